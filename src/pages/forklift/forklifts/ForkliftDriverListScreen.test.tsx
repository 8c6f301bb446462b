/*
 * Drives the bound-driver screen against a simulated platform and terminal, and checks toasts, the
 * busy layer, list reloads and socket ownership. One forklift, picked before the tests run, serves
 * them all; openList returns once its cards are drawn and the answer topic has a subscriber. A
 * test that needs a terminal reply scripts it before the command goes out, then compares the
 * recorded toasts as one exact ordered list. The last two tests check who may close the live
 * connection.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOPIC_LOCATION } from '../../../../simulator/features/live';
import { socketManager, openLiveConnection } from '../../../net/socketManager';
import {
  forkliftSimulator,
  answerAlert,
  callsTo,
  openRoute,
  scriptTerminal,
} from '../testing/forkliftHarness';
import { TERMINAL_TIMINGS } from '../shared/useTerminalAnswer';

const t = forkliftSimulator();

const LIST = '/vorn/app/forklift/driver/related/list';
let forkliftId: string;

beforeAll(() => {
  // an online forklift with a bound driver whose feature code the platform holds
  const sheet = t.world.book.sheets.find(
    (s) =>
      s.forklift.mode !== 2 &&
      t.world.book.bindings.some(
        (b) =>
          b.forkliftId === s.forklift.id &&
          t.world.book.drivers.find((d) => d.id === b.driverId)?.hasFeatureCode,
      ),
  )!;
  forkliftId = sheet.forklift.id;
});

beforeEach(async () => {
  // Cases without a matching answer run this wait to its end. At 1500 ms the time-out toast still
  // arrives inside the 3000 ms that the toast assertion allows.
  TERMINAL_TIMINGS.waitLimitMs = 1500;
});

/**
 * Waits for the subscriber as well as the cards: a command pressed earlier could have its answer
 * pushed while nobody listens, and would end in the time-out toast.
 */
async function openList(): Promise<void> {
  openRoute('forkliftDriver', { monitorId: forkliftId, brand: 'CPD' }, ['driverBind']);
  await screen.findAllByTestId('bound-driver');
  // the answer topic is subscribed once the connection is up
  await waitFor(() =>
    expect(
      t.sim.broker.subscribers('fleetadmin', '/user/topic/t808_currency_response'),
    ).toHaveLength(1),
  );
}

const busy = () => screen.queryByTestId('busy-layer') !== null;

// A matched answer reloads the list even when it reports failure; an offline terminal or an answer
// that cannot be matched does not. When the push beats the call's own answer, the waiting toast is
// skipped and only the outcome shows.
test.each<[string, object, string[], boolean]>([
  ['a success', {}, ['等待终端响应', '下发成功'], true],
  ['a failure still reloads', { result: 1 }, ['等待终端响应', '下发失败'], true],
  ['a push before the call’s answer', { early: true }, ['下发成功'], true],
  ['the serial as text', { serialAsText: true }, ['等待终端响应', '下发成功'], true],
  ['an offline terminal', { offline: true }, ['终端离线'], false],
  ['another serial', { wrongSerial: true }, ['等待终端响应', '终端响应超时'], false],
  ['another forklift', { otherForklift: true }, ['等待终端响应', '终端响应超时'], false],
  ['a body that does not parse', { unparseable: true }, ['等待终端响应', '终端响应超时'], false],
  ['no msgBody', { noBody: true }, ['等待终端响应', '终端响应超时'], false],
  ['a terminal that never answers', { never: true }, ['等待终端响应', '终端响应超时'], false],
])('录入下发 with %s', async (_case, script, toasts, reloads) => {
  await scriptTerminal(t.sim, { command: 'inputMsg', delayMs: 30, ...script });
  await openList();
  // Opening the screen has already called LIST, so the count is taken here: after one opening
  // load, a reloading case expects two calls and the others still one.
  const loads = callsTo(t.sim, LIST).length;
  fireEvent.press(screen.getAllByText('录入下发')[0]);
  await waitFor(() => expect(t.seen.toasts).toEqual(toasts), { timeout: 3000 });
  await waitFor(() => expect(busy()).toBe(false));
  // The reload is a request of its own, so it is awaited; the opposite case is checked straight
  // away, after the busy layer has gone.
  if (reloads) await waitFor(() => expect(callsTo(t.sim, LIST).length).toBe(loads + 1));
  else expect(callsTo(t.sim, LIST).length).toBe(loads);
});

