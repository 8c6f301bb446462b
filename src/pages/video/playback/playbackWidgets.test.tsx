/*
 * Renders the playback's tile, toolbar, day and channel selector and track panel one at a time and
 * drives them by presses, native view events and new props. Timers are fake throughout, so delays
 * and press limits are tested by advancing the clock by exact amounts. Results are read from the
 * callbacks, the texts on screen and the props handed to the native views. Each group has a helper
 * that builds a full set of props, of which a test overrides just what it is about.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { fromJS } from 'immutable';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getText } from '../../../i18n/localisation';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { closestPoint, shortTitle } from './trackPoints';
import {
  VideoPlaybackDayChannelSelector,
  type VideoPlaybackDayChannelSelectorProps,
} from './VideoPlaybackDayChannelSelector';
import { VideoPlaybackTile, type VideoPlaybackTileProps } from './VideoPlaybackTile';
import { VideoPlaybackToolbar, type VideoPlaybackToolbarProps } from './VideoPlaybackToolbar';
import { VideoPlaybackTrackPanel } from './VideoPlaybackTrackPanel';

// Must run before a render, so that timers the widgets start then are fake ones too.
beforeEach(() => jest.useFakeTimers());
/**
 * Returns the spy on show, so a test can check the text and duration; restoreAllMocks takes both
 * spies away after the test.
 */
