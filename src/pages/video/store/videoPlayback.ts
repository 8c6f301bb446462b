/*
 * Holds the reducer and the root saga of the playback screen. An action reaches the reducer first,
 * which looks its type up in a table of rules and merges the fields that the rule returns. The
 * sagas then react to the requesting actions, do their work and put result actions, which go
 * through the same table. Loading the module also registers the action types that are kept out of
 * the replay record.
 */
import { fromJS, List } from 'immutable';
import type { SagaIterator } from 'redux-saga';
import { takeEvery, takeLatest } from 'redux-saga/effects';
import { getText } from '../../../i18n/localisation';
import { excludeFromReplay, type StoreAction } from '../../../store/actionRecord';
import { forgetDayRequests } from './dayRequests';
import { beforePlayChange, changeWindow, close, play, stepOn } from './playbackControl';
import {
  changeChannel,
  changeDay,
  dayAnswer,
  load,
  loadTrackOnly,
  monthAnswer,
} from './playbackLoad';
import { playbackMemory } from './playbackMemory';
import { PLAYBACK_INITIAL, playbackInitialState, type VideoPlaybackState } from './playbackState';
import * as T from './playbackTypes';

export * from './playbackTypes';

const INITIAL = PLAYBACK_INITIAL;
const initialState = playbackInitialState;

/** Records go in as immutable maps and lists; dates stay dates. */
const keep = (value: unknown): unknown =>
  value === undefined || value === null ? null : fromJS(value);

/**
 * Merged whenever the list of segments is emptied or replaced, so that a zoomed timeline window
 * never outlives the recordings it was set for.
 */
const WHOLE_DAY = { timeType: '24', progressStartTime: 0, progressEndTime: 86400 };
/**
 * Everything that belongs to one day. Cleared as soon as a load starts, so the old day's data
 * can't show under the new one.
 */
const NO_DAY = {
  historyLocation: null,
  oneDay: null,
  oneDayCurrent: null,
  hasVideo: null,
  currentTime: null,
  segmentIndex: null,
};

type Fields = Record<string, unknown>;
/**
 * Returns only the fields that change. Merging keeps the others, so a field that must be cleared
 * has to be named with null.
 */
type Rule = (state: VideoPlaybackState, a: StoreAction) => Fields;

