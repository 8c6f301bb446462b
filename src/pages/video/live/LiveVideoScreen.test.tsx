/*
 * Drives the live screen against the simulator and checks what reaches the native views, the
 * toasts, the alerts and the request log. Each test opens a terminal with `open`, which mounts the
 * screen and sends the focus event, and most then call `opened` to reach a page of open streams.
 * From there they report view states, change the vehicle or the network, and move time forward
 * with `advance` and `until`. The current run lives in `world.run`, which the query helpers read.
 */
import { videoOf } from '../../../../simulator/features/video';
import type { VideoTerminal } from '../../../../simulator/seed/video';
import { openVideoScreen, videoWorld, type ScreenRun } from '../../../testing/videoHarness';

const world = videoWorld();
// the harness loads its own copy of the testing library with the app
const screen = {
  // `world.run` is read at the time of the call, so these helpers work with whichever run is
  // current, but only after `open` has set it.
  getByTestId: (id: string) => world.run!.rtl.screen.getByTestId(id),
  getAllByTestId: (id: string | RegExp) => world.run!.rtl.screen.getAllByTestId(id),
  queryAllByTestId: (id: string | RegExp) => world.run!.rtl.screen.queryAllByTestId(id),
  getAllByText: (text: string) => world.run!.rtl.screen.getAllByText(text),
  queryAllByText: (text: string) => world.run!.rtl.screen.queryAllByText(text),
};
const within = (el: unknown) => world.run!.rtl.within(el as never);
const fireEvent = Object.assign(
  (el: unknown, name: string, data?: unknown) => world.run!.rtl.fireEvent(el as never, name, data),
  { press: (el: unknown) => world.run!.rtl.fireEvent.press(el as never) },
);

const terminals = () => [...videoOf(world.sim).world.terminals.values()];
/**
 * Takes the first match in the seed; the `!` means a seed without such a terminal fails later, at
 * the first use of the result.
 */
const pick = (test: (t: VideoTerminal) => boolean) => terminals().find(test)!;
const sixChannels = () => pick((t) => t.channels.length === 6 && t.forklift.mode === 0);
const monitorOf = (t: VideoTerminal) => ({ markerId: t.forklift.id, title: t.forklift.name });

async function open(t: VideoTerminal, connect = false): Promise<ScreenRun> {
  // The screen is required inside the callback, not imported at the top, so that it is loaded when
  // the harness asks for it.
  world.run = await openVideoScreen(world.sim, () => require('./LiveVideoScreen').LiveVideoScreen, {
    params: { activeMonitor: monitorOf(t) },
    connect,
  });
  // The screen adds its focus listener on mount, so the event has to come after the opening;
  // without it no channel list would be requested.
  world.run.navigation.emit('focus');
  return world.run;
}

/** The messages sent to the views, as [physical channel, msgID, body]. */
const messages = (r: ScreenRun) =>
  r.commands
    .filter((c) => c.command === 'message')
    .map((c) => {
      // The first argument of a message command is a JSON text; only its header's ID and its body
      // matter here. In these tests 50001 opens a stream and 50002 closes one.
      const json = JSON.parse(String(c.args[0]));
      return [c.channel, json.data.msgHead.msgID, json.data.msgBody] as const;
    });

/** The footer as the screen made it; its switcher's checks are its own. */
const theFooter = () =>
  world.run!.rtl.screen.UNSAFE_getByType(require('../../monitorTools').MonitorToolFooter);
const tileView = (channel: number) => screen.getByTestId(`vq-video-RealTime-${channel}`);
const state = (r: ScreenRun, channel: number, code: number) =>
  r.rtl.act(() => fireEvent(tileView(channel), 'onStateChange', { nativeEvent: { state: code } }));

/** Focus, the channel list, the page opening, and every open view reporting 0. */
async function opened(r: ScreenRun, channels: number[]): Promise<void> {
  // The waits follow the screen's own delays: 1000 ms from focus to the channel request, then 300
  // ms from the list to the opening of the page.
  await r.advance(1000);
  await r.until(() => screen.queryAllByTestId(/^live-tile-\d/).length > 0);
  await r.advance(300);
  await r.until(() => channels.every((c) => tileView(c).props.ifOpenVideo === true));
  // The report comes after `ifOpenVideo` is set, as a view that was not asked to open has nothing
  // to report.
  for (const c of channels) await state(r, c, 0);
}

