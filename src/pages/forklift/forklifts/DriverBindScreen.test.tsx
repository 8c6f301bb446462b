/*
 * Drives the binding screen against the simulator, from ticking candidates through the
 * confirmation to the call that is sent. The tests pick a forklift whose company has both drivers
 * who left and others, because only such a list shows locked and free boxes together. They read
 * the boxes through their accessibility state and compare the ids sent with the simulator's book.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answerAlert, forkliftSimulator, callsTo, openRoute } from '../testing/forkliftHarness';

const t = forkliftSimulator();

const BIND = '/vorn/app/forklift/driver/related/bind';

/** A forklift whose company has drivers that can and cannot be bound. */
function forkliftWithMixedCandidates(): string {
  // More than four drivers, at least one of them 离职, are required so that a locked row appears
  // beside several others.
  const sheet = t.world.book.sheets.find((s) => {
    const drivers = t.world.book.drivers.filter((d) => d.orgId === s.forklift.companyId);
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
    // Locked boxes can be left ticked: the screen does not count them as chosen, so the result is
    // still "nothing chosen".
    if (box.props.accessibilityState.checked && !box.props.accessibilityState.disabled) {
      fireEvent.press(box);
    }
  }
  fireEvent.press(screen.getByText('确定'));
  expect(t.seen.toasts).toEqual(['请至少选择一个驾驶员']);
  expect(t.seen.alerts).toHaveLength(0);
});

test('the ticked drivers that may be bound go in one call, in list order; the list reloads', async () => {
  const monitorId = forkliftWithMixedCandidates();
  const boxes = await open(monitorId);
  // Counted after the first load, so the `rows + 1` at the end is the reload that follows the
  // binding.
  const rows = callsTo(t.sim, '/vorn/app/forklift/driver/related/drivers').length;
  const disabled = boxes.filter((b) => b.props.accessibilityState.disabled);
  expect(disabled.length).toBeGreaterThan(0);
  // A locked box may be ticked or not, so the test compares with its earlier state instead of
  // expecting a fixed one.
  const was = disabled[0].props.accessibilityState.checked;
  fireEvent.press(disabled[0]);
  expect(disabled[0].props.accessibilityState.checked).toBe(was);
  const free = boxes.filter(
    (b) => !b.props.accessibilityState.disabled && !b.props.accessibilityState.checked,
  );
  // Pressed in reverse on purpose: were the ids sent in the order of the taps, the order check
  // below would fail.
  fireEvent.press(free[1]);
  fireEvent.press(free[0]);
  fireEvent.press(screen.getByText('确定'));
  expect(t.seen.alerts.at(-1)).toMatchObject({ title: '提示', message: '确认绑定？' });
  answerAlert(t.seen, '确认');
  await waitFor(() => expect(t.seen.toasts).toEqual(['绑定成功']));
  const candidates = t.world.book.drivers.filter(
    (d) =>
      d.orgId === t.world.book.sheets.find((s) => s.forklift.id === monitorId)!.forklift.companyId,
  );
  // The ids travel as one comma-separated string, which is split here to look at each id.
  const sent = String(callsTo(t.sim, BIND)[0].driverIds).split(',');
  const order = sent.map((id) => candidates.findIndex((d) => d.id === id));
  // `sort` changes its array in place, so a copy is sorted. The comparison function keeps the
  // positions numeric; the default order would put 10 before 2.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(sent).toHaveLength(new Set(sent).size);
  const left = candidates.filter((d) => d.workStatus === '离职').map((d) => d.id);
  expect(sent.filter((id) => left.includes(id))).toEqual([]);
  await waitFor(() =>
    expect(callsTo(t.sim, '/vorn/app/forklift/driver/related/drivers')).toHaveLength(rows + 1),
  );
});

test('a refused binding shows the server’s text; a lost one 绑定失败', async () => {
  await open(forkliftWithMixedCandidates());
  t.sim.faults.add({ path: BIND, kind: 'error500', times: 1 });
  fireEvent.press(screen.getAllByText('确定')[0]);
  // Whether the server has already ticked someone is not known in advance. An alert means it had;
  // without one, the first free box is ticked and 确定 pressed again.
  const ticked = t.seen.alerts.length > 0;
  if (!ticked) {
    fireEvent.press(
      (await screen.findAllByRole('checkbox')).find((b) => !b.props.accessibilityState.disabled)!,
    );
    fireEvent.press(screen.getByText('确定'));
  }
  answerAlert(t.seen, '确认');
  await waitFor(() => expect(t.seen.toasts.at(-1)).toBe('服务器异常'));
  // No box is ticked again here: a refused binding leaves the list and its ticks as they were, so
  // the same choice can be sent once more.
  t.sim.faults.add({ path: BIND, kind: 'drop', times: 1 });
  fireEvent.press(screen.getByText('确定'));
  answerAlert(t.seen, '确认');
  await waitFor(() => expect(t.seen.toasts.at(-1)).toBe('绑定失败'));
  expect(screen.queryByTestId('busy-layer')).toBeNull();
});
