// Today's risks in the app against the simulator: handling a risk, and the counts.
import { openOn, RISK_PATHS as P, untilCalls } from '../testing/securityHarness';
import { todayRun } from './testing/todayRun';

const { t, screen, press, cards, brands, expanded, ring, untreated, openToday } = todayRun();

/**
 * Handles the risk at a row index through the dialog. The dialog must be gone right after the
 * confirm, before the server has answered, so callers wait for the outcome themselves.
 */
async function handle(index: number, happened = false): Promise<void> {
  press(screen().getAllByTestId('risk-deal')[index]);
  if (happened) press(screen().getByTestId('deal-happened'));
  press(screen().getByTestId('deal-confirm'));
  expect(screen().queryByTestId('risk-deal-dialog')).toBeNull();
}

test('handling: above the expanded row it moves up with its risk; the expanded one leaves none', async () => {
  await openToday();
  // Taken before any handling, because untreated() reads the simulator live and its indices shift
  // as soon as one risk is handled.
  const open = untreated();
  press(cards()[3]);
  await t.app.until(() => screen().queryAllByTestId('spinner-three-bounce').length === 0);
  await handle(1, true);
  await t.app.until(() => cards().length === 11);
  expect(t.app.toasts.at(-1)).toBe('报警处理成功');
  // Row 3 was expanded and row 1 left, so the expanded index drops to 2 and still points at the
  // same risk.
  expect(expanded()).toBe(2);
  expect(brands()[2]).toBe(open[3].brand);
  expect(ring()).toEqual([5, 29]);
  await handle(2);
  await t.app.until(() => cards().length === 10);
  // This time the expanded row itself was handled, which leaves no row expanded.
  expect(expanded()).toBe(-1);
  expect(ring()).toEqual([6, 28]);
  expect(t.world.deals.map((d) => [d.riskId, d.riskResult])).toEqual([
    [open[1].id, '1'],
    [open[3].id, '0'],
  ]);
});

test.each([
  ['already handled by another user', 'other', '该报警已被其他用户处理', true],
  ['a server failure', 'error500', '报警处理失败', false],
  ['a dropped request', 'drop', '报警处理失败', false],
  ['a refusal', 'error403', null, false],
] as const)('an answer of %s', async (_name, kind, toast, leaves) => {
  await openToday();
  const risk = untreated()[4];
  // Handled in the simulator only after the list has loaded, so the app still shows the row and
  // learns of it from the answer.
  if (kind === 'other') t.world.handle(t.world.find(risk.id)!, '0');
  else t.sim.faults.add({ path: P.deal, kind, times: 1 });
  const before = t.app.toasts.length;
  const seen = t.app.seen.length;
  await handle(4);
  await untilCalls(t, P.deal, 1);
  // Where the row stays, the 12 cards are there from the start, so this wait is what gives the
  // answer time to land.
  await t.app.advance(100);
  await t.app.until(() => cards().length === (leaves ? 11 : 12) && t.app.toasts.length >= before);
  // The general network toast is filtered out; only the toast about the handling itself is
  // compared, and a refusal must add none.
  expect(t.app.toasts.slice(before).filter((x) => x !== '网络请求失败')).toEqual(
    toast ? [toast] : [],
  );
  expect(ring()).toEqual(leaves ? [5, 29] : [4, 30]);
  // the request went straight to the server: no workflow, nothing recorded for a replay
  expect(t.app.seen.slice(seen).filter((type) => type.includes('/SAGA/'))).toEqual([]);
});

test('the dialog starts at “not happened” again after a cancel', async () => {
  await openToday();
  press(screen().getAllByTestId('risk-deal')[0]);
  press(screen().getByTestId('deal-happened'));
  press(screen().getByTestId('deal-cancel'));
  press(screen().getAllByTestId('risk-deal')[0]);
  expect(screen().getByTestId('deal-not-happened').props.accessibilityState.checked).toBe(true);
});

test('a late counts answer still counts, with the handlings made since it was asked for', async () => {
  // openToday() would wait here for a processed count of 4, which the late answer holds back.
  await openOn(t, 'security', undefined, {
    prepare: () => t.sim.faults.add({ path: P.counts, kind: 'late', ms: 60_000, times: 1 }),
  });
  await t.app.until(() => cards().length === 12);
  expect(ring()).toEqual([0, 0]);
  // a handling before any counts never takes the unprocessed count below 0
  await handle(0);
  await t.app.until(() => ring()[0] === 1);
  expect(ring()).toEqual([1, 0]);
  press(cards()[1]);
  await t.app.advance(60_000);
  await t.app.until(() => ring()[0] === 5);
  // The answer brings 4 and 30, and one handling came after the request: 4 + 1 = 5 and 30 - 1 =
  // 29.
  expect(ring()).toEqual([5, 29]);
});
