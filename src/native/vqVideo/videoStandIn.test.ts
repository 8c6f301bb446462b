/*
 * Runs the view against a simulator's media server over real `ws` sockets and checks two records:
 * what the view reported, in order, and what the server logged. One simulator serves the whole run
 * and is reset after each test, once its streams are closed. `makeView` builds a view with
 * recording callbacks and lists it for disposal. Tests wait on conditions with `until`, and use
 * fixed pauses where they must show that nothing happens.
 */
import WebSocket from 'ws';
import { createSimulator, type Simulator } from '../../../simulator/server';
import '../../../simulator/routes';
import { videoOf } from '../../../simulator/features/video';
import { captured } from './album';
import { VideoStandIn, type SocketLike, type TestCard } from './videoStandIn';
import { until } from '../../testing/until';

let sim: Simulator;
beforeAll(async () => {
  sim = await createSimulator({ staticDir: null, control: true, sockjsDisconnectDelay: 50 });
});
afterAll(() => sim.close());

const views: VideoStandIn[] = [];
afterEach(async () => {
  // Emptying the shared list keeps a later test from disposing this view again. `dispose` hangs up
  // in a timer, so the streams are still open right after this loop.
  for (const v of views.splice(0)) v.dispose();
  // a hang-up the server sees only after the reset would enter the next test's log
  await until(() => videoOf(sim).media.openStreams().length === 0);
  sim.reset();
});
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const text = (msgID: number, body: object) =>
  JSON.stringify({ data: { msgHead: { msgID }, msgBody: body } });
const OPEN_LIVE = text(50001, { playType: 'REAL_TIME' });
const CLOSE_LIVE = text(50002, { control: '0' });

function makeView(frameTimeoutMs = 5000) {
  // State codes go in as numbers, answers and sizes as text, so a test can pick out the codes by
  // type while the shared order is kept.
  const seen: Array<string | number> = [];
  const cards: TestCard[] = [];
  const view = new VideoStandIn(
    {
      state: (code) => seen.push(code),
      message: (m) => seen.push(`answer ${JSON.parse(m).data.msgBody.code}`),
      size: (w, h) => seen.push(`size ${w}x${h}`),
    },
    {
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      draw: (card) => {
        if (card) cards.push(card);
      },
      snapshot: () => 'data:image/jpeg;base64,AAAA',
      frameText: (data) => Buffer.from(data as ArrayBuffer).toString(),
      frameTimeoutMs,
    },
  );
  views.push(view);
  return { view, seen, cards };
}

const terminal = () =>
  [...videoOf(sim).world.terminals.values()].find((t) => t.forklift.mode === 0)!;
const live = (channel = 1) =>
  `ws://127.0.0.1:${sim.media.livePort}/${terminal().params.simcardNumber}/${channel}/0`;
const playback = () =>
  `ws://127.0.0.1:${sim.media.playbackPort}/${terminal().params.simcardNumber}/1`;
/**
 * A message shows as its `msgID` and anything else as its event name, so a stream that was opened
 * and told to play reads `['connect', 50001]`.
 */
const mediaLog = () =>
  videoOf(sim).media.log.map((e) => (e.event === 'message' ? e.msgID : e.event));

test('a message commanded before the socket opens goes first, then state 0; the first frame gives the size and 3', async () => {
  const { view, seen, cards } = makeView();
  view.setProps({ ifOpenVideo: true, socketUrl: live(), channel: 1, playType: 'RealTime' });
  // The socket exists but is still connecting, so the text waits in the view's queue. Its opening
  // sends the queue before it raises 0.
  view.runCommand('message', [OPEN_LIVE]);
  await until(() => seen.includes(3));
  expect(seen).toEqual([0, 'answer 0', 'size 640x360', 3]);
  expect(mediaLog()).toEqual(['connect', 50001]);
  expect(cards[0]).toEqual(expect.objectContaining({ channel: 1, playType: 'REAL_TIME' }));
});

test('a close stops the picture without a code; open off then hangs up; on again reconnects with 0', async () => {
  const { view, seen, cards } = makeView();
  const props = { ifOpenVideo: true, socketUrl: live(), channel: 1, playType: 'RealTime' };
  view.setProps(props);
  await until(() => seen.includes(0));
  view.runCommand('message', [OPEN_LIVE]);
  await until(() => seen.includes(3));
  view.setProps({ ...props, ifOpenVideo: false });
  // 300 ms is well inside the one-second wait that `ifOpenVideo: false` began, so the server must
  // not have seen a close yet.
  await pause(300);
  expect(mediaLog()).toEqual(['connect', 50001]);
  // Sending the close message ends that wait early: the view cancels its timer and hangs up on the
  // next turn.
  view.runCommand('message', [CLOSE_LIVE]);
  await until(() => mediaLog().includes('close'));
  const drawn = cards.length;
  // Frames that were still on their way must not be drawn once the close message has gone out.
  await pause(300);
  expect(cards.length).toBe(drawn);
  // the close's own answer may come after the view hung up; no state code does
  const codes = () => seen.filter((s) => typeof s === 'number');
  expect(codes()).toEqual([0, 3]);
  // The earlier socket is gone, so the same props connect anew. No open message follows, hence a
  // third code of 0 and no 3.
  view.setProps(props);
  await until(() => codes().length === 3);
  expect(codes()).toEqual([0, 3, 0]);
});

