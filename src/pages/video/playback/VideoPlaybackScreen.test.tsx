/*
 * Runs the whole playback screen against a simulated server and checks it through the slice, the
 * dispatched actions, the toasts, the alerts and the commands sent to the player view. Each test
 * starts with `open`, which stores its run in `world.run`; the small helpers read from there, so
 * they work after `open` and not before. Those that need a running picture go on with `playing`.
 * Time moves through `advance` and `until`, and the player's state codes are fired by hand, so a
 * test decides exactly when the picture starts.
 */
import type { VideoPlaybackFields } from '../store/playbackState';
import {
  busyTerminal,
  openVideoScreen,
  videoWorld,
  type ScreenRun,
} from '../../../testing/videoHarness';

const world = videoWorld();

/**
 * Months count from 0, so this is 12 March 2025, 15:00 local time.
 */
const NOW = new Date(2025, 2, 12, 15, 0, 0);
/**
 * These are functions and not values because the run, the store state and the screen change during
 * a test; a stored result would go stale.
 */
const screen = () => world.run!.rtl.screen;
const slice = () => world.run!.store.getState().get('videoPlaybackReducers');
const field = <K extends keyof VideoPlaybackFields>(name: K) => slice().get(name);
const A = () => require('../store/playbackTypes') as typeof import('../store/playbackTypes');
const text = (key: string) => require('../../../i18n/localisation').getText(key) as string;

/**
 * Pass false to open the screen while the live connection is down.
 */
async function open(connect = true): Promise<ScreenRun> {
  const t = busyTerminal(world.sim, NOW);
  world.run = await openVideoScreen(
    world.sim,
    () => require('./VideoPlaybackScreen').VideoPlaybackScreen,
    {
      params: { activeMonitor: { markerId: t.forklift.id, title: t.forklift.name } },
      connect,
      now: NOW,
    },
  );
  return world.run;
}

/**
 * `getByTestId` throws when the player is not there, so the waits for its appearance use
 * `queryByTestId` instead.
 */
const view = () => screen().getByTestId('vq-video-PlayBack-1');
const state = (code: number) =>
  world.run!.rtl.act(() =>
    world.run!.rtl.fireEvent(view(), 'onStateChange', { nativeEvent: { state: code } }),
  );
const press = (id: string) =>
  world.run!.rtl.act(() => world.run!.rtl.fireEvent.press(screen().getByTestId(id)));
/**
 * The player gets its messages as JSON text in the first argument of a `message` command; only the
 * `data` part is handed back.
 */
const sentMessages = () =>
  world
    .run!.commands.filter((c) => c.command === 'message')
    .map(
      (c) =>
        JSON.parse(String(c.args[0])).data as {
          msgHead: { msgID: number };
          msgBody: Record<string, unknown>;
        },
    );

/** The day list in, play pressed, the player open and reporting 0 then 3. */
async function playing(r: ScreenRun): Promise<void> {
  // The order counts: play is pressed once the list is in and has video, the player must be
  // mounted, and codes are sent when it is open with an address. A 0 must come before the 3, or
  // the step does not start.
  await r.until(() => field('initStatus') === 'end' && field('hasVideo') === true);
  await press('video-tool-play');
  await r.until(() => screen().queryByTestId('vq-video-PlayBack-1') !== null);
  await r.advance(300);
  await r.until(() => view().props.ifOpenVideo === true && view().props.socketUrl !== '');
  await state(0);
  await state(3);
}

test('from opening to the picture: covered until the day list, then play, the message on 0, the step from 3', async () => {
  const r = await open();
  expect(screen().getByTestId('loading-modal')).toBeTruthy();
  await r.until(() => field('initStatus') === 'end');
  expect(screen().queryByTestId('loading-modal')).toBeNull();
  expect(screen().getByText(text('playPrompt'))).toBeTruthy();
  // Kept before play is pressed, as the base for the check of the stepped time.
  const first = field('currentTime')!;
  await press('video-tool-play');
  await r.until(() => screen().queryByTestId('vq-video-PlayBack-1') !== null);
  await r.advance(300);
  await r.until(() => view().props.socketUrl !== '');
  expect(view().props.socketUrl).toBe(
    `ws://127.0.0.1:${world.sim.media.playbackPort}/${busyTerminal(world.sim, NOW).params.simcardNumber}/1`,
  );
  await state(0);
  const [message] = sentMessages();
  // The message is expected after code 0, which makes it the first one the player was sent.
  expect(message.msgHead.msgID).toBe(50001);
  expect(message.msgBody).toEqual(
    expect.objectContaining({ remote: '0', playType: 'TRACK_BACK', channelNumber: '1' }),
  );
  // the picture plays, but the step has not started: no photo yet
  await r.advance(1100);
  await press('video-tool-camera');
  expect(r.toasts.pop()).toBe(`${text('noVideoChannel')}，${text('notTakePhotos')}`);
  await state(3);
  // Three seconds after the 3 the play time must be exactly 3000 ms further on, which also shows
  // that the 1100 ms before it added nothing. The wait puts the second photo press well past the
  // one-second gap too.
  await r.advance(3000);
  expect(field('currentTime')!.getTime()).toBe(first.getTime() + 3000);
  await press('video-tool-camera');
  expect(field('cameraFlag')).toBe(true);
});

