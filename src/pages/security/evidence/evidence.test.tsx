/*
 * Checks the evidence boxes as a user meets them: the carousel in both its uses, the video player,
 * and the event table alone and in its box. Answers are played by dispatching success or failure
 * actions, and media events by firing them on the rendered views. All tests share the one store,
 * so data from an earlier test may still be in it; each test mounts afresh and dispatches what it
 * needs.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../store/store';
import { videoSeeks } from '../../../testing/videoFake';
import { riskActions as A } from '../store/riskActions';
import type { RiskEventRecord, RiskMediaRecord } from '../store/riskTypes';
import { RiskEventsModal } from '../tables/RiskEventsModal';
import { RiskEventTable } from '../tables/RiskEventTable';
import { RiskEvidenceModal, RiskMediaModal } from './RiskEvidenceModals';
import { RiskVideoPlayer } from './RiskVideoPlayer';

// the buttons' press animations run on the clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The carousel and the events box need the store; the player and the inline table are rendered
 * without it.
 */
const inStore = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
/**
 * The index fills the last digit of the seconds, so the times stay well formed up to ten items.
 * Picture numbers start at 1, like the carousel's count.
 */
const media = (n: number): RiskMediaRecord[] =>
  Array.from({ length: n }, (_x, i) => ({
    eventName: '闭眼',
    eventTime: `2026-05-01 08:00:0${i}`,
    mediaUrl: `http://yard.test/pic-${i + 1}.png`,
  }));
/**
 * Null plays a failed answer, an empty list a successful one with nothing in it. act lets the
 * state settle before the next expectation.
 */
const answer = (list: RiskMediaRecord[] | null) =>
  act(() => {
    store.dispatch(list ? A.getMediaSuccess(list) : A.getMediaFailed());
  });
/**
 * The count is a single template string, so it compares as a whole, such as '2/3'.
 */
const count = () => screen.getByTestId('media-count').props.children;
/** Which arrow pictures show: grey or blue, previous then next. */
const arrows = () =>
  ['media-prev', 'media-next'].map((id) =>
    screen.getByTestId(id).props.accessibilityState.disabled ? 'grey' : 'blue',
  );
/**
 * Undefined when no picture is mounted, which matches what the expectation below reads from an
 * empty or null list.
 */
const shownPicture = () => screen.queryByTestId('media-picture')?.props.source.uri;

