// The playback's loads: the channels, the day's recordings and the month lists
// over the live connection, and the day's track.
import type { Map as IMap } from 'immutable';
import type { SagaIterator } from 'redux-saga';
import { getText } from '../../../i18n/localisation';
import { isOk, listOf } from '../../../net/answers';

import { apiCatalogue, type CallAnswer } from '../../../net/apiCatalogue';
import type { SocketHeaders } from '../../../net/socketTypes';
import type { StoreAction } from '../../../store/actionRecord';
import { call, loadRefused, put, select } from '../../../store/workflowEffects';
import { dateTimeText } from '../../../utils/dates';
import { padZero } from '../../../utils/numbers';
import {
  channelSegments,
  daySegments,
  monthsToAsk,
  type VideoSegment,
} from '../playback/playbackRules';
import { repairTrack, type TrackPoint } from '../playback/trackRepair';
import {
  cancelDayTimeout,
  dayBody,
  sendDayRequest,
  sendMonthRequest,
  takeDayAnswer,
  type PlaybackSocket,
} from './dayRequests';
import * as T from './playbackTypes';
import { playbackSlice } from './playbackSelectors';
import type { VideoPlaybackState } from './playbackState';

/**
 * What the dispatcher puts on the action beside its type, so that the sagas need no connection of
 * their own. timeoutCB is handed on to the day request.
 */
interface Connection {
  socket?: PlaybackSocket | null;
  headers?: SocketHeaders;
  timeoutCB?: () => void;
}

/**
 * Accepts the monitor as an immutable map, as the slice keeps it, or as a plain object. A null
 * monitor gives undefined.
 */
const markerIdOf = (monitor: unknown): string | undefined =>
  (monitor && typeof (monitor as IMap<string, unknown>).get === 'function'
    ? (monitor as IMap<string, unknown>).get('markerId')
    : (monitor as { markerId?: unknown } | null)?.markerId) as string | undefined;

const promptFor = (hasVideo: boolean): string =>
  getText(hasVideo ? 'playPrompt' : 'currentChannelNoVideoPrompt');

/** The track of a span, repaired; `false` when the call failed, null for another status. */
function* loadTrack(
  monitorId: string | undefined,
  start: Date,
  end: Date,
): SagaIterator<TrackPoint[] | null | false> {
  const answer: CallAnswer<'getHistoryLocation'> | false = yield call(
    apiCatalogue.getHistoryLocation,
    {
      monitorId,
      startTime: dateTimeText(start),
      endTime: dateTimeText(end),
    },
  );
  // The two failures stay apart for the callers: load and changeDay stop on false but carry on
  // without a track on null.
  if (answer === false) return false;
  if (!isOk(answer)) return null;
  const points = listOf<TrackPoint>(answer, 'locations');
  // A good answer without a list of points gives an empty track, which still counts as loaded.
  return points ? repairTrack(points) : [];
}

/** The track while the map is shown; none when hidden or for another status. */
function* shownTrack(
  s: VideoPlaybackState,
  monitorId: string | undefined,
  start: Date,
  end: Date,
): SagaIterator<TrackPoint[] | null | false> {
  // Null here means no call was made, so a hidden map can't make a load fail.
  return s.get('showMap') ? yield* loadTrack(monitorId, start, end) : null;
}

/**
 * Asks for the channels first, then sends the day and month requests, then fetches the track. The
 * recordings don't come back here: they arrive later as actions that dayAnswer and monthAnswer
 * handle.
 */
export function* load(action: StoreAction & Connection): SagaIterator {
  try {
    const s: VideoPlaybackState = yield select(playbackSlice);
    const start = s.get('startTime')!;
    const end = s.get('endTime')!;
    const vehicleId = markerIdOf(s.get('currentMonitor'));
    yield put({ type: T.INIT_START_ACTION });
    // The months follow today's date, whereas the day request below uses the span held in the
    // slice.
    const months = monthsToAsk(new Date());
    const answer: CallAnswer<'getVideoChannel'> | false = yield call(apiCatalogue.getVideoChannel, {
      vehicleId,
    });
    const channels = isOk(answer) ? answer.obj : null;
    if (!Array.isArray(channels) || channels.length === 0) {
      // an empty list is no failure
      if (!channels) loadRefused(answer);
      yield put({ type: T.INIT_FAIL_ACTION });
      return;
    }
    // The first channel of the list becomes the current one.
    const current = (channels[0] as { physicsChannel?: unknown }).physicsChannel;
    const headers = action.headers ?? {};
    // Sent without waiting for an answer. The timeout callback goes along, so a day that gets no
    // answer can still be ended.
    sendDayRequest(action.socket, headers, dayBody(vehicleId, start, end), action.timeoutCB);
    for (const month of months) sendMonthRequest(action.socket, headers, vehicleId, month);
    const historyLocation = yield* shownTrack(s, vehicleId, start, end);
    if (historyLocation === false) {
      yield put({ type: T.INIT_FAIL_ACTION });
      return;
    }
    // This leaves initStatus at 'ing'. The day answer or its timeout sets it to 'end'.
    yield put({
      type: T.INIT_SUCCESS_ACTION,
      channelNames: channels,
      currentChannelName: current,
      ...(historyLocation ? { historyLocation } : {}),
    });
  } catch {
    // a load that breaks ends here; the next choice of the user starts over
  }
}

