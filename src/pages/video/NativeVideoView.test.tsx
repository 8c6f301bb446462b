/*
 * Checks which commands the video view sends, in which order and after how many milliseconds. The
 * tests render it under fake timers, fire native events on the element found by test id, and
 * compare the shared videoCommandLog through sent(). The log and the states list live outside the
 * tests, so both are emptied before each one.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearVideoCommandLog, videoCommandLog } from '../../native/vqVideoCommands';
import { deviceStorage } from '../../storage/deviceStorage';
import { NativeVideoView, type NativeVideoViewProps } from './NativeVideoView';

/**
 * Two opens with different start times count as different messages; extra adds body fields such as
 * jumpStatus.
 */
const open = (start = '250101080000', extra: object = {}) =>
  JSON.stringify({ data: { msgHead: { msgID: 50001 }, msgBody: { startTime: start, ...extra } } });
/**
 * The close a playback stream gets through playMessage; liveClose has another body, so a test can
 * tell which of the two was sent.
 */
const close = JSON.stringify({ data: { msgHead: { msgID: 50002 }, msgBody: { remote: '2' } } });
const liveClose = JSON.stringify({
  data: { msgHead: { msgID: 50002 }, msgBody: { control: '0' } },
});

const states: number[] = [];
const base = (over: Partial<NativeVideoViewProps> = {}): NativeVideoViewProps => ({
  ifOpenVideo: true,
  socketUrl: 'ws://h:1/1/1',
  videoStateFun: (c) => states.push(c),
  sampleRate: 8000,
  ifOpenAudio: false,
  channel: 1,
  playType: 'PlayBack',
  playMessage: '',
  ...over,
});

/**
 * Shows a message command as its text and any other command by its name, so one array gives the
 * order of both.
 */
const sent = () => videoCommandLog.map((c) => (c.command === 'message' ? c.args[0] : c.command));
/**
 * The id is made of playType and channel, so it matches only while a test keeps those two values
 * from base.
 */
const view = () => screen.getByTestId('vq-video-PlayBack-1');
const state = (code: number | number[]) =>
  act(() => fireEvent(view(), 'onStateChange', { nativeEvent: { state: code } }));
