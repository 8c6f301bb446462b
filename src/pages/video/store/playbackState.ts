/*
 * Describes two slices of the video screens and builds their starting values. The playback fields
 * come as a plain object as well as a finished slice, because the reducer spreads the plain one
 * when a playback is constructed. The monitor slice is built by a function instead, since one of
 * its values depends on the moment of the call.
 */
import { Map as IMap, type List } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';

/** The playback screen's slice; records are immutable maps and lists, dates stay dates. */
export interface VideoPlaybackFields {
  /**
   * 'ing' while a load or a play is under way, 'end' once it has succeeded or failed.
   */
  initStatus: 'ing' | 'end';
  currentMonitor: IMap<string, unknown> | null;
  startTime: Date | null;
  endTime: Date | null;
  channelNames: List<IMap<string, unknown>> | null;
  currentChannelName: number | null;
  /**
   * The day's recordings. oneDayCurrent is the part belonging to currentChannelName and has to be
   * replaced whenever the channel changes.
   */
  oneDay: List<unknown> | null;
  oneDayCurrent: List<unknown> | null;
  /**
   * Null means not known yet, false that the day was asked for and has nothing to play.
   */
  hasVideo: boolean | null;
  currentTime: Date | null;
  videoPrompt: string;
  video15Day1: List<unknown> | null;
  video15Day2: List<unknown> | null;
  showMap: boolean;
  historyLocation: List<unknown> | null;
  timeType: string;
  progressStartTime: number;
  progressEndTime: number;
  /**
   * Position in oneDayCurrent, so a new list resets it to null. It survives a close.
   */
  segmentIndex: number | null;
  playInfo: IMap<string, unknown> | null;
  btmplayFlag: boolean;
  sending9202: boolean;
  audioFlag: boolean;
  cameraFlag: boolean;
  isFullScreen: boolean;
}

export type VideoPlaybackState = SliceMap<VideoPlaybackFields>;

export const PLAYBACK_INITIAL: VideoPlaybackFields = {
  initStatus: 'ing',
  currentMonitor: null,
  startTime: null,
  endTime: null,
  channelNames: null,
  currentChannelName: null,
  oneDay: null,
  oneDayCurrent: null,
  hasVideo: null,
  currentTime: null,
  videoPrompt: '',
  video15Day1: null,
  video15Day2: null,
  showMap: false,
  historyLocation: null,
  timeType: '24',
  progressStartTime: 0,
  progressEndTime: 86400,
  segmentIndex: null,
  playInfo: null,
  btmplayFlag: false,
  sending9202: false,
  audioFlag: true,
  cameraFlag: false,
  isFullScreen: false,
};

export const playbackInitialState: VideoPlaybackState = sliceState(PLAYBACK_INITIAL);

/** The channel list of the vehicle on screen. */
export interface MonitorVideoFields {
  channels: List<unknown> | null;
  subscribeDataProp: unknown;
  randomNumber: number | null;
  ifCloseVideo: unknown;
  socketTime: number;
  monitorInfo: IMap<string, unknown>;
}

export type MonitorVideoState = SliceMap<MonitorVideoFields>;

/**
 * Called for each new state so that socketTime is the time of that call, not of the module's
 * loading.
 */
export const monitorVideoInitialState = (): MonitorVideoState =>
  sliceState<MonitorVideoFields>({
    channels: null,
    subscribeDataProp: null,
    randomNumber: null,
    ifCloseVideo: null,
    socketTime: Date.now(),
    monitorInfo: IMap(),
  });
