// Playing back: play from the play time, close, the one-second step from segment
// to segment, and the timeline window. The tile turns the play record into messages.
import type { SagaIterator } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { put, select } from '../../../store/workflowEffects';
import { strangeDateFormater } from '../../../utils/dates';
import { playable, step, timeWindow, type VideoSegment } from '../playback/playbackRules';
import type { VideoPlayInfo } from '../streamControl';
import { playbackMemory } from './playbackMemory';
import * as T from './playbackTypes';
import { playbackSlice } from './playbackSelectors';
import type { VideoPlaybackState } from './playbackState';

/**
 * The slice holds immutable lists, while the playback rules work on plain objects, so the list is
 * converted here. No list yet counts as no segments.
 */
const segmentsOf = (s: VideoPlaybackState): VideoSegment[] => {
  const list = s.get('oneDayCurrent');
  return list ? (list.toJS() as VideoSegment[]) : [];
};

/**
 * Ends in one of two actions: PLAYINFO_CHANGE_ACTION with a record, or PLAY_END_ACTION when no
 * segment, time or channel fits.
 */
export function* play(action: StoreAction): SagaIterator {
  const before: VideoPlaybackState = yield select(playbackSlice);
  // Must be read before PLAY_START_ACTION, whose reducer rule sets audioFlag to false. The next
  // lines switch the sound back on only if it was on.
  playbackMemory.soundAtPlay = before.get('audioFlag') === true;
  yield put({ type: T.PLAY_START_ACTION });
  if (playbackMemory.soundAtPlay) yield put({ type: T.AUDIO_ACTION, payload: true });
  const s: VideoPlaybackState = yield select(playbackSlice);
  const segments = segmentsOf(s);
  const at = s.get('currentTime');
  const index = playable(at, segments, s.get('progressEndTime'));
  const channels = s.get('channelNames');
  const channel = channels?.find((c) => c.get('physicsChannel') === s.get('currentChannelName'));
  // without its channel the record has no vehicle: that play ends like one out of range
  if (index < 0 || !at || !channel) {
    yield put({ type: T.PLAY_END_ACTION });
    return;
  }
  // close sends no segmentIndex, and the reducer then falls back to this value, so it has to be
  // set before the record goes out.
  playbackMemory.latestPlayIndex = index;
  const info: VideoPlayInfo = {
    vehicleId: channel.get('vehicleId') as string,
    videoType: '0',
    streamType: '0',
    storageType: '0',
    remoteMode: '0',
    forwardOrRewind: '1',
    startTime: strangeDateFormater(at),
    endTime: strangeDateFormater(segments[index].endTime),
  };
  if (action.jumpStatus === true) info.jumpStatus = true;
  // Only a drag adds these two fields, and its drag time equals startTime because both come from
  // the same currentTime.
  if (action.dragStatus === true) {
    info.remote = '5';
    info.dragPlaybackTime = strangeDateFormater(at);
  }
  yield put({ type: T.PLAYINFO_CHANGE_ACTION, info, btmplayFlag: true, segmentIndex: index });
}

export function* close(): SagaIterator {
  const s: VideoPlaybackState = yield select(playbackSlice);
  const monitor = s.get('currentMonitor');
  const info: VideoPlayInfo = {
    vehicleId: monitor?.get('markerId') as string,
    remote: '2',
    forwardOrRewind: '0',
    dragPlaybackTime: '0',
    closeType: 'TIMEOUT',
  };
  yield put({ type: T.PLAYINFO_CHANGE_ACTION, info, btmplayFlag: false });
}

export function* stepOn(): SagaIterator {
  const s: VideoPlaybackState = yield select(playbackSlice);
  const at = s.get('currentTime');
  // A tick that arrives while playback is stopped, or before any time is set, changes nothing.
  if (s.get('btmplayFlag') !== true || !at) return;
  const decision = step(at, segmentsOf(s), s.get('segmentIndex'), s.get('progressEndTime'));
  if (decision.kind === 'close') {
    yield* close();
    return;
  }
  // The new time goes in first because play reads currentTime from the slice. In the other order a
  // jump would look up its segment with the old time.
  yield put({ type: T.CURRENT_TIME_ACTION, currentTime: decision.currentTime });
  if (decision.kind === 'jump') yield* play({ type: T.PLAY_ACTION, jumpStatus: true });
}

export function* changeWindow(action: StoreAction): SagaIterator {
  const s: VideoPlaybackState = yield select(playbackSlice);
  const timeType = String(action.timeType);
  // The window is spread into the action, where the reducer looks for progressStartTime and
  // progressEndTime.
  const window = timeWindow(timeType, s.get('currentTime'), segmentsOf(s));
  yield put({ type: T.TIME_TYPE_CHANGE_ACTION, timeType, ...window });
}

export function* beforePlayChange(action: StoreAction): SagaIterator {
  // Anything but a literal true counts as not playing.
  yield put({ type: T.PLAY_CHANGE_ACTION, btmplayFlag: action.play === true });
}