test('six channels with one picture-less: five tiles on two pages; page 0 opens four, a swipe closes them and opens the fifth', async () => {
  const t = sixChannels();
  const r = await open(t);
  await opened(r, [1, 2, 3, 4]);
  expect(screen.getAllByTestId(/^live-tile-\d$/).map((e) => e.props.testID)).toEqual([
    'live-tile-1',
    'live-tile-2',
    'live-tile-3',
    'live-tile-4',
    'live-tile-5',
  ]);
  // Five tiles and three empty places make eight, which is two full pages of four.
  expect(screen.getAllByTestId('live-tile-empty')).toHaveLength(3);
  const opens = messages(r).filter(([, id]) => id === 50001);
  expect(opens.map(([c]) => c)).toEqual([1, 2, 3, 4]);
  expect(opens[0][2]).toEqual(
    expect.objectContaining({
      vehicleId: t.forklift.id,
      simcardNumber: t.params.simcardNumber,
      channelNumber: '1',
      playType: 'REAL_TIME',
    }),
  );
  expect(tileView(1).props.socketUrl).toBe(
    `ws://127.0.0.1:${world.sim.media.livePort}/${t.params.simcardNumber}/1/0`,
  );
  // only the chosen (first) channel has sound
  expect([1, 2, 3, 4].map((c) => tileView(c).props.ifOpenAudio)).toEqual([
    true,
    false,
    false,
    false,
  ]);
  // Code 3 is the one that turns the toolbar's play flag on, here for the chosen channel 1.
  await state(r, 1, 3);
  expect(screen.getByTestId('video-tool-play').props.accessibilityState).toEqual({
    selected: true,
  });

  // Emptied so that the list below holds just what the swipe caused.
  r.commands.length = 0;
  // An offset of 400 at a page width of 400 is page 1, the second one.
  await r.rtl.act(() =>
    fireEvent(screen.getByTestId('live-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 400 }, layoutMeasurement: { width: 400 } },
    }),
  );
  await r.advance(300);
  await r.until(() => tileView(5).props.ifOpenVideo === true);
  await state(r, 5, 0);
  // The order counts too: the four closes go out at once, the fifth channel opens 300 ms later.
  expect(messages(r).map(([c, id]) => [c, id])).toEqual([
    [1, 50002],
    [2, 50002],
    [3, 50002],
    [4, 50002],
    [5, 50001],
  ]);
});

test.each([
  ['an offline vehicle', (t: VideoTerminal) => t.forklift.mode === 2, 'vehicleNotOnline'],
  [
    'a terminal without video',
    (t: VideoTerminal) => t.params.deviceType === '8',
    'vehicleNotSupportViedo',
  ],
])('%s shows its toast and opens nothing', async (_name, which, key) => {
  const r = await open(pick(which));
  await r.advance(1000);
  await r.until(() => r.toasts.length > 0);
  // One more second gives a second toast or a stray opening time to show up before the exact
  // checks.
  await r.advance(1000);
  const { getText } = require('../../../i18n/localisation');
  expect(r.toasts).toEqual([getText(key)]);
  expect(screen.getAllByTestId('live-tile-empty')).toHaveLength(4);
});

test('a vehicle change closes every old stream, forgets the old parameters and drops their late answer', async () => {
  const first = sixChannels();
  const second = pick((t) => t.forklift.mode === 0 && t !== first && t.channels.length === 4);
  const r = await open(first);
  await opened(r, [1, 2, 3, 4]);
  r.commands.length = 0;
  const footer = theFooter();
  // the parameters of the new vehicle come late; the old tiles must not meet them
  world.sim.faults.add({
    path: '/vorn/app/videoResource/getAudioAndVideoParameters',
    kind: 'delay',
    ms: 400,
    times: 1,
  });
  // The screen's handler reads the monitor alone and makes no use of the second argument.
  await r.rtl.act(() => footer.props.onChange(monitorOf(second), 1));
  // 300 ms is less than the 400 ms delay of the parameters, so the closes are seen to go out
  // without waiting for them.
  await r.advance(300);
  expect(messages(r).map(([c, id]) => [c, id])).toEqual([
    [1, 50002],
    [2, 50002],
    [3, 50002],
    [4, 50002],
  ]);
  // Four channels leave three tiles, as one of them has no picture.
  await r.until(() => screen.queryAllByTestId(/^live-tile-\d$/).length === 3);
  expect(tileView(1).props.socketUrl).toBe('');
  await r.until(() => tileView(1).props.socketUrl !== '', 3000);
  expect(tileView(1).props.socketUrl).toContain(`/${second.params.simcardNumber}/1/0`);
  expect(screen.getAllByText(second.forklift.name).length).toBeGreaterThan(0);
});

test('blur closes and resets; focus again fetches the shown vehicle and listens to the network again', async () => {
  const first = sixChannels();
  const second = pick((t) => t.forklift.mode === 0 && t !== first && t.channels.length === 4);
  const r = await open(first);
  await opened(r, [1, 2, 3, 4]);
  await r.rtl.act(() => theFooter().props.onChange(monitorOf(second), 1));
  await r.until(() => screen.queryAllByTestId(/^live-tile-\d$/).length === 3);
  await r.until(() => tileView(1).props.socketUrl !== '' && tileView(3).props.ifOpenVideo);
  for (const c of [1, 2, 3]) await state(r, c, 0);
  r.commands.length = 0;
  // Cleared so that the single channel request counted below can only stem from the second focus.
  world.sim.log.clear();
  r.navigation.emit('blur');
  await r.advance(300);
  expect(messages(r).filter(([, id]) => id === 50002)).toHaveLength(3);
  expect(r.seen).toContain('video/RESET_ACTION');
  expect(screen.getAllByTestId('live-tile-empty')).toHaveLength(4);
  r.navigation.emit('focus');
  await r.advance(1000);
  await r.until(() => world.sim.log.list('/vorn/app/monitor/channelData').length === 1);
  // The vehicle changed to, not the one in the route, is what the screen asks for after coming
  // back.
  expect(world.sim.log.list('/vorn/app/monitor/channelData')[0].path).toContain(second.forklift.id);
  await r.rtl.act(() => r.network.setNetworkState('cellular'));
  // One alert shows that the listener dropped on blur is back, and that it answers once although
  // mount and focus both register it.
  expect(r.alerts.map((a) => a.title)).toHaveLength(1);
});