const mockToast = () => {
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  return jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as never);
};
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tile', () => {
  const params = { simcardNumber: '1380000', userUuid: 'u', deviceId: 'd', deviceType: '1' };
  let asked: unknown[];
  // Collects the monitor id of each request, in order, and starts empty for each test so that
  // counts don't carry over.
  beforeEach(() => {
    asked = [];
    jest.spyOn(apiCatalogue, 'getMsgFun').mockImplementation(async (p) => {
      asked.push((p as { monitorId: unknown }).monitorId);
      return { success: true, statusCode: 200, obj: params };
    });
  });
  // Defaults describe a tile with a video on channel 1 that has not been asked to play; overrides
  // are spread last and win.
  const props = (over: Partial<VideoPlaybackTileProps> = {}): VideoPlaybackTileProps => ({
    sending9202: true,
    videoPrompt: '',
    hasVideo: true,
    showMap: false,
    choosenVideo: 1,
    channelNames: fromJS([{ physicsChannel: 1, vehicleId: 'v-1', streamType: 1 }]),
    currentMonitor: { markerId: 'v-1', title: 'CPD20-104' },
    playInfo: fromJS({ vehicleId: 'v-1', startTime: '250101080000', endTime: '250101090000' }),
    btmplayFlag: false,
    ifOpenAudio: false,
    cameraFlag: false,
    videoStateChangeFun: jest.fn(),
    captureCallback: jest.fn(),
    ...over,
  });
  const view = () => screen.getByTestId('vq-video-PlayBack-1');
  // Lets the mocked answer's promise resolve inside act, so the state it sets is in place before
  // the test goes on.
  const settle = () => act(async () => undefined);

  // The second render passes the same id in an immutable map instead of a plain object and must
  // not ask again: the id counts, not the object's identity or form.
  test('the same monitor is asked for once; one named by its vehicle id alone is asked by that', async () => {
    const { rerender } = render(<VideoPlaybackTile {...props()} />);
    rerender(<VideoPlaybackTile {...props({ currentMonitor: fromJS({ markerId: 'v-1' }) })} />);
    rerender(<VideoPlaybackTile {...props({ currentMonitor: { vehicleId: 'v-2' } })} />);
    await settle();
    expect(asked).toEqual(['v-1', 'v-2']);
  });

  // Undone after 200 ms, the opening must stay cancelled even when 500 ms more pass. The second
  // attempt gets its full 300 ms, and the socket address then ends in the SIM card number from the
  // mocked answer, followed by 1.
  test('the player opens 300 ms after it is asked to, and not when it is undone within them', async () => {
    const { rerender } = render(<VideoPlaybackTile {...props()} />);
    await settle();
    rerender(<VideoPlaybackTile {...props({ btmplayFlag: true })} />);
    act(() => jest.advanceTimersByTime(200));
    rerender(<VideoPlaybackTile {...props({ btmplayFlag: false })} />);
    act(() => jest.advanceTimersByTime(500));
    expect(view().props.ifOpenVideo).toBe(false);
    rerender(<VideoPlaybackTile {...props({ btmplayFlag: true })} />);
    act(() => jest.advanceTimersByTime(300));
    expect(view().props.ifOpenVideo).toBe(true);
    expect(view().props.socketUrl).toMatch(/\/1380000\/1$/);
  });

  // Code 0 brings up the requesting text and it is gone after code 2, while both codes are passed
  // on to videoStateChangeFun. In the last render hasVideo is null, meaning no day answer yet, so
  // the prompt 'x' must not appear.
  test('code 2 changes nothing; 0 shows the requesting text while open; no prompt text before a day answer', async () => {
    const states: number[] = [];
    const { rerender } = render(
      <VideoPlaybackTile
        {...props({ btmplayFlag: true, videoStateChangeFun: (c) => states.push(c) })}
      />,
    );
    await settle();
    act(() => jest.advanceTimersByTime(300));
    act(() => fireEvent(view(), 'onStateChange', { nativeEvent: { state: 0 } }));
    expect(screen.getByText(getText('videoRequesting'))).toBeTruthy();
    act(() => fireEvent(view(), 'onStateChange', { nativeEvent: { state: 2 } }));
    expect(screen.queryByText(getText('videoRequesting'))).toBeNull();
    expect(states).toEqual([0, 2]);
    rerender(
      <VideoPlaybackTile {...props({ sending9202: false, hasVideo: null, videoPrompt: 'x' })} />,
    );
    expect(screen.queryByText('x')).toBeNull();
  });

  // A tap used in one double tap can't begin another. With taps at 0, 300 and 600 the first two
  // pair up and the third stands alone; a fourth at 900 completes a second pair.
  test.each([
    [[0, 300, 600], 1],
    [[0, 300, 600, 900], 2],
  ])('taps at %p give %i double taps', async (times, doubles) => {
    const onDblClick = jest.fn();
    render(<VideoPlaybackTile {...props({ onDblClick })} />);
    await settle();
    // The times in the table count from the first tap, so the clock moves on by the difference to
    // the previous one.
    let last = 0;
    for (const t of times) {
      act(() => jest.advanceTimersByTime(t - last));
      last = t;
      fireEvent.press(screen.getByTestId('playback-player'));
    }
    expect(onDblClick).toHaveBeenCalledTimes(doubles);
  });

  test('a refusal of the media server is a 2 s toast of its text', async () => {
    const shown = mockToast();
    render(<VideoPlaybackTile {...props()} />);
    await settle();
    // The message arrives as JSON text, and its msg is a key for getText rather than the text to
    // show.
    const answer = JSON.stringify({ data: { msgBody: { code: -2, msg: 'noNetwork' } } });
    fireEvent(view(), 'onMessageChange', { nativeEvent: { message: answer } });
    expect(shown).toHaveBeenCalledWith(
      getText('noNetwork'),
      expect.objectContaining({ duration: 2000 }),
    );
  });
});