// Both boxes run the same cases because they differ in the start count. Inside this block `Modal`
// is the box under test and hides the react-native import.
describe.each([
  ['today’s list', RiskMediaModal, 1],
  ['the day timeline', RiskEvidenceModal, 0],
] as const)('the carousel of %s', (_name, Modal, startCount) => {
  // A failed answer keeps the start count. In today's list that leaves 1/1 with a blue next arrow,
  // since isLast is still false; on the timeline the count of 0 turns it grey.
  test.each([
    ['one picture', media(1), '1/1', ['grey', 'grey']],
    ['three pictures', media(3), '1/3', ['grey', 'blue']],
    ['none', [], '1/0', ['grey', 'grey']],
    ['a failed answer', null, `1/${startCount}`, ['grey', startCount ? 'blue' : 'grey']],
  ] as const)('%s', (_case, list, text, colours) => {
    inStore(<Modal modalVisible type={0} closeFun={() => undefined} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // The bar is drawn during loading too, so the start count shows before the answer.
    expect(count()).toBe(`1/${startCount}`);
    answer(list as RiskMediaRecord[] | null);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(count()).toBe(text);
    expect(arrows()).toEqual(colours);
    expect(shownPicture()).toBe(list?.[0]?.mediaUrl);
    // the arrows do nothing at the ends
    fireEvent.press(screen.getByTestId('media-prev'));
    // Left out for three pictures, where the press would really step on and change the count.
    if ((list?.length ?? 0) <= 1) fireEvent.press(screen.getByTestId('media-next'));
    expect(count()).toBe(text);
  });
});

test('three pictures: the next arrow steps to the third and stops; each loads with its notice', () => {
  inStore(<RiskMediaModal modalVisible type={0} closeFun={() => undefined} />);
  answer(media(3));
  expect(screen.getByTestId('media-title').props.children).toBe('闭眼-08:00:00');
  // The load events are fired by hand, as the notice depends on nothing else.
  fireEvent(screen.getByTestId('media-picture'), 'loadStart');
  expect(screen.getByText('图片加载中')).toBeTruthy();
  fireEvent(screen.getByTestId('media-picture'), 'loadEnd');
  expect(screen.queryByText('图片加载中')).toBeNull();
  fireEvent.press(screen.getByTestId('media-next'));
  fireEvent.press(screen.getByTestId('media-next'));
  expect([count(), shownPicture()]).toEqual(['3/3', 'http://yard.test/pic-3.png']);
  expect(arrows()).toEqual(['blue', 'grey']);
  // slideTo refuses this third press: position 3 is already at the count of 3.
  fireEvent.press(screen.getByTestId('media-next'));
  expect(count()).toBe('3/3');
  fireEvent.press(screen.getByTestId('media-prev'));
  expect([count(), arrows()]).toEqual(['2/3', ['blue', 'blue']]);
});

test('closing and opening again starts at the loading view; back does not close the box', () => {
  const close = jest.fn();
  const view = inStore(<RiskMediaModal modalVisible type={0} closeFun={close} />);
  answer(media(2));
  fireEvent.press(screen.getByTestId('media-next'));
  // Here `Modal` is the react-native one. Its close request ends in ignoreBack, so the owner's
  // closeFun is not called.
  expect(screen.UNSAFE_getByType(Modal).props.onRequestClose()).toBe(undefined);
  expect(close).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('evidence-close'));
  expect(close).toHaveBeenCalledTimes(1);
  // Pressing close merely calls closeFun; hiding the box is up to the owner, whose part the test
  // plays here.
  view.rerender(
    <Provider store={store}>
      <RiskMediaModal modalVisible={false} type={0} closeFun={close} />
    </Provider>,
  );
  expect(screen.queryByTestId('risk-media-carousel')).toBeNull();
  view.rerender(
    <Provider store={store}>
      <RiskMediaModal modalVisible type={0} closeFun={close} />
    </Provider>,
  );
  // The store still holds the two pictures, yet the new carousel starts at loading and 1/1, since
  // its list comes with an action and not from the mount.
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(count()).toBe('1/1');
});

const video = () => screen.getByTestId('risk-video');
/**
 * Gathers what the player shows into one object; `slider` is the pair of position and maximum.
 */
const player = () => ({
  paused: video().props.paused as boolean,
  button: screen.queryByTestId('video-play') ? 'play' : 'pause',
  loading: screen.queryByText('视频加载中') !== null,
  refresh: screen.queryByTestId('video-refresh') !== null,
  slider: [
    screen.getByTestId('video-slider').props.value,
    screen.getByTestId('video-slider').props.maximumValue,
  ],
});

test('the player: paused at 0 until played, whole seconds, back to 0 after the end', () => {
  // The seeks are gathered in a shared array, emptied in place so that those of other tests do not
  // count.
  videoSeeks.splice(0);
  render(<RiskVideoPlayer VideoUrl="http://yard.test/clip.wav" />);
  expect(video().props.source).toEqual({ uri: 'http://yard.test/clip.wav' });
  // Before any event the player is not yet paused; the load events below bring it to rest at 0.
  expect(player()).toMatchObject({ paused: false, loading: true, refresh: false });
  fireEvent(video(), 'loadStart');
  fireEvent(video(), 'load', { duration: 3.2 });
  expect(player()).toEqual({
    paused: true,
    button: 'play',
    loading: false,
    refresh: false,
    slider: [0, 4],
  });
  // Progress that arrives while the player waits at its start is ignored, so the slider stays at
  // 0.
  fireEvent(video(), 'progress', { currentTime: 1.1 });
  expect(player().slider).toEqual([0, 4]);
  fireEvent.press(screen.getByTestId('video-play'));
  expect(player()).toMatchObject({ paused: false, button: 'pause', loading: true });
  // The first progress after play ends the loading notice, and 1.1 is shown as 2.
  fireEvent(video(), 'progress', { currentTime: 1.1 });
  expect(player()).toMatchObject({ loading: false, slider: [2, 4] });
  // One drag fires both events, as on the slider itself, and each of them seeks.
  fireEvent(screen.getByTestId('video-slider'), 'valueChange', 3);
  fireEvent(screen.getByTestId('video-slider'), 'slidingComplete', 3);
  expect(player().slider).toEqual([3, 4]);
  fireEvent.press(screen.getByTestId('video-pause'));
  expect(player()).toMatchObject({ paused: true, loading: false });
  fireEvent.press(screen.getByTestId('video-play'));
  fireEvent(video(), 'progress', { currentTime: 4 });
  fireEvent(video(), 'end');
  // The slider stays at the end although the view has gone back to 0; the next play resets it.
  expect(player()).toMatchObject({ paused: true, button: 'play', slider: [4, 4] });
  // Two seeks from the drag, then the 0 from onEnd.
  expect(videoSeeks).toEqual([3, 3, 0]);
  fireEvent.press(screen.getByTestId('video-play'));
  expect(player()).toMatchObject({ paused: false, slider: [0, 4] });
});

