/*
 * Drives the feedback screen as a user would, by typing and pressing, against a simulated
 * platform. Each test signs in first and replaces navigation with a spy. Results are then read
 * from three sides: the simulator's request log and inbox, the recorded toasts and actions, and
 * the screen itself.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { feedbackInbox } from '../../../../simulator/features/personalCenter';
import * as nav from '../../../app/navigationService';
import { storeSignIn } from '../../../testing/simulatorHarness';
import { againstSimulator, renderScreen, settleScreen } from '../testing/screenTesting';
import { untilRendered as until } from '../../../testing/untilRendered';
import { FeedbackScreen } from './FeedbackScreen';

// Jest lifts this call above the imports, so the screen is loaded with a spinner that draws
// nothing.
jest.mock('../../../components/Spinner', () => ({ Spinner: () => null }));

let go: jest.SpyInstance;

const env = againstSimulator();

beforeEach(async () => {
  await storeSignIn(env.sim, 'yardlead');
  // Navigation is recorded but not carried out, so the feedback page stays mounted and its emptied
  // field can still be examined after a success.
  go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
});

/**
 * Renders the page and waits for its first reads, so that later checks don't run into updates
 * still under way.
 */
async function open() {
  const page = renderScreen(<FeedbackScreen route={{ params: {} }} />);
  // the footer's tool menu reads the stored settings
  await settleScreen();
  return page;
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-input'), text);
const send = () => fireEvent.press(screen.getByTestId('feedback-send'));
/**
 * The requests that actually reached the simulated feedback path, which is how a double send would
 * show.
 */
const sent = () => env.sim.log.list('/vorn/app/sendFeedback');

// The signs would break or change an unencoded form value, so the inbox must hold them exactly as
// typed. The six characters give "6 / 500", and the second press comes while the first is still
// waiting.
test('a text with signs and Chinese is sent once for two taps and arrives as typed', async () => {
  await open();
  expect(screen.getByTestId('feedback-input').props.maxLength).toBe(500);
  type('a&#%+中');
  expect(screen.getByText('6 / 500')).toBeTruthy();
  send();
  send();
  await until(() => go.mock.calls.length > 0);
  expect(sent()).toHaveLength(1);
  expect(feedbackInbox(env.sim).at(-1)?.feedback).toBe('a&#%+中');
  expect(env.world.toasts).toEqual(['提交成功，感谢您的宝贵意见']);
  expect(go).toHaveBeenCalledWith('personalCenter');
  expect(screen.getByTestId('feedback-input').props.value).toBe('');
});

// Both texts are stopped by the local check: the toast is there at once, without waiting, and the
// send action is never dispatched.
test.each([
  ['an empty text', '', '请先填写反馈内容'],
  ['a face', '很好用\u{1F600}', '提交失败，内容中含有特殊字符、表情等'],
])('%s never leaves the device', async (_name, text, said) => {
  await open();
  type(text);
  send();
  expect(env.world.toasts).toEqual([said]);
  expect(env.world.actions.map((a) => a.type)).not.toContain('feedBack/SAGA/SEND_FEEDBACK_ACTION');
});

// Guards against a check that is too broad: U+1F600 is refused above, yet U+1F680 must pass,
// although both take two UTF-16 units.
test('a rocket is no face: it is sent', async () => {
  await open();
  type('发车 \u{1F680}');
  send();
  await until(() => go.mock.calls.length > 0);
  expect(feedbackInbox(env.sim).at(-1)?.feedback).toBe('发车 \u{1F680}');
});

// The fault applies to one request only. The text must survive for another try, and the button's
// label must be back, which shows that the waiting has ended.
test('a refusal says the platform’s words and keeps the text; leaving resets the slice', async () => {
  env.sim.faults.add({ path: '/vorn/app/sendFeedback', kind: 'error500', times: 1 });
  const page = await open();
  type('再试一次');
  send();
  await until(() => env.world.toasts.length > 0);
  expect(env.world.toasts).toEqual(['服务器异常']);
  expect(screen.getByTestId('feedback-input').props.value).toBe('再试一次');
  expect(screen.getByText('提交')).toBeTruthy();
  // Unmounting is what triggers the reset, so the action is looked for only after this.
  page.unmount();
  expect(env.world.actions.map((a) => a.type)).toContain('feedBack/RESET_DATA');
});