test('without a close message the view hangs up after a second', async () => {
  const { view, seen } = makeView();
  const props = { ifOpenVideo: true, socketUrl: live(), channel: 1, playType: 'RealTime' };
  view.setProps(props);
  await until(() => seen.includes(0));
  view.setProps({ ...props, ifOpenVideo: false });
  // 700 ms falls short of `CLOSE_WAIT_MS`, so the stream must still be open here; the close comes
  // at about 1000 ms.
  await pause(700);
  expect(mediaLog()).toEqual(['connect']);
  await until(() => mediaLog().includes('close'));
  expect(seen).toEqual([0]);
});

test('playback: a drag moves the clock and a jump picks up with no new 0 or 3', async () => {
  const { view, seen, cards } = makeView();
  view.setProps({ ifOpenVideo: true, socketUrl: playback(), channel: 1, playType: 'PlayBack' });
  view.runCommand('message', [text(50001, { startTime: '250102080000', endTime: '250102090000' })]);
  await until(() => seen.includes(3));
  // `remote: '5'` is the one value that leaves the picture drawing after a 50002 message, so
  // frames go on arriving with the dragged clock.
  view.runCommand('message', [
    text(50002, { dragPlaybackTime: '250102083000', remote: '5', forwardOrRewind: '0' }),
  ]);
  await until(() => cards.some((c) => c.clock.startsWith('2025-01-02 08:30')));
  // Any other `remote` stops the drawing but leaves the view counted as playing. That is why the
  // jump below resumes without a second 3.
  view.runCommand('message', [
    text(50002, { dragPlaybackTime: '', remote: '2', forwardOrRewind: '0' }),
  ]);
  view.runCommand('message', [
    text(50001, { startTime: '250102100000', endTime: '250102110000', jumpStatus: true }),
  ]);
  await until(() => cards.some((c) => c.clock.startsWith('2025-01-02 10:00')));
  expect(seen.filter((s) => s === 0 || s === 3)).toEqual([0, 3]);
});

test.each([
  ['a terminal the server does not know', 'connect', 1],
  ['a server that drops the stream', 'drop', 4],
  ['a recording that ends while playing', 'stall', 2],
])('%s (%s) gives state %i', async (_name, how, code) => {
  // The short frame timeout lets the stall case reach state 2 about 400 ms after its last frame,
  // not after the default five seconds.
  const { view, seen } = makeView(400);
  // The first URL names a terminal the simulator lacks, so the socket closes before it ever opens
  // and gives 1; the same close after opening gives 4.
  const url =
    how === 'connect'
      ? `ws://127.0.0.1:${sim.media.livePort}/1/1/0`
      : how === 'stall'
        ? playback()
        : live();
  view.setProps({ ifOpenVideo: true, socketUrl: url, channel: 1, playType: 'x' });
  if (how !== 'connect') {
    // The stall case plays a recording of one second, 08:00:00 to 08:00:01, so its frames run out
    // while the stream stays open.
    const end = how === 'stall' ? '250102080001' : '250102090000';
    view.runCommand('message', [text(50001, { startTime: '250102080000', endTime: end })]);
    await until(() => seen.includes(3));
    if (how === 'drop') videoOf(sim).media.drop();
  }
  await until(() => seen.includes(code));
  // Leaving out 0 and 3, the expected code must have come once and no other with it.
  expect(seen.filter((s) => typeof s === 'number' && s !== 0 && s !== 3)).toEqual([code]);
});

test('a photo goes to the album while a picture is drawn, none without one; neither is reported', async () => {
  const { view, seen } = makeView();
  view.setProps({ ifOpenVideo: true, socketUrl: live(2), channel: 2, playType: 'RealTime' });
  // The album is shared by the whole module, so the test compares against its length at the start,
  // not against zero.
  const empty = captured.length;
  view.runCommand('capture', []);
  expect(captured.length).toBe(empty);
  view.runCommand('message', [OPEN_LIVE]);
  await until(() => seen.includes(3));
  const heard = seen.length;
  view.runCommand('capture', []);
  expect(captured.slice(empty)).toEqual([expect.objectContaining({ channel: 2 })]);
  expect(seen.slice(heard)).toEqual([]);
});

test('a view that goes still forwards what it was told, then closes', async () => {
  const { view, seen } = makeView();
  view.setProps({ ifOpenVideo: true, socketUrl: live(), channel: 1, playType: 'RealTime' });
  await until(() => seen.includes(0));
  view.runCommand('message', [OPEN_LIVE]);
  await until(() => seen.includes(3));
  // `dispose` leaves the hang-up to a timer, so a message commanded in the same turn still finds
  // the socket open.
  view.dispose();
  view.runCommand('message', [CLOSE_LIVE]);
  await until(() => mediaLog().includes('close'));
  expect(mediaLog()).toEqual(['connect', 50001, 50002, 'close']);
  // A close the view makes itself must not look like a lost stream, which would be 4.
  expect(seen.filter((s) => s === 4)).toEqual([]);
});
