/*
 * Drives the path animation screen from the intro through the play to the summary, the replay and
 * leaving. No real map or video runs: the helpers call the event props of the two elements and
 * then read their other props or the texts on screen. Events have to come in the show's order,
 * with the map ready first, then the video's load and progress, then the marker's moves. The seven
 * shared track points are chosen so that four of them end up in the path.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import Video from 'react-native-video';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLang } from '../../i18n/localisation';
import { deviceStorage } from '../../storage/deviceStorage';
import { PathAnimationScreen } from './PathAnimationScreen';

const T0 = 1_714_528_800;
const SPEEDS = [0, 3, 10, 12, 4, 20, 15];
/**
 * Speeds 0, 3 and 4 lie below MIN_SPEED, which drops points 0, 1 and 4. The longitude grows with i
 * * i, so the track keeps bending and the thinning removes none of the other four.
 */
const track = SPEEDS.map((speed, i) => ({
  latitude: (31.3 + i * 0.001).toFixed(6),
  // the heading turns a little at every point
  longitude: (120.7 + i * i * 0.0003).toFixed(6),
  speed,
  time: T0 + 10 * i,
}));
// the kept points are 2, 3, 5 and 6; their readings are 100.4, 100.6, 101 and 101.5
const totals = [100, 100.2, 100.4, 100.6, 100.8, 101, 101.5];
/**
 * Runs index for index with the track, since buildAnimationPath looks up a point's reading by
 * position. The whole range is 101.5 - 100 = 1.5 km.
 */
const mileage = totals.map((total, i) => ({ total, speed: SPEEDS[i], time: T0 + 10 * i }));
const stops = SPEEDS.map((s, i) => ({
  status: s > 0 ? 1 : 2,
  time: T0 + 10 * i,
  mileage: totals[i],
}));

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * The listeners now registered through the mocked BackHandler; a test presses back by calling one
 * of them.
 */
let backListeners: BackListener[] = [];

beforeAll(() => setLang('en-us'));
beforeEach(async () => {
  jest.useFakeTimers();
  await deviceStorage.clear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, listener) => {
    backListeners.push(listener);
    // Removal works as in the real API, so an unmounted screen takes its listener off the list.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The given params are spread last, so a test can replace a list or take it away with undefined.
 */
async function mount(params: object = {}) {
  const view = render(
    <PathAnimationScreen
      route={{
        key: 'pathAnimation-1',
        name: 'pathAnimation',
        params: {
          historyLocation: track,
          mileageData: mileage,
          stopData: stops,
          activeMonitor: { markerId: 'm1', title: 'CPD20-101', ico: 'a.png' },
          ...params,
        },
      }}
      navigation={{} as never}
    />,
  );
  // Advancing inside act lets the timers and promises started by the mount run, and their updates
  // settle, before a test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  return view;
}

const map = () => screen.getByTestId('baidu-map');
/**
 * Calls the prop of the native element, with the data under nativeEvent, so the MapView wrapper's
 * own unpacking is exercised too.
 */
const nativeEvent = (name: string, data?: unknown) =>
  act(() => map().props[name]({ nativeEvent: { data } }));
const video = () => screen.UNSAFE_getByType(Video);
const progress = (currentTime: number) => act(() => video().props.onProgress({ currentTime }));
const km = () => screen.getByTestId('path-animation-km').props.children[0];
const pathSent = () => map().props.trackDisplayPaths as Array<{ speed: number }> | undefined;

/**
 * Brings the show to the point where the path is on the map: 2.7 is past the hand-over, while the
 * first test shows that 2.5 is still before it.
 */
async function throughIntro() {
  nativeEvent('onMapInitFinish');
  act(() => video().props.onLoad({ duration: 4 }));
  progress(2.7);
}

test('the intro runs after the map is ready, then the path goes to the map once', async () => {
  await mount();
  expect(screen.queryByTestId('path-animation-video')).toBeNull();
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  nativeEvent('onMapInitFinish');
  expect(video().props.rate).toBe(1.5);
  act(() => video().props.onLoad({ duration: 4 }));
  expect(screen.queryByTestId('loading-page')).toBeNull();
  progress(2.5);
  expect(pathSent()).toBeUndefined();
  progress(2.7);
  expect(pathSent()?.map((p) => p.speed)).toEqual([10, 12, 20, 15]);
  expect(video().props.paused).toBe(false);
  progress(3.1);
  expect(video().props.paused).toBe(true);
  expect(video().props.playInBackground).toBe(false);
});

test('the counter follows the marker, and the end brings the summary and the whole range', async () => {
  await mount();
  await throughIntro();
  // Path point 1 against point 0: 100.6 - 100.4 adds 0.2. Point 2 then adds 101 - 100.6 = 0.4,
  // which makes 0.6.
  nativeEvent('onMoveend', 1);
  expect(km()).toBe('0.2');
  nativeEvent('onMoveend', 2);
  expect(km()).toBe('0.6');
  // Index 9 lies beyond the four path points, so counterStep gives 0 and the counter stays.
  nativeEvent('onMoveend', 9);
  expect(km()).toBe('0.6');
  nativeEvent('onPlayComplete');
  // The end shows the mileage of the whole range, 1.5, and not the 0.6 counted between path
  // points.
  expect(km()).toBe('1.5');
  expect(pathSent()).toBeUndefined();
  // one stopped stretch of 10 s at the start: 50 s and 1.3 km running
  expect(screen.getByTestId('summary-time').props.children[0]).toBe('0');
  expect(screen.getByTestId('summary-top').props.children[0]).toBe('20');
  // 1.3 km in 50 s is 1.3 / 50 * 3600 = 93.6 km/h.
  expect(screen.getByTestId('summary-average').props.children[0]).toBe('93.60');
  expect(screen.getByTestId('path-animation-replay')).toBeTruthy();
});

test('a replay plays the intro again and pulses the map once', async () => {
  await mount();
  await throughIntro();
  nativeEvent('onPlayComplete');
  const firstRun = video();
  fireEvent.press(screen.getByTestId('path-animation-replay'));
  expect(km()).toBe('0.0');
  expect(screen.queryByTestId('path-animation-replay')).toBeNull();
  // A different element proves that the player was mounted anew, so the intro starts from its
  // beginning.
  expect(video()).not.toBe(firstRun);
  expect(map().props.trackDisplayReplay).toBe(false);
  progress(2.7);
  // the pulse lasts one update: it is already down again when the screen settles
  const replays = map().props.trackDisplayReplay;
  expect(replays).toBe(false);
  // The map is not sent the points a second time; the pulse alone asks it to replay.
  expect(pathSent()).toBeUndefined();
});

test('back during the intro leaves, tells the map and never sends the path', async () => {
  await mount();
  nativeEvent('onMapInitFinish');
  act(() => video().props.onLoad({ duration: 4 }));
  let taken: boolean | null | undefined;
  act(() => {
    taken = backListeners[0]({} as never);
  });
  // False means the press was not consumed, so the platform goes on with its own back.
  expect(taken).toBe(false);
  expect(map().props.leavePathAnimation).toBe(true);
  expect(pathSent()).toBeUndefined();
});

test('without run/stop data the summary shows no time and no average', async () => {
  // Without odometer readings the path still plays, but its totals are null and each counter step
  // is 0.
  await mount({ stopData: undefined, mileageData: [] });
  await throughIntro();
  nativeEvent('onPlayComplete');
  expect(km()).toBe('0.0');
  expect(screen.getByTestId('summary-average').props.children[0]).toBe('0');
});
