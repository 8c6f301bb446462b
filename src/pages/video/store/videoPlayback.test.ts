/*
 * Runs the playback store against a simulated server, from the first load through day changes,
 * timeouts, stepping and closing. Each test calls loadAt, which opens the store, relays the
 * socket's answers into it as actions and starts a load. The tests then dispatch actions and wait
 * on slice fields, because the answers come back asynchronously. World, store and playback module
 * are shared variables that loadAt fills, so nothing may read them before it has run.
 */
import { videoOf } from '../../../../simulator/features/video';
import { busyTerminal, openVideoStore, videoWorld } from '../../../testing/videoHarness';
import type { VideoSegment } from '../playback/playbackRules';
import type { VideoPlaybackFields } from './playbackState';

const world = videoWorld();

type T = typeof import('./videoPlayback');
/**
 * Only the type is imported at the top. The module itself is required inside loadAt, once the
 * store is open.
 */
let A: T;
/**
 * Read afresh on every call, since each action may replace the immutable state.
 */
const slice = () => world.run!.store.getState().get('videoPlaybackReducers');
const field = <K extends keyof VideoPlaybackFields>(name: K) => slice().get(name);
const segments = (name: 'oneDay' | 'oneDayCurrent' = 'oneDayCurrent') =>
  (field(name)?.toJS() ?? []) as VideoSegment[];

/** The store signed in on a connected live channel, the playback constructed and loading. */
async function loadAt(now: Date, arrange?: () => void) {
  world.run = await openVideoStore(world.sim, { connect: true, now });
  // after the harness has reset the simulator
  arrange?.();
  A = require('./videoPlayback');
  const t = busyTerminal(world.sim, now);
  const { getLoginState } = require('../../../storage/deviceStorage');
  const headers = { access_token: (await getLoginState()).token };
  const { store, socket } = world.run;
  // Passes on only answers that report success and carry an obj. Any other answer never reaches
  // the store, so a failed one looks like silence and runs into the timeout.
  const relay = (type: string) => (m: { body: string }) => {
    const body = JSON.parse(m.body);
    if (body.success === true && body.obj) store.dispatch({ type, obj: body.obj });
  };
  socket.subscribe(
    headers,
    '/user/topic/video/history/day',
    relay(A.GET_ONE_DAY),
    null,
    undefined,
    'vp',
  );
  socket.subscribe(
    headers,
    '/user/topic/video/history/month',
    relay(A.GET_15_DAY),
    null,
    undefined,
    'vp',
  );
  const connection = {
    socket,
    headers,
    timeoutCB: () => store.dispatch({ type: A.ONE_DAY_CHANGE_FAILED_ACTION }),
  };
  // Midnight of the given day, so the span runs from the start of the day up to now.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Has to come before INIT_ACTION, because load takes the monitor and the span from the slice.
  store.dispatch({
    type: A.CONSTRUCT_ACTION,
    currentMonitor: { markerId: t.forklift.id, title: t.forklift.name },
    startTime: start,
    endTime: now,
  });
  store.dispatch({ type: A.INIT_ACTION, ...connection });
  return { t, connection, start };
}

/**
 * The history requests in the order the broker received them, each as the last part of its
 * destination and its parsed body.
 */
const sent = () =>
  world.sim.broker.received
    .filter((f) => f.command === 'SEND' && f.destination?.startsWith('/app/video/history'))
    .map((f) => [f.destination!.split('/').pop(), JSON.parse(f.body)]);