test('a playing error shows the refresh button, which plays again', () => {
  render(<RiskVideoPlayer VideoUrl="http://yard.test/gone.wav" />);
  // No load follows, so loadStart alone must bring up the play button pressed next, and the
  // slider's range is still 0 at the error.
  fireEvent(video(), 'loadStart');
  fireEvent.press(screen.getByTestId('video-play'));
  fireEvent(video(), 'error', { error: { code: 4 } });
  expect(player()).toEqual({
    paused: true,
    button: 'play',
    loading: false,
    refresh: true,
    slider: [0, 0],
  });
  fireEvent.press(screen.getByTestId('video-refresh'));
  expect(player()).toMatchObject({ paused: false, loading: true, refresh: false });
});

/**
 * The second record has an empty address and the third has none: two forms of "no place", hence
 * two notices in the table test.
 */
const events: RiskEventRecord[] = [
  { riskType: '疲劳驾驶', riskEvent: '闭眼', eventTime: '2026-05-01 08:00:01', address: '1号车间' },
  { riskType: '货叉超高', riskEvent: '货叉超高', eventTime: '2026-05-01 08:00:08', address: '' },
  { riskType: '碰撞预警', riskEvent: '车距过近报警', eventTime: '2026-05-01 08:00:15' },
  {
    riskType: '碰撞预警',
    riskEvent: '前向碰撞报警',
    eventTime: '2026-05-01 08:00:22',
    address: '2号月台',
  },
  {
    riskType: '碰撞预警',
    riskEvent: '行人碰撞报警',
    eventTime: '2026-05-01 08:00:29',
    address: '中央大道',
  },
];
/**
 * Flattened first, because a style may be an array of several.
 */
const rowColours = () =>
  screen
    .getAllByTestId('risk-event-row')
    .map((row) => StyleSheet.flatten(row.props.style).backgroundColor);

test('the inline table: event, time and address; odd rows grey, no place said so', () => {
  render(<RiskEventTable eventItem={events} />);
  // Rows count from 1, so the first, third and fifth are grey.
  expect(rowColours()).toEqual(['#f3f4f6', '#ffffff', '#f3f4f6', '#ffffff', '#f3f4f6']);
  expect(screen.getAllByText('暂无位置信息')).toHaveLength(2);
  expect(screen.getByText('08:00:08')).toBeTruthy();
  // a server text without a pack entry shows as it came
  expect(screen.getByText('货叉超高')).toBeTruthy();
  // This text occurs solely as a riskType, which the inline table does not show; the events box
  // shows it once.
  expect(screen.queryByText('疲劳驾驶')).toBeNull();
  // From here on `screen` looks at this newer render, not at the table with rows.
  render(<RiskEventTable eventItem={[]} />);
  expect(screen.getByText('暂无报警事件')).toBeTruthy();
});

test('the events box loads at every opening, then shows its rows or the empty text', () => {
  const view = inStore(<RiskEventsModal closeFun={() => undefined} />);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  act(() => {
    store.dispatch(A.getEventSuccess(events));
  });
  expect(screen.getAllByTestId('risk-event-row')).toHaveLength(5);
  expect(screen.getAllByText('疲劳驾驶')).toHaveLength(1);
  // Unmounted so that the next box starts anew; the five events are still in the store.
  view.unmount();
  inStore(<RiskEventsModal closeFun={() => undefined} />);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  act(() => {
    store.dispatch(A.getEventFailed());
  });
  // After a failure the box shows the empty text and not the events of the earlier answer.
  expect(screen.getByText('暂无报警事件')).toBeTruthy();
});
