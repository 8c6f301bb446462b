import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Simulator } from '../../../../simulator/server';
import { forkliftWorldOf, type ForkliftWorld } from '../../../../simulator/features/forkliftWorld';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import {
  answerAlert,
  answersLandInTheirOwnTime,
  callsTo,
  openRoute,
  watchNotices,
  type Seen,
} from '../forkliftHarness';

jest.mock('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator', () => ({
  __esModule: true,
  default: () => null,
}));

answersLandInTheirOwnTime();

const BIND = '/vorn/app/forklift/driver/related/bind';
let sim: Simulator;
let world: ForkliftWorld;
let seen: Seen;

beforeAll(async () => {
  sim = await startSimulator();
  world = forkliftWorldOf(sim);
});
afterAll(() => sim.close());
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetWorld(sim);
  await storeSignIn(sim);
  seen = watchNotices();
});

/** A forklift whose company has drivers that can and cannot be bound. */
function forkliftWithMixedCandidates(): string {
  const sheet = world.book.sheets.find((s) => {
    const drivers = world.book.drivers.filter((d) => d.orgId === s.forklift.companyId);
    return drivers.some((d) => d.workStatus === '离职') && drivers.length > 4;
  })!;
  return sheet.forklift.id;
}

async function open(monitorId: string) {
  openRoute('driverBind', { monitorId, brand: 'CPD' });
  return screen.findAllByRole('checkbox');
}

test('nothing chosen asks for a driver and sends nothing', async () => {
  const boxes = await open(forkliftWithMixedCandidates());
  // untick whatever the server had ticked
  for (const box of boxes) {
    if (box.props.accessibilityState.checked && !box.props.accessibilityState.disabled) {
      fireEvent.press(box);
    }
  }
  fireEvent.press(screen.getByText('确定'));
  expect(seen.toasts).toEqual(['请至少选择一个驾驶员']);
  expect(seen.alerts).toHaveLength(0);
});

test('the ticked drivers that may be bound go in one call, in list order; the list reloads', async () => {
  const monitorId = forkliftWithMixedCandidates();
  const boxes = await open(monitorId);
  const rows = callsTo(sim, '/vorn/app/forklift/driver/related/drivers').length;
  const disabled = boxes.filter((b) => b.props.accessibilityState.disabled);
  expect(disabled.length).toBeGreaterThan(0);
  const was = disabled[0].props.accessibilityState.checked;
  fireEvent.press(disabled[0]);
  expect(disabled[0].props.accessibilityState.checked).toBe(was);
  const free = boxes.filter(
    (b) => !b.props.accessibilityState.disabled && !b.props.accessibilityState.checked,
  );
  fireEvent.press(free[1]);
  fireEvent.press(free[0]);
  fireEvent.press(screen.getByText('确定'));
  expect(seen.alerts.at(-1)).toMatchObject({ title: '提示', message: '确认绑定？' });
  answerAlert(seen, '确认');
  await waitFor(() => expect(seen.toasts).toEqual(['绑定成功']));
  const candidates = world.book.drivers.filter(
    (d) =>
      d.orgId === world.book.sheets.find((s) => s.forklift.id === monitorId)!.forklift.companyId,
  );
  const sent = String(callsTo(sim, BIND)[0].driverIds).split(',');
  const order = sent.map((id) => candidates.findIndex((d) => d.id === id));
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(sent).toHaveLength(new Set(sent).size);
  const left = candidates.filter((d) => d.workStatus === '离职').map((d) => d.id);
  expect(sent.filter((id) => left.includes(id))).toEqual([]);
  await waitFor(() =>
    expect(callsTo(sim, '/vorn/app/forklift/driver/related/drivers')).toHaveLength(rows + 1),
  );
});

test('a refused binding shows the server’s text; a lost one 绑定失败', async () => {
  await open(forkliftWithMixedCandidates());
  sim.faults.add({ path: BIND, kind: 'error500', times: 1 });
  fireEvent.press(screen.getAllByText('确定')[0]);
  const ticked = seen.alerts.length > 0;
  if (!ticked) {
    fireEvent.press(
      (await screen.findAllByRole('checkbox')).find((b) => !b.props.accessibilityState.disabled)!,
    );
    fireEvent.press(screen.getByText('确定'));
  }
  answerAlert(seen, '确认');
  await waitFor(() => expect(seen.toasts.at(-1)).toBe('服务器异常'));
  sim.faults.add({ path: BIND, kind: 'drop', times: 1 });
  fireEvent.press(screen.getByText('确定'));
  answerAlert(seen, '确认');
  await waitFor(() => expect(seen.toasts.at(-1)).toBe('绑定失败'));
  expect(screen.queryByTestId('busy-layer')).toBeNull();
});