// On the 14th the month before is asked for too, from the 15th only the current one. January shows
// the change of year: 2501 is followed by 2412.
test.each([
  ['the 14th', new Date(2025, 2, 14, 10, 0, 0), ['2503', '2502']],
  ['the 15th', new Date(2025, 2, 15, 10, 0, 0), ['2503']],
  ['3 January', new Date(2025, 0, 3, 10, 0, 0), ['2501', '2412']],
])(
  'on %s: the day request, then the months; the answers fill the slice',
  async (_n, now, months) => {
    // Emptied so that sent() lists only the requests of this load.
    world.sim.broker.received.length = 0;
    const { t } = await loadAt(now);
    // Day and month answers arrive separately, so both have to be waited for.
    await world.run!.until(() => field('initStatus') === 'end' && field('video15Day1') !== null);
    const day = now.toISOString().slice(0, 10);
    expect(sent()).toEqual([
      [
        'day',
        expect.objectContaining({ vehicleId: t.forklift.id, channlNumer: 0, videoType: '0' }),
      ],
      ...months.map((date) => ['month', { vehicleId: t.forklift.id, videoType: '0', date }]),
    ]);
    expect((sent()[0][1] as { startTime: string }).startTime).toBe(`${day} 00:00:00`);
    // The day request carries channel 0, yet the slice shows channel 1, the first in the list: the
    // request isn't tied to the current channel.
    expect(field('currentChannelName')).toBe(1);
    const current = segments();
    expect(current.length).toBeGreaterThan(0);
    const starts = current.map((s) => new Date(s.startTime).getTime());
    // Segments are kept newest first, while currentTime starts at the earliest of them, which is
    // the last in the list.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    expect(new Date(field('currentTime')!).getTime()).toBe(Math.min(...starts));
    expect(field('hasVideo')).toBe(true);
    expect(segments('oneDay').every((s) => s.endTime.getTime() <= now.getTime())).toBe(true);
    // The second field is filled only when a second month was asked for.
    if (months.length === 2) await world.run!.until(() => field('video15Day2') !== null);
  },
);

// Both orders must end in the same newest-first list, so that playing forward means walking
// towards lower indexes.
test.each([['as the terminal lists them'], ['oldest first']])(
  'recordings %s play forward in time across a boundary',
  async (order) => {
    if (order === 'oldest first')
      videoOf(world.sim).history.addFault({ kind: 'oldestFirst', request: 'day' });
    const now = new Date(2025, 2, 12, 15, 0, 0);
    await loadAt(now);
    await world.run!.until(() => field('initStatus') === 'end');
    const list = segments();
    const starts = list.map((s) => s.startTime.getTime());
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    // the last second of the oldest recording
    const oldest = list[list.length - 1];
    // Puts the play time on the very end of the oldest segment, which still counts as inside it.
    world.run!.store.dispatch({ type: A.CURRENT_TIME_ACTION, currentTime: oldest.endTime });
    world.run!.store.dispatch({ type: A.PLAY_ACTION, dragStatus: false });
    expect(field('segmentIndex')).toBe(list.length - 1);
    world.run!.store.dispatch({ type: A.BEFORE_STEP_ACTION });
    // The first step just adds 1000 ms and so leaves the segment.
    expect(field('currentTime')!.getTime()).toBe(oldest.endTime.getTime() + 1000);
    world.run!.store.dispatch({ type: A.BEFORE_STEP_ACTION });
    // The second step finds the time outside and jumps to the start of the next newer segment, one
    // index lower. The jump also starts a new play, hence the jumpStatus in the record.
    expect(field('currentTime')!.getTime()).toBe(list[list.length - 2].startTime.getTime());
    expect(field('playInfo')!.get('jumpStatus')).toBe(true);
    expect(field('segmentIndex')).toBe(list.length - 2);
  },
);

test('a late answer to an earlier day is dropped; the later day’s is taken, its recordings on that day only', async () => {
  const now = new Date(2025, 2, 12, 15, 0, 0);
  const { connection } = await loadAt(now);
  await world.run!.until(() => field('initStatus') === 'end');
  const history = videoOf(world.sim).history;
  // Holds back one day answer by 1.5 s, so the answer for the 8th comes in after the 10th has been
  // asked for.
  history.addFault({ kind: 'late', request: 'day', ms: 1500, times: 1 });
  const day = (d: number) => [new Date(2025, 2, d), new Date(2025, 2, d, 23, 59, 59)];
  const [s8, e8] = day(8);
  const [s10, e10] = day(10);
  world.run!.store.dispatch({
    type: A.INIT_TIME_ACTION,
    startTime: s8,
    endTime: e8,
    ...connection,
  });
  world.run!.store.dispatch({
    type: A.INIT_TIME_ACTION,
    startTime: s10,
    endTime: e10,
    ...connection,
  });
  const taken = () => world.run!.seen.filter((t) => t === A.ONE_DAY_CHANGE_ACTION).length;
  // Three answers are due: one from the first load and one for each of the two changes.
  await world.run!.until(
    () => world.run!.seen.filter((t) => t === A.GET_ONE_DAY).length === 3,
    5000,
  );
  // Three arrived but two were taken, the first load's and the one for the 10th.
  expect(taken()).toBe(2);
  expect(field('startTime')!).toEqual(s10);
  expect(segments('oneDay').every((s) => s.startTime.getDate() === 10)).toBe(true);
});

