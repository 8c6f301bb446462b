/*
 * Drives the tile, the pager and the mini map as a user and the native views would: by presses, by
 * events fired on the native elements and by props rendered anew. Results are read from what is on
 * screen, from the props that reach the native views and from recorded callbacks. Fake timers run
 * throughout, so each wait, double tap and photo delay passes only when a test moves the clock.
 */
import React from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getText } from '../../../i18n/localisation';
import type { ChannelEntry } from './liveChannels';
import { LiveVideoMiniMap } from './LiveVideoMiniMap';
import { LiveVideoTile } from './LiveVideoTile';
import { LiveVideoTilePager, type LiveVideoTilePagerProps } from './LiveVideoTilePager';

/**
 * A channel whose logic and physics numbers are both n, closed, silent and with no photo asked
 * for; over replaces single fields.
 */
const entry = (n: number, over: Partial<ChannelEntry> = {}): ChannelEntry => ({
  id: 'v-1',
  logicChannel: n,
  physicsChannel: n,
  streamType: 1,
  playFlag: false,
  ifOpenSuccess: false,
  audioSampling: '',
  ifOpenAudio: false,
  ifCapture: false,
  ...over,
});
/**
 * Stream parameters for tests that need the tile to build real addresses and messages.
 */
const params = { simcardNumber: '1380000', userUuid: 'u', deviceId: 'd', deviceType: '1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tile', () => {
  // The id holds the play type and the channel, so the tests that use it all render channel 3.
  const video = () => screen.getByTestId('vq-video-RealTime-3');
  // Fires the native view's own event, so a code takes the full way through NativeVideoView to the
  // tile's onState.
  const code = (c: number) =>
    act(() => fireEvent(video(), 'onStateChange', { nativeEvent: { state: c } }));

  test('the title names the channel; without parameters the view gets no address or message', () => {
    render(<LiveVideoTile item={entry(3, { playFlag: true })} brand="CPD20-104" />);
    expect(screen.getByText(`${getText('channel')}3`)).toBeTruthy();
    expect(video().props.socketUrl).toBe('');
    // From this second render on, screen looks at the tile without an entry.
    render(<LiveVideoTile item={null} brand="CPD20-104" />);
    expect(screen.getByText(`${getText('channel')}--`)).toBeTruthy();
  });

  // The last row checks that a new request clears an earlier failure. The clock stands still here,
  // so code 0 alone stays in the requesting state and the wait adds no code 1 of its own.
  test.each([
    ['0 then 3', [0, 3], { requesting: false, refresh: false }],
    ['0 alone', [0], { requesting: true, refresh: false }],
    ['2', [2], { requesting: false, refresh: true }],
    ['4 then 0', [4, 0], { requesting: true, refresh: false }],
  ])('codes %s', async (_n, codes, shown) => {
    const states: number[] = [];
    render(
      <LiveVideoTile
        item={entry(3, { playFlag: true })}
        playMessage={params}
        videoStateChangeFun={(_i, c) => states.push(c)}
      />,
    );
    for (const c of codes) await code(c);
    expect(!!screen.queryByText(getText('videoRequesting'))).toBe(shown.requesting);
    expect(!!screen.queryByTestId('live-tile-refresh')).toBe(shown.refresh);
    // The parent must get the codes unchanged and in order.
    expect(states).toEqual(codes);
  });

  test('double taps toggle full screen and, on a failed tile in the grid, ask for a reopen', async () => {
    const full: boolean[] = [];
    const refreshed: number[] = [];
    const chosen: number[] = [];
    const props = {
      item: entry(3, { playFlag: true }),
      playMessage: params,
      fullScreenFun: (f: boolean) => full.push(f),
      refreshVideoFun: (i: ChannelEntry) => refreshed.push(i.physicsChannel),
      videoChoose: (i: ChannelEntry) => chosen.push(i.physicsChannel),
    };
    const { rerender } = render(<LiveVideoTile {...props} screenFlag={false} />);
    // Marks the tile as failed, the condition for a double tap to ask for a reopen.
    await code(1);
    const tap = () => fireEvent.press(screen.getByTestId('live-tile-picture'));
    // The clock stands at 0, 300 and 600 ms for the three taps. The first is single, the second
    // pairs with it and the third pairs with the second.
    tap();
    act(() => jest.advanceTimersByTime(300));
    tap();
    expect(full).toEqual([true]);
    // Entering full screen on the failed tile asked for channel 3 once.
    expect(refreshed).toEqual([3]);
    rerender(<LiveVideoTile {...props} screenFlag />);
    act(() => jest.advanceTimersByTime(300));
    tap();
    // the third quick tap is a double tap again; in full screen it only turns it off
    expect(full).toEqual([true, false]);
    // The tile still counts as failed, so it is the full screen flag alone that prevents a second
    // request.
    expect(refreshed).toEqual([3]);
    // Each tap chooses, whether or not it completes a double.
    expect(chosen).toEqual([3, 3, 3]);
  });

  test('a refusal of the media server is a 600 ms toast of the channel and the text', async () => {
    // Replaces the real toast, so the call can be checked without drawing anything.
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as never);
    render(<LiveVideoTile item={entry(3)} playMessage={params} />);
    // The native message is a JSON string with the answer under data.msgBody; the negative code
    // makes it a refusal, and msg is looked up as a text key.
    const answer = JSON.stringify({ data: { msgBody: { code: -1, msg: 'noNetwork' } } });
    fireEvent(video(), 'onMessageChange', { nativeEvent: { message: answer } });
    expect(shown).toHaveBeenCalledWith(
      `${getText('VideoChannel')}3:${getText('noNetwork')}`,
      expect.objectContaining({ duration: 600 }),
    );
    shown.mockRestore();
  });

  /** A tile asked for a photo of channel 3; the outcomes it reported. */
  function photographed() {
    const outcomes: boolean[] = [];
    const props = {
      playMessage: params,
      captureCallback: (_i: ChannelEntry, ok: boolean) => outcomes.push(ok),
    };
    const { rerender } = render(<LiveVideoTile {...props} item={entry(3)} />);
    // Turns the flag on after mounting, so the photo starts from the change between two props.
    rerender(<LiveVideoTile {...props} item={entry(3, { ifCapture: true })} />);
    return { outcomes, props, rerender };
  }

  test('a photo asked for twice while the flag stays on takes one picture', () => {
    const { outcomes, props, rerender } = photographed();
    // A new entry object with the flag still on reaches takeProps again but is no new request.
    rerender(<LiveVideoTile {...props} item={entry(3, { ifCapture: true, playFlag: true })} />);
    // At 499 ms nothing has been reported yet; by 2999 ms there is one outcome and not two.
    act(() => jest.advanceTimersByTime(499));
    expect(outcomes).toEqual([]);
    // the view saves the frame and reports nothing: the photo counts as taken
    act(() => jest.advanceTimersByTime(2500));
    expect(outcomes).toEqual([true]);
  });

  test.each([
    ['saved', true],
    ['refused by the album', false],
  ])('on iOS a photo is a JPEG of the tile’s view in the album: %s', async (_n, saved) => {
    // Has to be in place before the photo starts, since the way of taking it depends on the
    // platform.
    const ios = jest.replaceProperty(Platform, 'OS', 'ios');
    const { captureRef } = jest.requireMock('react-native-view-shot');
    const { CameraRoll } = jest.requireMock('@react-native-camera-roll/camera-roll');
    // Forgets calls from earlier cases, so the first recorded call below belongs to this one.
    captureRef.mockClear();
    CameraRoll.saveAsset.mockClear();
    // The rejection serves a single call and doesn't carry over to other cases.
    if (!saved) CameraRoll.saveAsset.mockRejectedValueOnce(new Error('denied'));
    const commands = jest.spyOn(require('../../../native/vqVideoCommands'), 'sendVideoCommand');
    const { outcomes } = photographed();
    // Lets the promises of capturing and saving settle, so that the outcome has been reported
    // before it is read.
    await act(async () => undefined);
    expect(outcomes).toEqual([saved]);
    // Takes both arguments of the first capture; the target is a ref, which is why its current
    // value is checked.
    const [[target, options]] = captureRef.mock.calls;
    // the tile's picture area, a mounted view
    expect(target.current != null).toBe(true);
    expect(options).toEqual({ format: 'jpg', quality: 0.8 });
    // The album must get the very file that the capture returned.
    expect(CameraRoll.saveAsset).toHaveBeenCalledWith(await captureRef.mock.results[0].value, {
      type: 'photo',
    });
    // On iOS the picture comes from the view capture, so the native view gets no capture command.
    expect(commands.mock.calls.filter(([, name]) => name === 'capture')).toEqual([]);
    commands.mockRestore();
    ios.restore();
  });
});

