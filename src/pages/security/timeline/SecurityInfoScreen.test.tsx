// One vehicle's risk timeline in the app against the simulator: its days and pages.
import { formatDate, formatDateTime } from '../../../../simulator/seed/time';
import { bodies, RISK_PATHS as P, untilCalls } from '../testing/securityHarness';
import { timelineRun } from './testing/timelineRun';

/**
 * The helpers are made once for all tests. screen(), days() and rows() are functions, so each call
 * looks at the app as it is at that moment; a stored result can go stale after a press.
 */
const {
  t,
  screen,
  press,
  days,
  rows,
  expandedDay,
  list,
  endReached,
  refresh,
  DAY,
  day,
  openTimeline,
} = timelineRun();

test('25 days and 14 risks today: ten days, ten risks and see more; then four more, then days 11-20', async () => {
  // Taken before the screen opens, so the end time of the first request cannot be earlier. The
  // check below compares text, which works because the times are written year first with padded
  // parts.
  const created = formatDateTime(new Date());
  const vehicleId = t.world.book.longest;
  await openTimeline(vehicleId);
  expect(days()).toHaveLength(10);
  expect(expandedDay()).toBe(0);
  expect(rows()).toHaveLength(10);
  expect(bodies(t, P.days)[0]).toMatchObject({
    pageNum: '1',
    pageSize: '10',
    vehicleId,
    maxQueryDay: '30',
  });
  expect(bodies(t, P.dayRisks)[0]).toMatchObject({ startTime: `${day(0)} 00:00:00`, riskIds: '' });
  expect(bodies(t, P.dayRisks)[0].endTime >= created).toBe(true);
  expect(screen().getByTestId('risk-monitor').props.children).toMatch(/CPD|CQD|CBD|CPCD/);

  press(screen().getByTestId('risk-see-more'));
  await t.app.until(() => rows().length === 14);
  expect(screen().queryByTestId('risk-see-more')).toBeNull();
  // Index 1 is the see-more request. It keeps the day's start time and names the ten risks already
  // shown, and the answer brings the last four of 14.
  const more = bodies(t, P.dayRisks)[1];
  expect(more).toMatchObject({ pageNum: '2', startTime: `${day(0)} 00:00:00` });
  expect(more.riskIds.split(',')).toHaveLength(10);

  endReached();
  await t.app.until(() => days().length === 20);
  expect(bodies(t, P.days).map((b) => b.pageNum)).toEqual(['1', '2']);
  // Adding days 11 to 20 must not disturb the expanded day, so its 14 rows are still there.
  expect(rows()).toHaveLength(14);
});

test('another day: the spinner row, its risks, the scroll 200 ms later; presses wait for it', async () => {
  await openTimeline(t.world.book.longest);
  const third = days()[2];
  const date = screen().UNSAFE_getByProps({ curIndex: 2 }).props.numItem.day as string;
  // Delays a single answer by a second, which leaves time to see the day expanded with no rows and
  // a spinner.
  t.sim.faults.add({ path: P.dayRisks, kind: 'late', ms: 1000, times: 1 });
  press(third);
  expect(expandedDay()).toBe(2);
  expect(rows()).toHaveLength(0);
  expect(screen().getAllByTestId('spinner-three-bounce').length).toBeGreaterThan(0);
  // The spy has to be in place before the late answer arrives, because the scroll follows soon
  // after it.
  const scroll = jest.spyOn(list().instance, 'scrollToLocation');
  await untilCalls(t, P.dayRisks, 2);
  // A past day is asked for from its own midnight to the next one, not up to the present.
  expect(bodies(t, P.dayRisks)[1]).toMatchObject({
    startTime: `${date} 00:00:00`,
    endTime: `${formatDate(new Date(new Date(`${date}T00:00:00`).getTime() + DAY))} 00:00:00`,
  });
  await t.app.advance(1000);
  await t.app.until(() => rows().length > 0);
  // The rows are there but the scroll is still due, so this press is ignored and day 2 stays
  // expanded.
  press(days()[4]);
  expect(expandedDay()).toBe(2);
  await t.app.advance(200);
  expect(scroll).toHaveBeenCalledWith({ sectionIndex: 2, itemIndex: 0, viewOffset: 150 });
  // Even just after the scroll a press does nothing; another 100 ms must pass before the press on
  // day 2 counts.
  press(days()[4]);
  expect(expandedDay()).toBe(2);
  await t.app.advance(100);
  // the expanded day collapses when pressed again
  press(days()[2]);
  expect(expandedDay()).toBe(-1);
  expect(rows()).toHaveLength(0);
});

test('a day whose risks fail to load says it has none; a failed refresh ends the top spinner', async () => {
  await openTimeline(t.world.book.longest);
  t.sim.faults.add({ path: P.dayRisks, kind: 'error500', times: 1 });
  press(days()[1]);
  await t.app.until(() => screen().queryByText('暂无报警') !== null);
  t.sim.faults.add({ path: P.days, kind: 'error500', times: 1 });
  const spinners = () => screen().queryAllByTestId('spinner-three-bounce').length;
  refresh();
  // Exactly one spinner means that only the refresh is loading; the failed day has already settled
  // on its text.
  expect(spinners()).toBe(1);
  await untilCalls(t, P.days, 2);
  await t.app.until(() => spinners() === 0);
  // The failed refresh leaves the ten days already listed in place.
  expect(days()).toHaveLength(10);
});

test('a failed further day page is asked for again by the next scroll', async () => {
  await openTimeline(t.world.book.longest);
  t.sim.faults.add({ path: P.days, kind: 'error500', times: 1 });
  endReached();
  await untilCalls(t, P.days, 2);
  // Waits for the footer spinner to go, so that the next scroll comes after the failed request has
  // ended and not during it.
  await t.app.until(() => screen().queryByTestId('risk-days-more') === null);
  endReached();
  await t.app.until(() => days().length === 20);
  // Page 2 appears twice: the failure did not move the page number on, so no days are skipped.
  expect(bodies(t, P.days).map((b) => b.pageNum)).toEqual(['1', '2', '2']);
});

test('a refresh reaches up to now: a risk raised since the screen opened is listed', async () => {
  const vehicleId = t.world.book.longest;
  await openTimeline(vehicleId);
  // Moves the clock past the end time of the first request, so only a request with a newer end can
  // include the risk raised next.
  await t.app.advance(2000);
  const raised = t.world.raise(vehicleId);
  refresh();
  await untilCalls(t, P.dayRisks, 2);
  // Loaded here and not at the top, because the app brings its own fresh copy of the modules; the
  // search by type matches by identity and would not find rows of another copy.
  const { RiskTimelineRow } = require('./RiskTimelineRow');
  const shown = () =>
    screen()
      .UNSAFE_queryAllByType(RiskTimelineRow)
      .map((r) => r.props.riskItem.id);
  await t.app.until(() => shown()[0] === raised.id);
  // The day had 14 risks, and the raised one makes 15.
  expect(screen().UNSAFE_getByProps({ curIndex: 0 }).props.numItem.num).toBe(15);
  // and so does the newest day expanded again by a press
  press(days()[0]);
  // The first press collapses the newest day and the second expands it again, which sends the
  // third request for its risks.
  press(days()[0]);
  await untilCalls(t, P.dayRisks, 3);
  expect(bodies(t, P.dayRisks)[2].endTime >= raised.warningTime).toBe(true);
});