const RULES: Record<string, Rule> = {
  // Starts from the initial values but carries four flags over from the old state, so sound,
  // camera, full screen and playing survive a change of vehicle.
  [T.CONSTRUCT_ACTION]: (state, a) => ({
    ...INITIAL,
    btmplayFlag: state.get('btmplayFlag'),
    audioFlag: state.get('audioFlag'),
    cameraFlag: state.get('cameraFlag'),
    isFullScreen: state.get('isFullScreen'),
    currentMonitor: keep(a.currentMonitor),
    startTime: a.startTime,
    endTime: a.endTime,
  }),
  [T.RESET_ACTION]: () => ({
    playInfo: null,
    currentMonitor: null,
    initStatus: 'ing',
    showMap: false,
  }),
  [T.INIT_START_ACTION]: () => ({
    initStatus: 'ing',
    channelNames: null,
    currentChannelName: null,
    ...NO_DAY,
    ...WHOLE_DAY,
  }),
  // The track is merged only if the action has one. initStatus isn't touched, as the day's
  // recordings may still be on their way.
  [T.INIT_SUCCESS_ACTION]: (_s, a) => ({
    channelNames: keep(a.channelNames),
    currentChannelName: a.currentChannelName,
    ...('historyLocation' in a ? { historyLocation: keep(a.historyLocation) } : {}),
  }),
  [T.INIT_FAIL_ACTION]: () => ({ initStatus: 'end' }),
  // Sets the new span at once, because dayAnswer filters the recordings by the span it finds here.
  [T.INIT_TIME_START_ACTION]: (_s, a) => ({
    startTime: a.startTime,
    endTime: a.endTime,
    initStatus: 'ing',
    ...NO_DAY,
    ...WHOLE_DAY,
  }),
  [T.INIT_TIME_SUCCESS_ACTION]: (_s, a) => ({
    startTime: a.startTime,
    endTime: a.endTime,
    ...(a.historyLocation ? { historyLocation: keep(a.historyLocation) } : {}),
  }),
  // This ends the load. The index goes back to null since it pointed into the list being replaced.
  [T.ONE_DAY_CHANGE_ACTION]: (_s, a) => ({
    oneDay: keep(a.oneDay),
    oneDayCurrent: keep(a.oneDayCurrent),
    currentTime: a.currentTime,
    hasVideo: a.hasVideo,
    videoPrompt: a.videoPrompt,
    initStatus: 'end',
    segmentIndex: null,
    ...WHOLE_DAY,
  }),
  // Dispatched by the timeout callback. hasVideo becomes false rather than null, so the day counts
  // as asked for and empty.
  [T.ONE_DAY_CHANGE_FAILED_ACTION]: () => ({
    oneDay: null,
    oneDayCurrent: null,
    currentTime: null,
    segmentIndex: null,
    hasVideo: false,
    initStatus: 'end',
    ...WHOLE_DAY,
    videoPrompt: getText('noVideoPrompt'),
  }),
  [T.CHANNEL_CHANGE_ACTION]: (_s, a) => ({
    currentChannelName: a.currentChannelName,
    oneDayCurrent: keep(a.oneDayCurrent),
    currentTime: a.currentTime,
    hasVideo: a.hasVideo,
    videoPrompt: a.videoPrompt,
    segmentIndex: null,
    ...WHOLE_DAY,
  }),
  // Each month list arrives in its own action, so the field that is missing from it must stay as
  // it was.
  [T.VIDEO_15_CHANGE_ACTION]: (_s, a) => ({
    ...('video15Day1' in a ? { video15Day1: keep(a.video15Day1) } : {}),
    ...('video15Day2' in a ? { video15Day2: keep(a.video15Day2) } : {}),
  }),
  [T.INIT_TRACK_START_ACTION]: () => ({ initStatus: 'ing' }),
  // An empty list rather than null, so the map opens even without points.
  [T.INIT_TRACK_SUCCESS_ACTION]: (_s, a) => ({
    historyLocation: keep(a.historyLocation) ?? List(),
    showMap: true,
    initStatus: 'end',
  }),
  [T.MAP_CLOSE]: () => ({ showMap: false }),
  // Turns the sound off for the start. The play saga restores it straight afterwards if it was on.
  [T.PLAY_START_ACTION]: () => ({ sending9202: true, audioFlag: false, initStatus: 'ing' }),
  // A play brings its own index. A close brings none and keeps the latest one from playbackMemory,
  // which makes this rule depend on a value outside the state.
  [T.PLAYINFO_CHANGE_ACTION]: (_s, a) => ({
    playInfo: keep(a.info),
    btmplayFlag: a.btmplayFlag,
    segmentIndex: 'segmentIndex' in a ? a.segmentIndex : playbackMemory.latestPlayIndex,
    initStatus: 'end',
  }),
  // btmplayFlag isn't changed here, so a play that finds nothing leaves it as it was.
  [T.PLAY_END_ACTION]: () => ({
    videoPrompt: getText('playEndPrompt'),
    sending9202: false,
    initStatus: 'end',
  }),
  [T.PLAY_CHANGE_ACTION]: (_s, a) => ({ btmplayFlag: a.btmplayFlag }),
  [T.TIME_TYPE_CHANGE_ACTION]: (_s, a) => ({
    timeType: a.timeType,
    progressStartTime: a.progressStartTime,
    progressEndTime: a.progressEndTime,
  }),
  [T.CURRENT_TIME_ACTION]: (_s, a) => ({ currentTime: a.currentTime }),
  [T.AUDIO_ACTION]: (_s, a) => ({ audioFlag: a.payload }),
  [T.CAMERA_ACTION]: (_s, a) => ({ cameraFlag: a.payload }),
  [T.FULL_SCREEN_ACTION]: (_s, a) => ({ isFullScreen: a.payload }),
};

export function videoPlaybackReducers(
  state: VideoPlaybackState = initialState,
  action: StoreAction,
): VideoPlaybackState {
  const rule = RULES[action.type];
  // An unknown type returns the same state object, so subscribers see no change.
  return rule ? state.merge(rule(state, action)) : state;
}

excludeFromReplay(T.NEVER_REPLAYED);

/**
 * With takeLatest a newer action of the same type cancels the saga still running for the older
 * one. Different types don't cancel each other, so a day change leaves a running load alone.
 */
export function* videoPlaybackSaga(): SagaIterator {
  yield takeLatest(T.INIT_ACTION, load);
  yield takeLatest(T.INIT_TIME_ACTION, changeDay);
  yield takeLatest(T.INIT_TRACK_ACTION, loadTrackOnly);
  yield takeLatest(T.GET_ONE_DAY, dayAnswer);
  yield takeLatest(T.GET_15_DAY, monthAnswer);
  yield takeLatest(T.BEFORE_CHANNEL_CHANGE_ACTION, changeChannel);
  yield takeLatest(T.PLAY_ACTION, play);
  yield takeLatest(T.CLOSE_ACTION, close);
  yield takeLatest(T.BEFORE_STEP_ACTION, stepOn);
  yield takeLatest(T.BEFORE_TIME_TYPE_CHANGE_ACTION, changeWindow);
  yield takeLatest(T.BEFORE_PLAY_CHANGE_ACTION, beforePlayChange);
  // leaving the screen forgets the day requests still open
  yield takeEvery(T.RESET_ACTION, forgetDayRequests);
}
