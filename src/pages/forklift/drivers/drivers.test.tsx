// The driver list, form and detail together, against the simulator.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../app/navigationService';
import {
  answerAlert,
  forkliftSimulator,
  callsTo,
  openRoute,
  scriptTerminal,
} from '../testing/forkliftHarness';

/**
 * One shared handle is used by the whole file: `t.sim` is the running simulator, `t.world.book`
 * the records it serves, and `t.seen` the toasts and alerts that were raised.
 */
const t = forkliftSimulator();

const DRIVERS = '/vorn/app/forklift/driver/info/list';

/**
 * Waits until cards are on screen, because the tests below pick buttons by position and would find
 * none before the first load. The two extra routes are those the tests move to from the list.
 */
async function openList(): Promise<void> {
  openRoute('driver', undefined, ['driverAdd', 'driverDetail']);
  await screen.findAllByTestId('driver-card');
}

test('a new driver is checked in order, saved, and the list underneath reloads', async () => {
  await openList();
  fireEvent.press(screen.getByTestId('header-plus'));
  await screen.findByTestId('driver-save');
  const save = () => fireEvent.press(screen.getByTestId('driver-save'));
  // Nothing is filled in yet, so this save ends in 请输入姓名. The next one has a name but no company
  // and ends in 请选择企业. Neither reaches the network.
  save();
  fireEvent.changeText(screen.getByTestId('driver-name'), '林海');
  save();
  // The credential belongs to a driver already in the book, so the third save passes the form's
  // own checks and is turned down by the server.
  fireEvent.changeText(
    screen.getByTestId('driver-credential'),
    t.world.book.drivers[0].credentialNum,
  );
  fireEvent.press(screen.getByTestId('driver-company'));
  const company = t.sim.fleet.companies[2];
  fireEvent.press(await screen.findByText(company.name));
  // Counted before the refused save, so the later `loads + 1` also proves that the refusal did not
  // reload the list.
  const loads = callsTo(t.sim, DRIVERS).length;
  save();
  // the platform refuses a credential it already holds, and says why
  await waitFor(() => expect(t.seen.toasts).toEqual(['请输入姓名', '请选择企业', '证件号已存在']));
  fireEvent.changeText(screen.getByTestId('driver-credential'), '320505199001011234');
  // the expiry wheel starts today; a year later is picked on its year wheel
  fireEvent.press(screen.getByTestId('driver-expiry'));
  // Only the year wheel is moved, so month and day stay at today's. `getMonth()` counts from 0,
  // hence the + 1: opened on 5 March 2025, the expected text is 2026-03-05.
  const today = new Date();
  const year = String(today.getFullYear() + 1);
  fireEvent.press(screen.getByTestId(`wheel-year-row-${year}`));
  fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
  const expiry = `${year}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await screen.findByText(expiry);
  save();
  save(); // a second tap while saving sends nothing more
  await waitFor(() => expect(callsTo(t.sim, DRIVERS)).toHaveLength(loads + 1));
  // Two calls in all: the refused credential and the accepted one. A second tap that got through
  // would make three.
  expect(callsTo(t.sim, '/vorn/app/forklift/driver/info')).toHaveLength(2);
  // Index 1 is the accepted call. The test sets neither the status, the platform nor the version,
  // so these three show what is filled in without any typing.
  expect(callsTo(t.sim, '/vorn/app/forklift/driver/info')[1]).toMatchObject({
    name: '林海',
    orgId: company.id,
    orgName: company.name,
    credentialExpireDate: expiry,
    workStatus: '0',
    platform: 'android',
    version: '20306',
  });
  await screen.findByText('林海');
});

test('editing a driver who left keeps the record’s other members and sends the id', async () => {
  // This is the book's own object, not a copy, which is why the phone number can be checked on it
  // after the save.
  const driver = t.world.book.drivers.find((d) => d.workStatus === '离职')!;
  await openList();
  // The position in the book serves as the position of the 修改 button, so cards must be shown in
  // book order and this driver must be among those loaded.
  fireEvent.press(screen.getAllByText('修改')[t.world.book.drivers.indexOf(driver)]);
  await screen.findByDisplayValue(driver.name);
  const loads = callsTo(t.sim, DRIVERS).length;
  // Position 1 of the status control stands for 离职, and the same choice goes out below as
  // `workStatus` '1'.
  expect(screen.getByTestId('driver-status').props.selectedIndex).toBe(1);
  fireEvent.changeText(screen.getByTestId('driver-phone'), '13800000000');
  fireEvent.press(screen.getByTestId('driver-save'));
  await waitFor(() =>
    expect(callsTo(t.sim, '/vorn/app/forklift/driver/info/update')).toHaveLength(1),
  );
  const sent = callsTo(t.sim, '/vorn/app/forklift/driver/info/update')[0];
  expect(sent).toMatchObject({ id: driver.id, workStatus: '1', phone: '13800000000' });
  // `createTime` is not edited here, so finding it in the call shows the record was carried along.
  // `bindVehicles` is the exception and has to be absent.
  expect(sent.createTime).toBe(driver.createTime);
  expect(sent.bindVehicles).toBeUndefined();
  await waitFor(() => expect(driver.phone).toBe('13800000000'));
  await waitFor(() => expect(callsTo(t.sim, DRIVERS)).toHaveLength(loads + 1));
  // The form has closed itself after the successful save.
  expect(screen.queryByTestId('driver-save')).toBeNull();
});

test('deleting: 取消 sends nothing, a bound driver is refused with its text, a free one goes', async () => {
  const bound = new Set(t.world.book.bindings.map((b) => b.driverId));
  await openList();
  const cards = screen.getAllByTestId('driver-card');
  // The list may show fewer drivers than the book holds. Cutting the book to the number of cards
  // keeps each index valid for both the records and the 删除 buttons.
  const visible = t.world.book.drivers.slice(0, cards.length);
  const boundIndex = visible.findIndex((d) => bound.has(d.id));
  const freeIndex = visible.findIndex((d) => !bound.has(d.id));
  // The buttons are looked up afresh on each call, so an index is applied to the cards on screen
  // at that moment.
  const removeAt = (i: number) => fireEvent.press(screen.getAllByText('删除')[i]);

  removeAt(boundIndex);
  expect(t.seen.alerts.at(-1)).toMatchObject({
    title: `确认删除${visible[boundIndex].name}驾驶员吗？`,
    message: '删除后无法恢复',
  });
  answerAlert(t.seen, '取消');
  expect(t.sim.log.list('/vorn/app/forklift/driver/info/del')).toHaveLength(0);
  removeAt(boundIndex);
  answerAlert(t.seen, '确定');
  await waitFor(() => expect(t.seen.toasts).toEqual(['该驾驶员已绑定叉车，请先解绑']));
  // Taken after the refusal, so the single extra load asserted below belongs to the successful
  // deletion.
  const loads = callsTo(t.sim, DRIVERS).length;
  removeAt(freeIndex);
  answerAlert(t.seen, '确定');
  await waitFor(() => expect(t.seen.toasts.at(-1)).toBe('删除成功'));
  await waitFor(() => expect(callsTo(t.sim, DRIVERS)).toHaveLength(loads + 1));
  expect(callsTo(t.sim, '/vorn/app/forklift/driver/info/del').at(-1)).toMatchObject({
    platform: 'android',
    version: '20306',
  });
});

// Each row gives the terminal's result, the toast it must lead to and whether the detail is loaded
// again: 0 is a success, 1 a failure.
test.each<[string, number, string, boolean]>([
  ['a success reloads without the vehicle', 0, '下发成功', true],
  ['a failure keeps the record', 1, '下发失败', false],
])('unbinding on the driver detail: %s', async (_case, result, toast, reloads) => {
  // Takes the first binding whose forklift has a `mode` other than 2. The driver opened next is
  // the one in that binding.
  const binding = t.world.book.bindings.find(
    (b) => t.sim.fleet.forklifts.find((f) => f.id === b.forkliftId)?.mode !== 2,
  )!;
  openRoute('driverDetail', { driverId: binding.driverId });
  await screen.findAllByTestId('bound-vehicle');
  const before = screen.getAllByTestId('bound-vehicle').length;
  // The terminal's answer arrives over this topic, not in the reply to the request. Pressing 解绑
  // before the subscription exists could lose the answer.
  await waitFor(() =>
    expect(
      t.sim.broker.subscribers('fleetadmin', '/user/topic/t808_currency_response'),
    ).toHaveLength(1),
  );
  // The script has to be in place before the button is pressed. The 30 ms delay leaves room for
  // 等待终端响应 to appear ahead of the result.
  await scriptTerminal(t.sim, { command: 'unBindMsg', delayMs: 30, result });
  // The position among this driver's own bindings, since the detail shows one 解绑 button for each
  // of them.
  const index = t.world.book.bindings
    .filter((b) => b.driverId === binding.driverId)
    .indexOf(binding);
  fireEvent.press(screen.getAllByText('解绑')[index]);
  answerAlert(t.seen, '确认');
  await waitFor(() => expect(t.seen.toasts).toEqual(['等待终端响应', toast]));
  expect(screen.queryByTestId('busy-layer')).toBeNull();
  // Opening the screen accounts for one detail call, and a successful unbinding adds the second.
  const loads = reloads ? 2 : 1;
  await waitFor(() =>
    expect(t.sim.log.list('/vorn/app/forklift/driver/info/detail')).toHaveLength(loads),
  );
  await waitFor(() =>
    expect(screen.queryAllByTestId('bound-vehicle')).toHaveLength(before - (reloads ? 1 : 0)),
  );
  // Ends on the detail route without a `driverId`; `act` lets the resulting updates finish before
  // the test does.
  act(() => nav.navigationRef.resetRoot({ index: 0, routes: [{ name: 'driverDetail' }] }));
});
