// One vehicle's risk timeline in the app against the simulator: switching forklifts,
// the binding checks and rows another user handled.
import { bodies, RISK_PATHS as P, untilCalls } from '../testing/securityHarness';
import { timelineRun } from './testing/timelineRun';

/**
 * Only the helpers are taken out here; app, sim and world are read from t inside the tests, as the
 * app is made for each one.
 */
const { t, screen, press, days, refresh, openTimeline, switchTo } = timelineRun();

test('switching: an unbound forklift is refused, a bound one without risks empties the timeline', async () => {
  const markers = await openTimeline(t.world.book.longest);
  // Absent from the bound set, so the simulator's binding check does not answer true for it.
  const unbound = markers.find((m) => !t.world.book.bound.has(m.markerId))!;
  await switchTo(unbound);
  await t.app.until(() => t.app.toasts.length > 0);
  expect(t.app.toasts.at(-1)).toBe('当前监控对象未设置风险定义参数');
  // The refusal leaves the first vehicle's ten days in place, and the single day request is still
  // the one from opening.
  expect(days()).toHaveLength(10);
  expect(t.sim.log.list(P.days)).toHaveLength(1);

  const quiet = markers.find((m) => m.markerId === t.world.book.quiet)!;
  await switchTo(quiet);
  await t.app.until(() => screen().queryByText('暂无报警数据') !== null);
  expect(days()).toHaveLength(0);
  expect(screen().getByTestId('risk-monitor').props.children).toContain(quiet.title);
  // Both switches went through the check, in order; the refusal of the first did not block the
  // second.
  expect(bodies(t, P.bind).map((b) => b.vehicleId)).toEqual([unbound.markerId, quiet.markerId]);
});

test('a switch whose first day page fails drops the last vehicle’s days and says so; a refresh that finds none says no data', async () => {
  const markers = await openTimeline(t.world.book.longest);
  const quiet = markers.find((m) => m.markerId === t.world.book.quiet)!;
  // Added after opening and used up by one call, so it hits the switch's day page and spares the
  // refresh that follows.
  t.sim.faults.add({ path: P.days, kind: 'error500', times: 1 });
  await switchTo(quiet);
  await t.app.until(() => screen().queryByText('服务异常，请稍后重试') !== null);
  expect(screen().queryByText('暂无报警数据')).toBeNull();
  // dayAnswer clears the days on this failure because the switch set isTop; a failed refresh of
  // the same vehicle would keep them.
  expect(days()).toHaveLength(0);
  refresh();
  await t.app.until(() => screen().queryByText('暂无报警数据') !== null);
  expect(screen().queryByText('服务异常，请稍后重试')).toBeNull();
});

test('a binding check that answers after a later switch’s leaves the later vehicle shown', async () => {
  const markers = await openTimeline(t.world.book.longest);
  const { bound, longest, quiet, risks } = t.world.book;
  // It needs a binding to pass the check and risks to show days, and must differ from both the
  // vehicle on screen and the one switched to first.
  const third = markers.find(
    (m) =>
      bound.has(m.markerId) &&
      m.markerId !== longest &&
      m.markerId !== quiet &&
      risks.some((r) => r.forkliftId === m.markerId),
  )!;
  t.sim.faults.add({ path: P.bind, kind: 'delay', ms: 500, times: 1 });
  await switchTo(markers.find((m) => m.markerId === quiet)!);
  // Waiting for the first check to arrive makes sure that it takes the single delay, so the later
  // switch is answered at once.
  await untilCalls(t, P.bind, 1);
  await switchTo(third);
  await untilCalls(t, P.days, 2);
  await t.app.until(() => days().length > 0);
  // Runs past the 500 ms delay, so the overtaken check has answered before the title is read.
  await t.app.advance(600);
  await t.app.advance(100);
  expect(screen().getByTestId('risk-monitor').props.children).toContain(third.title);
  // No day request for the quiet vehicle: its late answer was dropped before any state changed.
  expect(bodies(t, P.days).map((b) => b.vehicleId)).toEqual([longest, third.markerId]);
});

test.each([
  ['a lapsed token signs out', 'invalidToken', '请重新登录\n您已长时间无操作'],
  ['a server failure shows nothing', 'error500', null],
  ['a lost connection says so', 'drop', '服务异常，请稍后重试'],
] as const)('a failed binding check: %s', async (_name, kind, toast) => {
  const markers = await openTimeline(t.world.book.longest);
  t.sim.faults.add({ path: P.bind, kind, times: 1 });
  // Only toasts raised after this point count, so a message from opening the screen cannot satisfy
  // the case.
  const before = t.app.toasts.length;
  await switchTo(markers.find((m) => m.markerId === t.world.book.quiet)!);
  await untilCalls(t, P.bind, 1);
  await t.app.advance(100);
  expect(t.app.toasts.slice(before)).toEqual(toast ? [toast] : []);
  // Whatever the kind of failure, the switch stops before the state is touched.
  expect(days()).toHaveLength(10);
});

test('a binding check that times out opens the time-out overlay', async () => {
  const markers = await openTimeline(t.world.book.longest);
  // The answer is set far beyond the minute advanced below, so the request's time-out comes first.
  t.sim.faults.add({ path: P.bind, kind: 'delay', ms: 120_000, times: 1 });
  await switchTo(markers.find((m) => m.markerId === t.world.book.quiet)!);
  await untilCalls(t, P.bind, 1);
  await t.app.advance(60_000);
  await t.app.until(() => screen().queryByTestId('modal-timeout') !== null);
  expect(days()).toHaveLength(10);
});

test('a route monitor outside the markers shows the first marker; the stored period is sent', async () => {
  const settings = { app: { queryAlarmPeriod: 7 } };
  const markers = await openTimeline('nobody', [{ key: 'appSettings', data: settings }]);
  // The period is stored as the number 7 but sent as text. Looking at the first request also
  // proves that the settings were read before it went out.
  expect(bodies(t, P.days)[0]).toMatchObject({ vehicleId: markers[0].markerId, maxQueryDay: '7' });
  expect(screen().getByTestId('risk-monitor').props.children).toContain(markers[0].title);
});

test('a row handled by another user already gets the processed label', async () => {
  await openTimeline(t.world.book.longest);
  const { RiskTimelineRow } = require('./RiskTimelineRow');
  const row = screen()
    .UNSAFE_getAllByType(RiskTimelineRow)
    .find((r) => r.props.riskItem.riskStatus !== '已处理')!;
  // Handled directly in the simulator's world, so the screen still offers the deal button and
  // learns of it only from the answer.
  t.world.handle(t.world.find(row.props.riskItem.id)!, '1');
  press(t.app.rtl.within(row).getByTestId('row-deal'));
  press(screen().getByTestId('deal-confirm'));
  await t.app.until(() => t.app.rtl.within(row).queryByTestId('row-processed') !== null);
  expect(t.app.toasts.at(-1)).toBe('该报警已被其他用户处理');
  // the day's count stays
  expect(screen().UNSAFE_getByProps({ curIndex: 0 }).props.numItem.num).toBe(14);
});
