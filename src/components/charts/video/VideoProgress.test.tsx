/*
 * Drives the rendered timeline through touches, toggle presses and new props, then reads the
 * cursor's x, its time text and the callbacks. Touches are placed with xOf, which turns a second
 * of the day into an x on the whole-day axis. A drag is a grant, optional moves and a release,
 * followed by advancing the fake clock before the outcome is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { advance, svgText, touchAt } from '../../../testing/svgTesting';
import { VideoProgress, type VideoProgressProps } from './VideoProgress';

// the day over a 360-wide window: second s lies at x 15 + 330 s / 86400
const xOf = (s: number) => 15 + (330 * s) / 86400;
/**
 * Covers seconds 36000 to 37200, so a drop at 36900 lies inside and one at 50000 outside.
 */
const segments = [{ startTime: '2026-12-01 10:00:00', endTime: '2026-12-01 10:20:00' }];

/**
 * Each rerender starts again from the first props, so changes made by an earlier rerender are lost
 * unless they are repeated.
 */
function draw(props: Partial<VideoProgressProps> = {}) {
  const onDragEnd = jest.fn();
  const onTimeTypeChange = jest.fn();
  const all: VideoProgressProps = {
    data: segments,
    currentTime: new Date(2026, 11, 1, 10, 5, 0),
    timeType: '24',
    progressStartTime: 0,
    progressEndTime: 0,
    onDragEnd,
    onTimeTypeChange,
    ...props,
  };
  const view = render(<VideoProgress {...all} />);
  const rerender = (more: Partial<VideoProgressProps>) =>
    view.rerender(<VideoProgress {...all} {...more} />);
  return { onDragEnd, onTimeTypeChange, rerender };
}

const circleX = () => screen.getByTestId('video-cursor-circle').props.cx;
const timeline = () => screen.getByTestId('video-timeline');
const timeText = () => svgText(screen.getByTestId('video-cursor-time'));

// The timeline takes its width from the window: 360 less 15 on either side gives the 330 used in
// xOf.
beforeAll(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a drop inside a recording is reported in whole seconds', () => {
  const { onDragEnd } = draw();
  fireEvent(timeline(), 'responderGrant', touchAt(xOf(36000)));
  fireEvent(timeline(), 'responderMove', touchAt(xOf(36900.7)));
  // The release carries x 0, yet the expected drop is at the last move.
  fireEvent(timeline(), 'responderRelease', touchAt(0));
  advance(60);
  const { currentTime, currentPosition } = onDragEnd.mock.calls[0][0];
  // The time is cut to whole seconds while the position keeps the fraction of 36900.7.
  expect(currentTime).toBe(36900);
  expect(currentPosition).toBeCloseTo(xOf(36900.7));
  expect(timeText()).toBe('10:15:00');
});

test('a drop outside every recording snaps back and reports nothing', () => {
  const { onDragEnd, rerender } = draw();
  const before = circleX();
  fireEvent(timeline(), 'responderGrant', touchAt(xOf(50000)));
  expect(circleX()).toBeCloseTo(xOf(50000));
  // play times from the caller do not move the cursor while dragging
  rerender({ currentTime: new Date(2026, 11, 1, 10, 6, 0) });
  expect(circleX()).toBeCloseTo(xOf(50000));
  fireEvent(timeline(), 'responderRelease', touchAt(0));
  advance(60);
  expect(onDragEnd).not.toHaveBeenCalled();
  // The exact match holds because the position saved at the grant is put back, not computed anew.
  expect(circleX()).toBe(before);
  expect(timeText()).toBe('10:05:00');
  rerender({ currentTime: new Date(2026, 11, 1, 10, 7, 0) });
  // Once the drop is handled the caller's time counts again: 10:07:00 is second 36420.
  expect(circleX()).toBeCloseTo(xOf(36420));
});

test('the toggle asks for the other type; a new type redraws the axis even while dragging', () => {
  const { onTimeTypeChange, rerender } = draw({ progressStartTime: 36000, progressEndTime: 37800 });
  fireEvent.press(screen.getByTestId('video-progress-toggle'));
  expect(onTimeTypeChange).toHaveBeenCalledWith({ timeType: '1' });
  fireEvent(timeline(), 'responderGrant', touchAt(100));
  rerender({ timeType: '1', progressStartTime: 36000, progressEndTime: 37800 });
  // 10:05:00 is 300 s into a window of 1800 s, so the cursor stands at 15 + 55 = 70 although no
  // release has come.
  expect(circleX()).toBeCloseTo(15 + (330 * 300) / 1800);
  fireEvent.press(screen.getByTestId('video-progress-toggle'));
  expect(onTimeTypeChange).toHaveBeenLastCalledWith({ timeType: '24' });
});

test('without a current time the cursor stands at midnight, left of a later window', () => {
  draw({ currentTime: null, timeType: '1', progressStartTime: 36000, progressEndTime: 37800 });
  // Midnight lies 36000 s before the window, which puts the circle far off the left edge at −6585,
  // while the time box stops at 14.
  expect(circleX()).toBeCloseTo(15 - (330 * 36000) / 1800);
  expect(screen.getByTestId('video-cursor-box').props.x).toBe(14);
  // A missing time reaches the timeline as second 0, not as null, so the text shows midnight and
  // not the window's start.
  expect(timeText()).toBe('00:00:00');
});