describe('toolbar photo button', () => {
  // With these defaults a photo is allowed, so each refused case fails through its one override.
  const props = (over: Partial<VideoPlaybackToolbarProps> = {}): VideoPlaybackToolbarProps => ({
    audioFlag: true,
    cameraFlag: false,
    playFlag: true,
    mapShow: false,
    screenFlag: false,
    playState: true,
    hasInterval: true,
    toggleAudioFun: jest.fn(),
    refCaptureFun: jest.fn(),
    playOrPauseFun: jest.fn(),
    toggleMap: jest.fn(),
    toggleScreenFun: jest.fn(),
    ...over,
  });
  test.each([
    [{ playState: false }, `${getText('noVideoChannel')}，${getText('notTakePhotos')}`],
    [{ hasInterval: false }, `${getText('VideoProgress')}，${getText('picturesLater')}`],
  ])('refused with %p', (over, text) => {
    const shown = mockToast();
    const p = props(over);
    render(<VideoPlaybackToolbar {...p} />);
    // Gets past the first second, in which a press is ignored anyway, so the refusal comes from
    // the override alone.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('video-tool-camera'));
    expect(shown).toHaveBeenCalledWith(text, expect.objectContaining({ duration: 2000 }));
    expect(p.refCaptureFun).not.toHaveBeenCalled();
  });

  // Presses fall at 0, 1001, 1801 and 2901 ms. The first is too early, the second counts, the
  // third comes only 800 ms after it and is ignored, and the fourth counts again, which makes two.
  test('not in the first second, then once a second at most', () => {
    const p = props();
    render(<VideoPlaybackToolbar {...p} />);
    const press = () => fireEvent.press(screen.getByTestId('video-tool-camera'));
    press();
    act(() => jest.advanceTimersByTime(1001));
    press();
    act(() => jest.advanceTimersByTime(800));
    press();
    act(() => jest.advanceTimersByTime(1100));
    press();
    expect(p.refCaptureFun).toHaveBeenCalledTimes(2);
  });
});

describe('day and channel selector', () => {
  const handlers = () => ({ onSelectChange: jest.fn(), onTimeChange: jest.fn() });
  // Null everywhere stands for a selector before any answer has come in.
  const selector = (over: Partial<VideoPlaybackDayChannelSelectorProps> = {}) => (
    <VideoPlaybackDayChannelSelector
      channelNumber={null}
      oneDay={null}
      currentChannel={null}
      activeDate={null}
      video15Day1={null}
      video15Day2={null}
      {...handlers()}
      {...over}
    />
  );

  // Both ends count, so 15 days reach back 14: from 5 May that crosses into April and gives 04-21.
  test.each([
    [new Date(2025, 4, 5, 9, 30), '04-21', '05-05'],
    [new Date(2025, 4, 20, 9, 30), '05-06', '05-20'],
  ])('on %s the strip runs from %s to %s', (now, first, last) => {
    // Set before the render, because the strip is built from the current time.
    jest.setSystemTime(now);
    render(selector());
    // The pattern asks for a digit after the prefix, so only day cells match; the last five
    // characters of their ids are month and day.
    const days = screen.getAllByTestId(/^playback-day-\d/).map((e) => e.props.testID.slice(-5));
    expect([days.length, days[0], days[14]]).toEqual([15, first, last]);
    // With no active date, today is the selected one.
    expect(screen.getByTestId(`playback-day-${last}`).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText(getText('todayName'))).toBeTruthy();
    expect(screen.getByText(getText('yestodayName'))).toBeTruthy();
  });

  // The active day is tapped twice and must call both times, so a day can be asked for again.
  // 05-31 lies outside the strip of 05-06 to 05-20 and has no cell to tint.
  test('a tap gives the day’s bounds, again on the active day; the days with recordings are tinted', () => {
    jest.setSystemTime(new Date(2025, 4, 20, 9, 30));
    const h = handlers();
    render(
      selector({
        activeDate: new Date(2025, 4, 18),
        video15Day1: fromJS(['05-18', '05-12', '05-31']),
        ...h,
      }),
    );
    fireEvent.press(screen.getByTestId('playback-day-05-18'));
    fireEvent.press(screen.getByTestId('playback-day-05-18'));
    expect(h.onTimeChange).toHaveBeenCalledTimes(2);
    expect(h.onTimeChange).toHaveBeenCalledWith(
      new Date(2025, 4, 18),
      new Date(2025, 4, 18, 23, 59, 59),
    );
    const colour = (d: string) =>
      StyleSheet.flatten(screen.getByTestId(`playback-day-${d}`).props.style).backgroundColor;
    // 05-18 has recordings and is active as well, and the active colour wins; 05-13 is neither.
    expect([colour('05-12'), colour('05-18'), colour('05-13')]).toEqual([
      '#d7f3ff',
      '#33bbff',
      '#f2f2f2',
    ]);
  });

  // Null means no day list yet and keeps the cover on; an empty list is already an answer and
  // removes it.
  test('the dropdown: covered before a day list; the current channel picked again calls nothing', () => {
    const h = handlers();
    const channels = fromJS([{ physicsChannel: 1 }, { physicsChannel: 3 }]);
    const { rerender } = render(
      selector({ channelNumber: channels, oneDay: null, currentChannel: 3, ...h }),
    );
    expect(screen.getByTestId('playback-channel-cover')).toBeTruthy();
    rerender(selector({ channelNumber: channels, oneDay: fromJS([]), currentChannel: 3, ...h }));
    expect(screen.queryByTestId('playback-channel-cover')).toBeNull();
    const picker = screen.getByTestId('playback-channel-picker');
    // The picker's position may be under either prop name; 1 is the index of channel 3.
    expect(picker.props.selectedIndex ?? picker.props.selected).toBe(1);
    fireEvent(picker, 'onValueChange', 1, 1);
    // Index 0 is reported as 1, the physicsChannel found there, not as the position in the list.
    fireEvent(picker, 'onValueChange', 0, 0);
    expect(h.onSelectChange).toHaveBeenCalledTimes(1);
    expect(h.onSelectChange).toHaveBeenCalledWith(1);
  });
});