/**
 * Changes the span without asking for channels or months again. A newer change cancels this saga
 * but not a request already sent, which is why dayAnswer has to sort out late answers.
 */
export function* changeDay(action: StoreAction & Connection): SagaIterator {
  const start = action.startTime as Date;
  const end = action.endTime as Date;
  const s: VideoPlaybackState = yield select(playbackSlice);
  const vehicleId = markerIdOf(s.get('currentMonitor'));
  // the slice holds the new day before its answer can come
  yield put({ type: T.INIT_TIME_START_ACTION, startTime: start, endTime: end });
  sendDayRequest(
    action.socket,
    action.headers ?? {},
    dayBody(vehicleId, start, end),
    action.timeoutCB,
  );
  const historyLocation = yield* shownTrack(s, vehicleId, start, end);
  if (historyLocation === false) {
    yield put({ type: T.INIT_FAIL_ACTION });
    return;
  }
  // The track may be null here, and the reducer then leaves historyLocation out of the merge.
  yield put({ type: T.INIT_TIME_SUCCESS_ACTION, historyLocation, startTime: start, endTime: end });
}

export function* loadTrackOnly(): SagaIterator {
  const s: VideoPlaybackState = yield select(playbackSlice);
  yield put({ type: T.INIT_TRACK_START_ACTION });
  const track = yield* loadTrack(
    markerIdOf(s.get('currentMonitor')),
    s.get('startTime')!,
    s.get('endTime')!,
  );
  // Unlike the other loads, this one exists only for the track, so a refused status ends it just
  // as a failed call does. An empty track passes and opens the map.
  if (track === false || track === null) {
    yield put({ type: T.INIT_FAIL_ACTION });
    return;
  }
  yield put({ type: T.INIT_TRACK_SUCCESS_ACTION, historyLocation: track });
}

export function* dayAnswer(action: StoreAction): SagaIterator {
  // An answer that isn't taken leaves everything alone, including the running timeout. Cancelling
  // first would let a late answer to an earlier day switch off the timeout of the later one.
  if (!takeDayAnswer()) return;
  cancelDayTimeout();
  const data = (action.obj as { data?: { msgSn?: unknown; msgBody?: { resourcesList?: unknown } } })
    ?.data;
  const list = data?.msgBody?.resourcesList;
  // A body without a list is treated as a day with no recordings, which ends the load with
  // hasVideo false.
  const resources = Array.isArray(list) ? (list as Array<Record<string, unknown>>) : [];
  const s: VideoPlaybackState = yield select(playbackSlice);
  // The span and channel come from the slice at the time of the answer, not from the request.
  const day = daySegments(
    resources,
    s.get('startTime')!,
    s.get('endTime')!,
    s.get('currentChannelName'),
  );
  const hasVideo = day.currentTime !== null;
  yield put({
    type: T.ONE_DAY_CHANGE_ACTION,
    oneDay: day.oneDay,
    oneDayCurrent: day.oneDayCurrent,
    currentTime: day.currentTime,
    hasVideo,
    videoPrompt: promptFor(hasVideo),
  });
}

/**
 * Needs no request: the new channel's segments are picked out of oneDay, which holds the day's
 * recordings beyond the current channel. A channel without any gets a null time and the prompt for
 * no video.
 */
export function* changeChannel(action: StoreAction): SagaIterator {
  const s: VideoPlaybackState = yield select(playbackSlice);
  const oneDay = s.get('oneDay');
  const { segments, earliest } = channelSegments(
    oneDay ? (oneDay.toJS() as VideoSegment[]) : [],
    action.currentChannelName,
  );
  yield put({
    type: T.CHANNEL_CHANGE_ACTION,
    currentChannelName: action.currentChannelName,
    oneDayCurrent: segments,
    currentTime: earliest,
    hasVideo: earliest !== null,
    videoPrompt: promptFor(earliest !== null),
  });
}

export function* monthAnswer(action: StoreAction): SagaIterator {
  const days = (action.obj as { monthData?: unknown } | null)?.monthData;
  // An empty month leaves both month fields as they were.
  if (!Array.isArray(days) || days.length === 0) return;
  const thisMonth = padZero(new Date().getMonth() + 1);
  // The first two characters of the first entry decide for the whole list. In March thisMonth is
  // '03', so a list starting with '03' goes to video15Day1 and one starting with '02' to
  // video15Day2.
  const field = String(days[0]).slice(0, 2) === thisMonth ? 'video15Day1' : 'video15Day2';
  yield put({ type: T.VIDEO_15_CHANGE_ACTION, [field]: days });
}
