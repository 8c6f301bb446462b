/*
 * Pins down when a message counts as news for the video view, how a picture is fitted into a
 * window, and how the panoramic flag and state codes are read. The message rows pass through the
 * real parseMessage, so they are built as JSON texts in the shape it reads.
 */
import { differs, fitPicture, panoramaTypeOf, stateCodeOf } from './videoViewRules';

const open = (body: object) =>
  JSON.stringify({ data: { msgHead: { msgID: 50001 }, msgBody: body } });
const close = (body: object) =>
  JSON.stringify({ data: { msgHead: { msgID: 50002 }, msgBody: body } });

// The last row's positions differ, 1 against 0, yet it is no news: a position counts only when the
// candidate's remote is '5'.
test.each([
  ['an empty last message', '', open({}), false],
  ['an empty candidate', open({}), '', false],
  ['another message number', open({}), close({}), true],
  ['the same open again', open({ startTime: '1' }), open({ startTime: '1' }), false],
  ['an open with another start', open({ startTime: '1' }), open({ startTime: '2' }), true],
  ['an open where only one has a start', open({}), open({ startTime: '2' }), false],
  [
    'an open that drags',
    open({ startTime: '1' }),
    open({ startTime: '1', dragStatus: true }),
    true,
  ],
  ['the same close again', close({ remote: '2' }), close({ remote: '2' }), false],
  [
    'a drag to a new position',
    close({ remote: '5', dragPlaybackTime: '1' }),
    close({ remote: '5', dragPlaybackTime: '2' }),
    true,
  ],
  [
    'a drag to the same position',
    close({ remote: '5', dragPlaybackTime: '1' }),
    close({ remote: '5', dragPlaybackTime: '1' }),
    false,
  ],
  [
    'a plain close after a drag',
    close({ remote: '5', dragPlaybackTime: '1' }),
    close({ remote: '2', dragPlaybackTime: '0' }),
    false,
  ],
])('difference rule: %s', (_name, last, next, expected) => {
  expect(differs(last, next)).toBe(expected);
});

// First row: 640/400 = 1.6 exceeds 360/800 = 0.45, so the width fills and the height is 360/1.6 =
// 225, 28% of 800. The fourth and fifth rows have aspects 3.33 and 0.25, outside 0.3 to 3, so both
// sides fill.
test.each([
  [640, 360, 400, 800, { width: '100%', height: '28%' }],
  [360, 640, 800, 400, { width: '28%', height: '100%' }],
  [400, 800, 400, 800, { width: '100%', height: '100%' }],
  [1000, 300, 400, 800, { width: '100%', height: '100%' }],
  [100, 400, 400, 800, { width: '100%', height: '100%' }],
  [300, 200, 400, 300, { width: '100%', height: '89%' }],
])('a %i × %i picture in a %i × %i window', (w, h, W, H, box) => {
  expect(fitPicture(w, h, W, H)).toEqual(box);
});

test('panoramic only for the text "true"; state codes on both platforms', () => {
  expect(panoramaTypeOf(JSON.stringify({ panoramic: 'true' }))).toBe(1);
  // The comparison is strict, so a boolean does not count; message() writes the flag as text.
  expect(panoramaTypeOf(JSON.stringify({ panoramic: true }))).toBe(0);
  expect(panoramaTypeOf('x')).toBe(0);
  expect(stateCodeOf(3, 'android')).toBe(3);
  expect(stateCodeOf('4', 'android')).toBe(4);
  expect(stateCodeOf([2, 'x'], 'ios')).toBe(2);
});
