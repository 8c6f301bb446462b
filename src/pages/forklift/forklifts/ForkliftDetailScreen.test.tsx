/*
 * Opens a forklift's detail page against the simulator and checks the text each start command
 * leaves behind. `scriptTerminal` sets the terminal's answer before the button is pressed, and the
 * shared `press` helper carries the command through to its end. Further tests cover the
 * confirmation and how long an outcome stays on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../app/navigationService';
import type { TerminalCommand } from '../../../../simulator/features/forkliftTerminal';
import {
  answerAlert,
  forkliftSimulator,
  openRoute,
  scriptTerminal,
} from '../testing/forkliftHarness';

const t = forkliftSimulator();

let vehicleId: string;

beforeAll(() => {
  vehicleId = t.world.book.sheets.find((s) => s.forklift.mode !== 2)!.forklift.id;
});

const DETAIL = '/vorn/app/forklift/info/detail';
beforeEach(async () => {
  // The page stays blank until its detail has arrived, so the tests wait for a command button
  // before pressing anything.
  openRoute('forkliftDetail', { forklift: { vehicleId, brand: 'x' } }, ['forkliftDriver']);
  await screen.findByText('紧急启动');
});

const outcome = () => screen.getByTestId('send-msg').props.children;

/**
 * Of the three commands, only 紧急启动 raises a dialog that must be answered. Waiting for a text and
 * then for the busy layer to go means the command has fully ended when this returns.
 */
async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  if (label === '紧急启动') answerAlert(t.seen, '确认');
  await waitFor(() => expect(outcome()).not.toBe(''));
  await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
}

// For the two start commands 0 means success and the other numbers tried mean failure. 读取状态 has a
// text of its own for each of 0 to 3. 'drop' loses the call itself, so no terminal answer exists.
test.each<[string, TerminalCommand, number | 'drop', string]>([
  ['紧急启动', 'emergencyStart', 0, '紧急启动下发成功'],
  ['紧急启动', 'emergencyStart', 1, '紧急启动下发失败'],
  ['紧急启动', 'emergencyStart', 'drop', '紧急启动下发失败'],
  ['正常启动', 'normalStart', 0, '正常启动下发成功'],
  ['正常启动', 'normalStart', 2, '正常启动下发失败'],
  ['读取状态', 'readStatus', 0, '当前状态紧急启动'],
  ['读取状态', 'readStatus', 1, '当前状态正常启动'],
  ['读取状态', 'readStatus', 2, '终端离线'],
  ['读取状态', 'readStatus', 3, '终端响应超时'],
  ['读取状态', 'readStatus', 'drop', '读取状态失败'],
])('%s answered %p reads %p', async (label, command, answer, text) => {
  // The wildcard covers the paths of all three commands, so one fault serves every 'drop' row.
  if (answer === 'drop') {
    t.sim.faults.add({ path: `/vorn/app/forklift/device/msg/*`, kind: 'drop', times: 1 });
  } else {
    await scriptTerminal(t.sim, { command, answer, times: 1 });
  }
  await press(label);
  expect(outcome()).toBe(text);
});

test('紧急启动 goes out only once confirmed', async () => {
  fireEvent.press(screen.getByText('紧急启动'));
  expect(t.seen.alerts.at(-1)).toMatchObject({ title: '提示', message: '确认紧急启动？' });
  answerAlert(t.seen, '取消');
  // The path is cut off after `msg/` so that a call to any of the commands would be counted.
  expect(t.sim.log.list('/vorn/app/forklift/device/msg/')).toHaveLength(0);
  expect(screen.queryByTestId('busy-layer')).toBeNull();
});

test('the outcome stays through a reload on focus and clears when the next command starts', async () => {
  await press('正常启动');
  fireEvent.press(screen.getByTestId('forklift-drivers'));
  await screen.findByText('叉车驾驶员列表');
  act(() => nav.navigationRef.goBack());
  // The first detail call came from opening the page, the second from returning to it. Waiting for
  // it makes the next check run after the reload was requested.
  await waitFor(() => expect(t.sim.log.list(DETAIL)).toHaveLength(2));
  expect(outcome()).toBe('正常启动下发成功');
  // The 200 ms delay holds the answer back, so the emptied text can be observed before 终端离线
  // replaces it.
  t.sim.faults.add({ path: '/vorn/app/forklift/device/msg/state/query', kind: 'delay', ms: 200 });
  await scriptTerminal(t.sim, { command: 'readStatus', answer: 2, times: 1 });
  fireEvent.press(screen.getByText('读取状态'));
  expect(outcome()).toBe('');
  await waitFor(() => expect(outcome()).toBe('终端离线'));
});