test('state 3 without a 0 before it starts no step', async () => {
  const r = await open();
  await playing(r);
  // The step is running at this point, since `playing` has sent both codes.
  const at = field('currentTime')!.getTime();
  await state(2);
  await state(3);
  // The first press pauses and the second plays again. The new round then gets a 3 with no 0 of
  // its own, so the toolbar must be told that no step is running.
  await press('video-tool-play');
  await press('video-tool-play');
  await r.advance(300);
  await state(3);
  await r.advance(2000);
  expect(field('currentTime')!.getTime()).toBeLessThan(at + 5000);
  expect(
    screen().UNSAFE_getByType(require('./VideoPlaybackToolbar').VideoPlaybackToolbar).props
      .hasInterval,
  ).toBe(false);
});

test('the connection down at creation: once it is up, the topics and the load follow', async () => {
  // Emptied first, so the count below covers this opening alone.
  world.sim.broker.received.length = 0;
  const r = await open(false);
  await r.advance(2000);
  expect(
    world.sim.broker.received.filter((f) => f.destination === '/app/video/history/day'),
  ).toHaveLength(0);
  const { openLiveConnection } = require('../../../net/socketManager');
  await openLiveConnection();
  await r.until(() => r.socket.conFlag);
  await r.advance(1000);
  await r.until(() => field('hasVideo') === true);
  // `seen` covers the whole run, including the stretch without a connection, and two of these
  // actions are expected in it.
  expect(r.seen.filter((t) => t === A().INIT_ACTION)).toHaveLength(2);
});

test('while playing: a lost network stops without a close; mobile data closes and asks, Confirm plays again', async () => {
  const r = await open();
  await playing(r);
  await r.advance(2000);
  await r.rtl.act(() => r.network.setNetworkState('none'));
  expect(field('btmplayFlag')).toBe(false);
  expect(r.seen).not.toContain(A().CLOSE_ACTION);
  // The network coming back must not resume playback by itself; the user has to press play.
  await r.rtl.act(() => r.network.setNetworkState('wifi'));
  await r.advance(1000);
  expect(field('btmplayFlag')).toBe(false);
  await press('video-tool-play');
  await r.advance(300);
  await r.rtl.act(() => r.network.setNetworkState('cellular'));
  expect(r.seen).toContain(A().CLOSE_ACTION);
  const [alert] = r.alerts;
  expect(alert.title).toBe(text('flowRemind'));
  // Earlier presses already left play actions in `seen`, so the count is taken now and Confirm
  // must add exactly one.
  const plays = r.seen.filter((t) => t === A().PLAY_ACTION).length;
  // The second button is Confirm.
  await r.rtl.act(() => alert.buttons![1].onPress!());
  expect(r.seen.filter((t) => t === A().PLAY_ACTION)).toHaveLength(plays + 1);
});

test('a drop on the timeline: stopped it only moves the play time; playing it plays again with the drag', async () => {
  const r = await open();
  await r.until(() => field('initStatus') === 'end' && field('hasVideo') === true);
  // Looked up anew at each use, so the drop goes to the handler of the latest draw.
  const progress = () =>
    screen().UNSAFE_getByType(require('../../../components/charts').VideoProgress);
  const start = field('currentTime')!;
  // Seconds since midnight, set to second 30 of the current minute: a play time of 10:05:00 gives
  // 36330.
  const second = start.getHours() * 3600 + start.getMinutes() * 60 + 30;
  await r.rtl.act(() => progress().props.onDragEnd({ currentTime: second, currentPosition: 0 }));
  expect(field('currentTime')!.getSeconds()).toBe(30);
  expect(r.seen).not.toContain(A().PLAY_ACTION);
  await playing(r);
  await r.rtl.act(() =>
    progress().props.onDragEnd({ currentTime: second + 10, currentPosition: 0 }),
  );
  // The same drop during playback must send a new play request marked as a drag, with the dragged
  // time equal to the start time.
  const info = field('playInfo')!;
  expect([info.get('remote'), info.get('dragPlaybackTime')]).toEqual(['5', info.get('startTime')]);
});

test('a channel picked while playing stops playback first', async () => {
  const r = await open();
  await playing(r);
  // Cleared so that the first three entries are those caused by the pick.
  r.seen.length = 0;
  // The 1 is a position in the list, which is why channel 2 is expected at the end.
  await r.rtl.act(() =>
    world.run!.rtl.fireEvent(screen().getByTestId('playback-channel-picker'), 'onSelect', 1),
  );
  expect(r.seen.slice(0, 3)).toEqual([
    A().BEFORE_PLAY_CHANGE_ACTION,
    A().PLAY_CHANGE_ACTION,
    A().CLOSE_ACTION,
  ]);
  expect(field('currentChannelName')).toBe(2);
});

test('leaving while playing closes before the reset; leaving within 2 s leaves no listener and no awake screen', async () => {
  const r = await open();
  await playing(r);
  r.seen.length = 0;
  r.unmount();
  // Filtered to the two actions whose order matters, so others in between do not disturb the
  // check.
  expect(r.seen.filter((t) => t === A().CLOSE_ACTION || t === A().RESET_ACTION)).toEqual([
    A().CLOSE_ACTION,
    A().RESET_ACTION,
  ]);
  await r.close();
  const again = await open();
  // One second is inside the 2 s of the test's name, and the 3 s after leaving run past it, so
  // anything still waiting would have shown itself.
  await again.advance(1000);
  again.unmount();
  await again.advance(3000);
  expect(require('../../../native/IdleTimerModule').idleTimerStandIn.awake).toBe(false);
  // A network listener left behind could answer this change with an alert, so the list must stay
  // empty.
  await again.rtl.act(() => again.network.setNetworkState('cellular'));
  expect(again.alerts).toEqual([]);
});