describe('track map', () => {
  const track = fromJS([
    { latitude: '31.31', longitude: '120.71', time: 100, speed: 5 },
    { latitude: '31.32', longitude: '120.72', time: 110, speed: 6 },
    { latitude: '31.33', longitude: '120.73', time: 130, speed: 7 },
  ]);
  const at = (s: number) => new Date(s * 1000);

  // 105 is equally far from 100 and 110, and the earlier point wins. 121 is 11 from 110 but 9 from
  // 130, so it goes to point 2. Times outside the track take its nearest end.
  test.each([
    [105, 0],
    [50, 0],
    [500, 2],
    [121, 2],
  ])('a play time of %i s stands at point %i', (s, index) => {
    expect(closestPoint(track.toJS() as never, at(s))).toBe(index);
  });

  // The first title has nine characters and loses its last; the second has exactly eight and stays
  // whole.
  test('titles over eight characters are cut', () => {
    expect([shortTitle('叉车一二三四五六七'), shortTitle('CPD20-10')]).toEqual([
      '叉车一二三四五六...',
      'CPD20-10',
    ]);
  });

  // The play time moves to 131 s, nearest to point 2 at 130 s. While playing, only the clock text
  // follows and the vehicle stays at point 0; once playing stops, the same time moves it to point
  // 2.
  test('while playing the vehicle stays; stopped, it goes to the play time', () => {
    const monitor = fromJS({ markerId: 'v-1', title: 'CPD20-104' });
    const panel = (time: number, playing: boolean) => (
      <VideoPlaybackTrackPanel
        currentMonitor={monitor}
        historyLocation={track}
        startTime={at(time)}
        btmplayFlag={playing}
      />
    );
    const { rerender } = render(panel(100, true));
    act(() => jest.advanceTimersByTime(500));
    // The native map reports here that it is ready; the test reads the vehicle's position only
    // after that.
    act(() => fireEvent(screen.getByTestId('baidu-map'), 'onMapInitFinish', { nativeEvent: {} }));
    const shown = () => screen.getByTestId('baidu-map').props.sportIndex[0].index;
    expect(shown()).toBe('0');
    rerender(panel(131, true));
    expect(shown()).toBe('0');
    // 131 s after the epoch is 00:02:11 in UTC, so the expected text is that moment in a zone
    // eight hours ahead.
    expect(screen.getByText('08:02:11')).toBeTruthy();
    rerender(panel(131, false));
    expect(shown()).toBe('2');
    expect(screen.getByTestId('baidu-map').props.searchAddress).toHaveLength(1);
  });
});