/**
 * Moves the fake clock inside act, so that updates caused by a timer are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  clearVideoCommandLog();
  states.length = 0;
});
afterEach(() => jest.useRealTimers());

test('the first message goes out only on state 0; a repeat is held back', async () => {
  const { rerender } = render(<NativeVideoView {...base({ playMessage: open() })} />);
  // Without state 0 no timer is even started, so one second changes nothing.
  await wait(1000);
  expect(sent()).toEqual([]);
  await state(0);
  expect(sent()).toEqual([open()]);
  expect(states).toEqual([0]);
  await state(0);
  rerender(<NativeVideoView {...base({ playMessage: open() })} />);
  await wait(1000);
  expect(sent()).toEqual([open()]);
});

test('a message that comes after state 0 waits for the next state 0', async () => {
  const { rerender } = render(<NativeVideoView {...base()} />);
  await state(0);
  // Nothing has been sent yet, so this change starts no settling timer; only a state event can
  // release the first message.
  rerender(<NativeVideoView {...base({ playMessage: open() })} />);
  await wait(1000);
  expect(sent()).toEqual([]);
  await state(0);
  expect(sent()).toEqual([open()]);
});

test('later changes settle for 300 ms and the timer sends the message of that moment', async () => {
  const { rerender } = render(<NativeVideoView {...base({ playMessage: open() })} />);
  await state(0);
  rerender(<NativeVideoView {...base({ playMessage: close })} />);
  await wait(100);
  rerender(<NativeVideoView {...base({ playMessage: open() })} />);
  // The timer started with the close at 0 ms and fires at 300 ms. By then the prop holds the open
  // again, which equals the last one sent.
  await wait(300);
  // a close undone within the settling time sends nothing
  expect(sent()).toEqual([open()]);
  rerender(<NativeVideoView {...base({ playMessage: open('250101090000') })} />);
  await wait(100);
  rerender(<NativeVideoView {...base({ playMessage: open('250101093000') })} />);
  // The second change doesn't restart the timer: 100 + 199 = 299 ms is still silent, and one more
  // millisecond sends the 09:30 message.
  await wait(199);
  expect(sent()).toHaveLength(1);
  await wait(1);
  expect(sent()).toEqual([open(), open('250101093000')]);
});

test('a jump sends the stop first and the message 500 ms later', async () => {
  const { rerender } = render(<NativeVideoView {...base({ playMessage: open() })} />);
  await state(0);
  const jump = open('250101090000', { jumpStatus: true });
  rerender(<NativeVideoView {...base({ playMessage: jump })} />);
  // The stop goes out when settling ends at 300 ms, the jump message at 300 + 500 = 800 ms.
  await wait(300);
  expect(JSON.parse(sent()[1] as string).data.msgBody).toEqual({
    dragPlaybackTime: '',
    remote: '2',
    forwardOrRewind: '0',
  });
  await wait(499);
  expect(sent()).toHaveLength(2);
  await wait(1);
  expect(sent()[2]).toBe(jump);
});

test('stop goes with every update while set, capture once as it is set, both before the message rule', async () => {
  const { rerender } = render(<NativeVideoView {...base({ playMessage: open() })} />);
  await state(0);
  rerender(
    <NativeVideoView
      {...base({ playMessage: close, isStopVideo: true, ifCaptureAndroid: true })}
    />,
  );
  rerender(
    <NativeVideoView
      {...base({ playMessage: close, isStopVideo: true, ifCaptureAndroid: true })}
    />,
  );
  await wait(300);
  // The first update gives stop and capture, the second only stop because the capture flag was
  // already set, and the close follows when the timer ends.
  expect(sent()).toEqual([open(), 'stop', 'capture', 'stop', close]);
});

describe('removal', () => {
  test('a close the timer holds goes out at once', async () => {
    const { rerender, unmount } = render(<NativeVideoView {...base({ playMessage: open() })} />);
    await state(0);
    rerender(<NativeVideoView {...base({ playMessage: close })} />);
    unmount();
    // The close is checked before any time passes; the second check shows that the cancelled timer
    // does not send it again.
    expect(sent()).toEqual([open(), close]);
    await wait(1000);
    expect(sent()).toHaveLength(2);
  });

  test('an open stream gets the holder’s close; a closed one nothing more', async () => {
    const first = render(
      <NativeVideoView {...base({ playMessage: open(), closeMessage: liveClose })} />,
    );
    await state(0);
    first.unmount();
    // No close was pending, but the last message sent was an open, so closeMessage goes out.
    expect(sent()).toEqual([open(), liveClose]);
    clearVideoCommandLog();
    const second = render(
      <NativeVideoView {...base({ playMessage: open(), closeMessage: liveClose })} />,
    );
    await state(0);
    second.rerender(<NativeVideoView {...base({ playMessage: close, closeMessage: liveClose })} />);
    await wait(300);
    second.unmount();
    // Here the last message sent is already a close, so closeMessage stays unused.
    expect(sent()).toEqual([open(), close]);
  });

  test('the second half of a jump and a pending open are dropped; late events are ignored', async () => {
    const { rerender, unmount } = render(<NativeVideoView {...base({ playMessage: open() })} />);
    await state(0);
    // Held before the unmount, since the element can no longer be found by test id afterwards.
    const target = view();
    rerender(
      <NativeVideoView {...base({ playMessage: open('250101090000', { jumpStatus: true }) })} />,
    );
    await wait(300);
    unmount();
    await wait(1000);
    // The two are the first open and the jump's stop. The jump message itself was due at 800 ms
    // and was cancelled by the unmount.
    expect(sent()).toHaveLength(2);
    fireEvent(target, 'onStateChange', { nativeEvent: { state: 3 } });
    expect(states).toEqual([0]);
  });
});

test('message events hand their body on; a text without a body is dropped', async () => {
  const bodies: unknown[] = [];
  render(<NativeVideoView {...base({ msgChangeFun: (b) => bodies.push(b) })} />);
  const answer = { data: { msgBody: { code: -1, msg: 'refused' } } };
  fireEvent(view(), 'onMessageChange', { nativeEvent: { message: JSON.stringify(answer) } });
  // An empty text must neither throw in the parser nor reach the callback.
  fireEvent(view(), 'onMessageChange', { nativeEvent: { message: '' } });
  expect(bodies).toEqual([{ code: -1, msg: 'refused' }]);
});

test('the picture is fitted on a size event, unless the account fills the box', async () => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  const first = render(<NativeVideoView {...base()} />);
  expect(view().props.style).toEqual([
    { width: '100%', height: '60%' },
    { backgroundColor: '#000000' },
  ]);
  await act(() =>
    fireEvent(view(), 'onVideoSizeChange', { nativeEvent: { width: 640, height: 360 } }),
  );
  // In a 400 by 800 window, 640 by 360 at full width is 400 * 360 / 640 = 225 high, about 28% of
  // 800. The black background goes once the size is known.
  expect(view().props.style).toEqual([{ width: '100%', height: '28%' }, false]);
  first.unmount();

  // Saved before the render because the view reads the setting only once, when it mounts.
  await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
  await deviceStorage.save({ key: 'userSetting', id: 'fleetadmin', data: { videoSwitch: true } });
  render(<NativeVideoView {...base()} />);
  // Lets the storage read finish, so that fill is set before the size event arrives.
  await act(async () => undefined);
  await act(() =>
    fireEvent(view(), 'onVideoSizeChange', { nativeEvent: { width: 640, height: 360 } }),
  );
  expect(view().props.style[0]).toEqual({ width: '100%', height: '100%' });
  await deviceStorage.clear();
});
