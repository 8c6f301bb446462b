import type { List, Map as IMap } from 'immutable';
import type { ActiveMonitor } from '../../app/navigationService';
import type { StopSegment } from './stopPoints';

/**
 * A record of the slice's lists. The slice holds them plain, as they came; small
 * loads made for tests hold immutable maps. Read fields with `fieldOf`.
 */
export type Rec = IMap<string, unknown>;
export type Recs = List<Rec>;

/** What the history screen reads of the history slice. */
export interface HistorySlice {
  initStatus: string;
  isSuccess: boolean;
  attachList: List<unknown> | null;
  historyLocation: Recs | null;
  mileageData: Recs | null;
  stopData: Recs | null;
  extraState: IMap<string, unknown> | null;
}

/** A monitor of the home marker list, as a plain record. */
export type Marker = ActiveMonitor;

export type PlayStatus = 'paused' | 'playing';

export type ChangeSource =
  'button' | 'slider' | 'chart' | 'chartEnd' | 'swiper' | 'monitor' | 'time';

export interface MapZoomCommand {
  type: 'big' | 'small';
  index: number;
}

export interface BdPoint {
  bdLng: number;
  bdLat: number;
}

/** The state of the history screen; one index drives the map, slider, chart and location row. */
export interface ScreenState {
  currentMonitor: Marker | null;
  startTime: Date;
  endTime: Date;
  startTimeStr: string;
  endTimeStr: string;
  playIndex: number;
  playStatus: PlayStatus;
  currentSpeed: number;
  /** Mileage records of the load: the track's length for the slider and the end rule. */
  size: number;
  locationInfo: Record<string, unknown> | null;
  /** The track the state was derived from, so the map never pairs a new track with an old point. */
  historyLocation: Recs | null;
  startMileage: number | '--';
  endMileage: number | '--';
  changeEventSource: ChangeSource | null;
  stopAddress: string | null;
  stopLngLat: BdPoint | null;
  stopPoints: StopSegment[] | null;
  stopIndex: number;
  stopLocation: string | null;
  mapHeight: number;
  mapAmplification: MapZoomCommand[] | null;
  mapNarrow: MapZoomCommand[] | null;
  bMapType: number;
  showBottom: boolean;
  isShowSwiper: boolean;
  isShowClock: boolean;
  isShowChart: boolean;
  /** Android: the screen is not in front, so the map is unmounted. */
  loadingStatus: boolean;
  trajectoryType: boolean;
  trajectoryValue: number;
  /** Where the last slider drag ended; 1 means none. */
  sliderCompleteIndex: number;
}

/** The track load the screen sends. */
export interface LoadRequest {
  monitorId: string;
  startTime: string;
  endTime: string;
  extraState?: Record<string, unknown>;
  changeSource?: 'time';
}

/** What the play controls and the slider report to the screen. */
export interface PlaybackHandlers {
  onPlay: () => void;
  onPause: () => void;
  onPrev: () => void;
  onNext: () => void;
  onSpeedChange: () => void;
  onSliderChange: (index: number) => void;
  onSliderComplete: (index: number) => void;
  onSlidingStart: () => void;
}