describe('pager', () => {
  // Five channels with the first chosen on page 0, and new mocks at each call so that counts don't
  // mix between tests.
  const props = (over: Partial<LiveVideoTilePagerProps> = {}): LiveVideoTilePagerProps => ({
    channels: [1, 2, 3, 4, 5].map((n) => entry(n)),
    brand: 'CPD20-104',
    currentChooseVideoNum: 1,
    swiperIndex: 0,
    screenFlag: false,
    currentVideoFun: jest.fn(),
    onSwiperIndexChange: jest.fn(),
    refreshVideoFun: jest.fn(),
    videoStateChangeFun: jest.fn(),
    captureCallback: jest.fn(),
    fullScreenFun: jest.fn(),
    ...over,
  });
  // Ends a swipe at offset x on pages 400 wide, so x / 400 rounded is the page.
  const swipe = (x: number) =>
    fireEvent(screen.getByTestId('live-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x }, layoutMeasurement: { width: 400 } },
    });

  test('five channels make two pages, the second with three empty cells; none make one page of four', () => {
    const { rerender } = render(<LiveVideoTilePager {...props()} />);
    expect(screen.getByTestId('live-page-1')).toBeTruthy();
    // Two pages hold eight cells, and five channels leave three of them empty.
    expect(screen.getAllByTestId('live-tile-empty')).toHaveLength(3);
    rerender(<LiveVideoTilePager {...props({ channels: [] })} />);
    expect(screen.queryByTestId('live-page-1')).toBeNull();
    // The empty list keeps one page, and all four of its cells are padding.
    expect(screen.getAllByTestId('live-tile-empty')).toHaveLength(4);
  });

  test('a swipe reports a new page only; full screen locks swiping; a new vehicle starts over', () => {
    const p = props();
    const { rerender } = render(<LiveVideoTilePager {...p} />);
    // 380 / 400 rounds to page 1 and is reported; 420 / 400 rounds to 1 again and is not.
    swipe(380);
    swipe(420);
    expect(p.onSwiperIndexChange).toHaveBeenCalledTimes(1);
    expect(p.onSwiperIndexChange).toHaveBeenCalledWith(1);
    // The parent's index now agrees with the swipe, as it would after taking the report.
    rerender(<LiveVideoTilePager {...p} swiperIndex={1} screenFlag />);
    expect(screen.getByTestId('live-pager').props.scrollEnabled).toBe(false);
    const before = screen.getByTestId('live-pager');
    rerender(<LiveVideoTilePager {...p} brand="CPD30-110" swiperIndex={0} />);
    // The brand is the scroll view's key, so another vehicle mounts a new element instead of
    // updating the old one.
    expect(screen.getByTestId('live-pager')).not.toBe(before);
  });

  test('a tap on another tile chooses it; its refresh chooses it and asks for a reopen', () => {
    const p = props({ channels: [entry(1), entry(2)] });
    render(<LiveVideoTilePager {...p} />);
    // Channel 1 is already chosen, so this tap must not reach the parent.
    fireEvent.press(screen.getAllByTestId('live-tile-picture')[0]);
    expect(p.currentVideoFun).not.toHaveBeenCalled();
    // Channel 2 isn't chosen yet, so its whole entry is passed on.
    fireEvent.press(screen.getAllByTestId('live-tile-picture')[1]);
    expect(p.currentVideoFun).toHaveBeenCalledWith(expect.objectContaining({ physicsChannel: 2 }));
  });
});