test.each([
  ['refused', { code: -1, msg: '终端不在线' }],
  ['silent', null],
])(
  'a %s stream fails its tile 10 s after it was asked for; refresh opens it again',
  async (_name, answer) => {
    const r = await open(sixChannels());
    await opened(r, [1, 2]);
    // Tile 2 gets its picture and serves as the control; tile 1 never reports code 3.
    await state(r, 2, 3);
    // The refusal does not shorten the wait: both cases run through the same times below.
    if (answer) {
      await r.rtl.act(() =>
        fireEvent(tileView(1), 'onMessageChange', {
          nativeEvent: { message: JSON.stringify({ data: { msgBody: answer } }) },
        }),
      );
    }
    const { getText } = require('../../../i18n/localisation');
    const tile = (c: number) => within(screen.getByTestId(`live-tile-${c}`));
    // 9.9 s and then 10.1 s enclose the limit: still requesting before it, failed after it.
    await r.advance(9900);
    expect(tile(1).queryAllByTestId('live-tile-refresh')).toHaveLength(0);
    expect(tile(1).queryAllByText(getText('videoRequesting'))).toHaveLength(1);
    await r.advance(200);
    expect(tile(1).queryAllByTestId('live-tile-refresh')).toHaveLength(1);
    expect(tile(1).queryAllByText(getText('videoRequesting'))).toHaveLength(0);
    expect(tileView(1).props.ifOpenVideo).toBe(false);
    // the tile that showed its picture in time stays as it is
    expect(tile(2).queryAllByTestId('live-tile-refresh')).toHaveLength(0);
    await r.rtl.act(() => fireEvent.press(tile(1).getByTestId('live-tile-refresh')));
    await r.until(() => tileView(1).props.ifOpenVideo === true);
  },
);

test('mobile data closes the pictures and asks; Confirm opens the page again', async () => {
  const r = await open(sixChannels());
  await opened(r, [1, 2, 3, 4]);
  r.commands.length = 0;
  await r.rtl.act(() => r.network.setNetworkState('cellular'));
  await r.advance(300);
  expect(messages(r).map(([, id]) => id)).toEqual([50002, 50002, 50002, 50002]);
  const { getText } = require('../../../i18n/localisation');
  const [alert] = r.alerts;
  expect([alert.title, alert.message]).toEqual([getText('flowRemind'), getText('ifContinueVideo')]);
  // Button 0 is the cancel; button 1 carries the handler that opens the page.
  await r.rtl.act(() => alert.buttons![1].onPress!());
  await r.advance(300);
  await r.until(() => tileView(1).props.ifOpenVideo === true);
  expect(tileView(4).props.ifOpenVideo).toBe(true);
});

test('photos: presses within a second are ignored; each capture counts as taken 500 ms later, the view saving the frame', async () => {
  const r = await open(sixChannels());
  await opened(r, [1, 2, 3, 4]);
  // The screen takes no photo of a tile that has not opened successfully, so the picture comes
  // first.
  await state(r, 1, 3);
  await r.advance(1000);
  const camera = () => screen.getByTestId('video-tool-camera');
  const captures = () => r.commands.filter((c) => c.command === 'capture').length;
  const { getText } = require('../../../i18n/localisation');
  const taken = `${getText('channel')}1${getText('PhotoSuccessfully')}\n${getText('photoView')}`;
  await r.rtl.act(() => fireEvent.press(camera()));
  expect(captures()).toBe(1);
  // The steps add up to 490 and 510 ms after the press, on both sides of the 500 ms.
  await r.advance(490);
  expect(r.alerts).toHaveLength(0);
  await r.advance(20);
  expect(r.alerts.map((a) => a.title)).toEqual([taken]);
  await r.advance(300);
  // About 810 ms after the first press, thus still within the second.
  await r.rtl.act(() => fireEvent.press(camera()));
  expect(captures()).toBe(1);
  // Now 1910 ms after the first press and 1100 ms after the ignored one, so the press counts from
  // either.
  await r.advance(1100);
  await r.rtl.act(() => fireEvent.press(camera()));
  expect(captures()).toBe(2);
  // no word from the view follows a capture, and none is waited for
  await r.advance(2500);
  expect(r.alerts.map((a) => a.title)).toEqual([taken, taken]);
});
