/*
 * Tests the progress bar and the play controls through rendered components and fake timers. Two
 * helpers render a component with default properties and handlers that write their names to a
 * list, so a test can check both which handlers ran and in what order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { trackLoad } from '../testing/historyFixtures';
import type { Recs } from '../playbackTypes';
import { PlaybackControls, type PlaybackControlsProps } from './PlaybackControls';
import { PlaybackProgressBar, type PlaybackProgressBarProps } from './PlaybackProgressBar';
import { statusStripSeries } from './StopStatusStrip';

// The throttles wait on timers, so the tests move the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function bar(p: Partial<PlaybackProgressBarProps> = {}) {
  const calls: string[] = [];
  // Writes the name alone or with its argument, such as 'slide 40'.
  const log = (name: string) => (arg?: unknown) =>
    calls.push(arg === undefined ? name : `${name} ${arg}`);
  const props: PlaybackProgressBarProps = {
    stopIndex: -1,
    playIndex: 0,
    playStatus: 'paused',
    size: 500,
    changeEventSource: null,
    stopData: null,
    currentSpeed: 1,
    onPlay: log('play'),
    onPause: log('pause'),
    onPrev: log('prev'),
    onNext: log('next'),
    onSpeedChange: log('speed'),
    onSliderChange: log('slide'),
    onSliderComplete: log('complete'),
    onSlidingStart: log('start'),
    onOpenSwiper: log('openSwiper'),
    onCloseSwiper: log('closeSwiper'),
    onOpenClock: log('openClock'),
    onCloseClock: log('closeClock'),
    ...p,
  };
  const view = render(<PlaybackProgressBar {...props} />);
  // The slider is looked up on each call, because its key is the play index and a new index mounts
  // a new one.
  return { calls, props, view, slider: () => screen.getByTestId('playback-slider') };
}

// The last position is size - 1, so 500 entries end at 499; with 0 or 1 entries there is nowhere
// to drag and the slider is disabled.
test.each([
  [0, 0, true],
  [1, 0, true],
  [500, 499, false],
])('a track of %i entries: the slider runs 0 to %i', (size, max, disabled) => {
  const { slider } = bar({ size });
  expect(slider().props.maximumValue).toBe(max);
  expect(slider().props.disabled).toBe(disabled);
});

test('a fast drag reaches the screen a few times a second, the last value always', () => {
  const { calls, slider } = bar();
  const move = (v: number) => act(() => slider().props.onValueChange(v));
  // 40 moves 10 ms apart take 400 ms. The first passes at once, and the 200 ms throttle lets about
  // one more through per wait, which keeps the count within four.
  for (let v = 1; v <= 40; v += 1) {
    move(v);
    act(() => jest.advanceTimersByTime(10));
  }
  // Longer than both throttle waits together (200 and 50 ms), so the last held value has arrived
  // before the check.
  act(() => jest.advanceTimersByTime(500));
  const slides = calls.filter((c) => c.startsWith('slide'));
  expect(slides[0]).toBe('slide 1');
  expect(slides.at(-1)).toBe('slide 40');
  expect(slides.length).toBeLessThanOrEqual(4);
  // past the end is never passed on
  move(600);
  act(() => jest.advanceTimersByTime(500));
  expect(calls.at(-1)).toBe('slide 40');
});

test('the strip shows the run/stop colours; without status data the slider its own tracks', () => {
  const { slider, view, props } = bar();
  expect(slider().props.minimumTrackTintColor).toBe('#8e8e93');
  const stopData = trackLoad(3, [1, null, 2]).stopData as Recs;
  // The new play index comes with a source of null, so the slider is not held still and takes the
  // transparent tracks.
  view.rerender(<PlaybackProgressBar {...props} stopData={stopData} playIndex={1} />);
  expect(slider().props.minimumTrackTintColor).toBe('transparent');
  expect(statusStripSeries(stopData)[0].data.map((p) => p.color)).toEqual([
    '#a3d843',
    'lightgray',
    '#ff9999',
  ]);
});

/**
 * Leaves canPlay out, which allows playing.
 */
function controls(p: Partial<PlaybackControlsProps> = {}) {
  const calls: string[] = [];
  const props: PlaybackControlsProps = {
    playStatus: 'paused',
    stopIndex: -1,
    onPlay: () => calls.push('play'),
    onPause: () => calls.push('pause'),
    onPrev: () => calls.push('prev'),
    onNext: () => calls.push('next'),
    onOpenSwiper: () => calls.push('openSwiper'),
    onCloseSwiper: () => calls.push('closeSwiper'),
    onOpenClock: () => calls.push('openClock'),
    onCloseClock: () => calls.push('closeClock'),
    ...p,
  };
  const view = render(<PlaybackControls {...props} />);
  return {
    calls,
    // Starts from the first properties each time; changes from an earlier rerender are not kept.
    rerender: (q: Partial<PlaybackControlsProps>) =>
      view.rerender(<PlaybackControls {...props} {...q} />),
  };
}

// The playStatus property stays 'paused' throughout, so the switch to pause and back comes from
// the controls' own state.
test('next while playing pauses first; the picture shows play at once', () => {
  const { calls } = controls();
  fireEvent.press(screen.getByTestId('play'));
  fireEvent.press(screen.getByTestId('next-point'));
  expect(calls).toEqual(['play', 'pause', 'next']);
  expect(screen.getByTestId('play')).toBeTruthy();
});

test('the date bar and the swiper exclude each other; a stop selection folds both silently', () => {
  const { calls, rerender } = controls();
  fireEvent.press(screen.getByTestId('toggle-swiper'));
  // Opening the clock folds the swiper with no 'closeSwiper' in the list, so the fourth press
  // opens the swiper again.
  fireEvent.press(screen.getByTestId('toggle-clock'));
  fireEvent.press(screen.getByTestId('toggle-clock'));
  fireEvent.press(screen.getByTestId('toggle-swiper'));
  expect(calls).toEqual(['openSwiper', 'openClock', 'closeClock', 'openSwiper']);
  rerender({ stopIndex: 2 });
  // The swiper was open before the stop was selected. Had it not been folded, this press would log
  // 'closeSwiper'.
  fireEvent.press(screen.getByTestId('toggle-swiper'));
  expect(calls.at(-1)).toBe('openSwiper');
});