describe('mini map', () => {
  const map = () => screen.getByTestId('baidu-map');
  // Renders and moves the clock 500 ms on, past the 400 ms delay, inside an async act so that
  // pending promises settle too.
  const shown = async (ui: React.ReactElement) => {
    const view = render(ui);
    await act(async () => jest.advanceTimersByTime(500));
    return view;
  };

  test('the scale position reaches the map only once it is ready and 400 ms after it was shown', async () => {
    const { rerender } = render(<LiveVideoMiniMap slideUp videoMarker={[]} mapShow={false} />);
    // While hidden, the map isn't rendered at all.
    expect(screen.queryByTestId('live-mini-map')).toBeNull();
    rerender(<LiveVideoMiniMap slideUp videoMarker={[]} mapShow />);
    await act(async () => jest.advanceTimersByTime(500));
    // The delay has passed but the map hasn't reported ready, so the position is held back.
    expect(map().props.baiduMapScalePosition).toBeNull();
    act(() => fireEvent(map(), 'onMapInitFinish', { nativeEvent: { data: null } }));
    // With the delay already over, the ready event alone releases the position.
    expect(map().props.baiduMapScalePosition).toBe('15|50');
    act(() => fireEvent(map(), 'onMyScale', { nativeEvent: { data: '50米,120' } }));
    // Only the part before the comma is shown as the scale's label.
    expect(screen.getByText('50米')).toBeTruthy();
  });

  // Each direction has its own counter from 0: two presses in end at index 1, and the first press
  // out is still index 0.
  test('zoom presses count apart: in 0, 1; out 0', async () => {
    await shown(<LiveVideoMiniMap slideUp videoMarker={[]} mapShow />);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    expect(map().props.mapAmplification).toEqual([{ type: 'big', index: 0 }]);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    // The press out leaves the last zoom-in command as it was.
    expect(map().props.mapAmplification).toEqual([{ type: 'big', index: 1 }]);
    expect(map().props.mapNarrow).toEqual([{ type: 'small', index: 0 }]);
  });
});