test('特征码下发 refused by the platform shows its text and drops the busy layer', async () => {
  const binding = t.world.book.bindings.find((b) => b.forkliftId === forkliftId)!;
  const driver = t.world.book.drivers.find((d) => d.id === binding.driverId)!;
  driver.hasFeatureCode = false;
  await openList();
  const cards = screen.getAllByTestId('bound-driver');
  // Finds the card by the binding's place among this forklift's bindings, which relies on the list
  // keeping their order. The binding was the first match, so the index is 0.
  const index = t.world.book.bindings.filter((b) => b.forkliftId === forkliftId).indexOf(binding);
  fireEvent.press(screen.getAllByText('特征码下发')[index]);
  await waitFor(() => expect(t.seen.toasts).toEqual(['该驾驶员未采集特征码']));
  expect(busy()).toBe(false);
  expect(cards.length).toBeGreaterThan(0);
  // The driver record was edited in place, so the flag is put back for whatever uses the same
  // world next.
  driver.hasFeatureCode = true;
});

test('解除绑定 and 下发所有 ask first; 取消 sends nothing; 解除所有 only refuses', async () => {
  await openList();
  fireEvent.press(screen.getAllByText('解除绑定')[0]);
  expect(t.seen.alerts.at(-1)).toMatchObject({ title: '提示', message: '确认解绑？' });
  answerAlert(t.seen, '取消');
  fireEvent.press(screen.getByText('解除所有'));
  expect(t.seen.alerts.at(-1)).toMatchObject({ title: '无权限' });
  fireEvent.press(screen.getByText('下发所有'));
  expect(t.seen.alerts.at(-1)).toMatchObject({ message: '确认下发所有驾驶员信息？' });
  // Scripting here is early enough, because the command goes out only when 确认 is answered below.
  await scriptTerminal(t.sim, { command: 'sendAll', delayMs: 30 });
  answerAlert(t.seen, '确认');
  await waitFor(() => expect(t.seen.toasts).toEqual(['等待终端响应', '下发成功']));
  // Checked after a whole other command has finished, so a late unbind call from the cancelled box
  // would show up too.
  expect(t.sim.log.list('/vorn/app/forklift/driver/related/unBindMsg')).toHaveLength(0);
  expect(callsTo(t.sim, '/vorn/app/forklift/driver/related/all/send')[0]).toMatchObject({
    monitorId: forkliftId,
  });
});

test('the home map’s live client keeps its subscriptions through a driver screen', async () => {
  await openLiveConnection();
  await waitFor(() => expect(socketManager.conFlag).toBe(true));
  const homeCallback = jest.fn();
  socketManager.subscribe({}, TOPIC_LOCATION, homeCallback, null, undefined, 'home');
  const client = socketManager.stompClient;
  await openList();
  screen.unmount();
  // Compares identity: the screen must neither close nor replace a client that was open before it.
  // Its own topic loses its subscriber, while the home subscription, keyed by topic plus 'home',
  // stays.
  expect(socketManager.stompClient).toBe(client);
  expect([...socketManager.subscribeMap.keys()]).toEqual([`${TOPIC_LOCATION}home`]);
  await waitFor(() =>
    expect(
      t.sim.broker.subscribers('fleetadmin', '/user/topic/t808_currency_response'),
    ).toHaveLength(0),
  );
  expect(t.sim.broker.subscribers('fleetadmin', TOPIC_LOCATION)).toHaveLength(1);
});

test('without a live client the screen opens one, and closes it when it leaves', async () => {
  expect(socketManager.hasClient()).toBe(false);
  await openList();
  expect(socketManager.hasClient()).toBe(true);
  screen.unmount();
  expect(socketManager.hasClient()).toBe(false);
});