test.each([
  ['no answer at all', 'silence'],
  ['an answer without success', 'fail'],
])('%s fails the day after 60 s with the query prompt', async (_n, kind) => {
  // The fault is set through arrange because opening the store resets the simulator and would wipe
  // an earlier one.
  await loadAt(new Date(2025, 2, 12, 15, 0, 0), () =>
    videoOf(world.sim).history.addFault({ kind: kind as 'silence', request: 'day' }),
  );
  await world.run!.until(() => field('channelNames') !== null);
  // Stops one second short of the limit to show that the load is still open, then crosses it.
  await world.run!.advance(59_000);
  expect(field('initStatus')).toBe('ing');
  await world.run!.advance(1_000);
  const { getText } = require('../../../i18n/localisation');
  expect([field('initStatus'), field('hasVideo'), field('videoPrompt')]).toEqual([
    'end',
    false,
    getText('noVideoPrompt'),
  ]);
});

test('play, close and the sound: the records, the kept index, and none of it recorded for a replay', async () => {
  await loadAt(new Date(2025, 2, 12, 15, 0, 0));
  await world.run!.until(() => field('initStatus') === 'end');
  const { recordedActions } = require('../../../store/actionRecord');
  world.run!.store.dispatch({ type: A.PLAY_ACTION, dragStatus: true });
  const info = field('playInfo')!.toJS();
  expect(info).toEqual(
    expect.objectContaining({ videoType: '0', forwardOrRewind: '1', remote: '5' }),
  );
  // A drag starts playing at the very time it was dragged to.
  expect(info.dragPlaybackTime).toBe(info.startTime);
  // The sound is on again although the start of a play turns it off, because it was on before.
  expect([field('btmplayFlag'), field('sending9202'), field('audioFlag')]).toEqual([
    true,
    true,
    true,
  ]);
  const index = field('segmentIndex');
  world.run!.store.dispatch({ type: A.BEFORE_STEP_ACTION });
  world.run!.store.dispatch({ type: A.CLOSE_ACTION });
  expect(field('playInfo')!.toJS()).toEqual(
    expect.objectContaining({ remote: '2', dragPlaybackTime: '0', closeType: 'TIMEOUT' }),
  );
  // The close record has no index of its own, so the one from the play is kept.
  expect([field('btmplayFlag'), field('segmentIndex')]).toEqual([false, index]);
  // The opposite case: with the sound off beforehand, a play must not turn it on.
  world.run!.store.dispatch({ type: A.AUDIO_ACTION, payload: false });
  world.run!.store.dispatch({ type: A.PLAY_ACTION });
  expect(field('audioFlag')).toBe(false);
  const kept = recordedActions().map((a: { type: string }) => a.type);
  for (const type of [
    A.PLAY_ACTION,
    A.CLOSE_ACTION,
    A.BEFORE_STEP_ACTION,
    A.PLAYINFO_CHANGE_ACTION,
  ]) {
    expect(kept).not.toContain(type);
  }
  // Shows that the record does keep other playback actions, so the absences above mean something.
  expect(kept).toContain(A.INIT_ACTION);
});

test('a play whose channel is not in the list ends as a play out of range', async () => {
  await loadAt(new Date(2025, 2, 12, 15, 0, 0));
  await world.run!.until(() => field('initStatus') === 'end');
  const list = segments();
  // Moves the segments to channel 9, which the channel list lacks. The time lies inside a segment,
  // so only the missing channel can end the play.
  world.run!.store.dispatch({
    type: A.CHANNEL_CHANGE_ACTION,
    currentChannelName: 9,
    oneDayCurrent: list.map((s) => ({ ...s, channelNum: 9 })),
    currentTime: list[0].startTime,
    hasVideo: true,
    videoPrompt: '',
  });
  world.run!.store.dispatch({ type: A.PLAY_ACTION });
  const { getText } = require('../../../i18n/localisation');
  expect([field('videoPrompt'), field('sending9202'), field('btmplayFlag')]).toEqual([
    getText('playEndPrompt'),
    false,
    false,
  ]);
});
