/*
 * Runs the report slices through real requests against one simulator that the whole file shares.
 * Each test loads a store with signedIn, which also resets the simulator's world, then dispatches
 * saga actions through list and detail. These wait until a success or fail action shows up in
 * core.seen, after which the test compares the last logged request and the slice with the rules in
 * EXPECTED. Simulator faults are added just before the request they should hit.
 */
import type { Simulator } from '../../../../simulator/server';
import { monitorViews } from '../../../../simulator/seed/home';
import { ofKind, type MonitorKind } from '../../../../simulator/seed/statisticsGroups';
import { formatDate } from '../../../../simulator/seed/time';
import { CATALOGUE } from '../../../net/catalogueTable';
import { loadCore, settle } from '../../../testing/coreHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { REPORTS, REPORT_NAMES } from '../reports/reportTable';
import type { ReportName } from '../reports/reportConfig';
import { waiter } from '../../../testing/until';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

// only the clock is fixed: today 10:30:00; the network and the timers run for real
const NOW = new Date();
// The day is the real one and only the time of day is set, so expected dates must be built with
// day() and never written out.
NOW.setHours(10, 30, 0, 0);
/**
 * Date is left out of this list, so jest replaces it. Faking setTimeout as well would stall the
 * waits of 50 and 400 ms further down.
 */
const ONLY_DATE = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;
beforeEach(() => jest.useFakeTimers({ doNotFake: [...ONLY_DATE], now: NOW }));
afterEach(() => jest.useRealTimers());

type Core = ReturnType<typeof loadCore>;

async function signedIn(): Promise<Core> {
  const core = loadCore();
  // Required here and not taken from the top import, so that the harness comes from the module
  // registry as loadCore leaves it.
  const world =
    require('../../../testing/simulatorHarness') as typeof import('../../../testing/simulatorHarness');
  await world.resetWorld(sim);
  await world.storeSignIn(sim);
  core.nav.setRouteKey({ routes: [{ name: 'login' }] } as never);
  return core;
}

const until = waiter({ ms: 10_000, after: settle });

/**
 * Counts whole days from NOW: if today is the 15th, day(-6) is the 9th. Starting from 10:30, a
 * one-hour clock change cannot push the result onto a neighbouring date.
 */
const day = (offset: number) => formatDate(new Date(NOW.getTime() + offset * 86_400_000));
/**
 * The end a timed request must carry when its period reaches today: the fixed clock, not 23:59:59.
 */
const TODAY_NOW = `${day(0)} 10:30:00`;

/** What each report's list and detail requests must carry, by the report's own rules. */
const EXPECTED: Record<
  ReportName,
  { kind: MonitorKind; times: 'withTime' | 'bare'; own?: Record<string, unknown>; detail: boolean }
> = {
  onlineStatistics: { kind: 2, times: 'withTime', detail: true },
  alarmRank: { kind: 1, times: 'bare', detail: false },
  speedingStatistics: { kind: 2, times: 'withTime', own: { type: 1 }, detail: true },
  alarmDisposal: { kind: 1, times: 'bare', own: { status: '6' }, detail: false },
  mileStatistics: { kind: 2, times: 'withTime', detail: true },
  stopStatistics: { kind: 2, times: 'withTime', detail: true },
  workingStatistics: { kind: 3, times: 'bare', own: { sensorNo: 2 }, detail: false },
  fuelMileageStatistics: { kind: 4, times: 'bare', detail: false },
  devicesStatistics: { kind: 2, times: 'withTime', detail: true },
  fuelConsumptionStatistics: { kind: 5, times: 'withTime', detail: true },
};

/**
 * Gives at most three monitors of the kind. The detail test takes the second one, so the seeded
 * fleet needs at least two for each report that requests details.
 */
const ids = (kind: MonitorKind) =>
  monitorViews(sim.fleet)
    .filter((v) => ofKind(sim.fleet, v, kind))
    .slice(0, 3)
    .map((v) => v.forklift.id);

/**
 * The query part is cut off because the simulator's log and faults are looked up by bare path. A
 * name missing from the catalogue throws here.
 */
const pathOf = (name: string) => CATALOGUE.find((e) => e.name === name)!.path.split('?')[0];
/**
 * Reads only the newest request to that path, from the query for a GET and from the body
 * otherwise. It is undefined when nothing was sent.
 */
const sent = (name: string) => {
  const list = sim.log.list(pathOf(name));
  const last = list[list.length - 1];
  return (last?.method === 'GET' ? last.query : last?.body) as Record<string, string> | undefined;
};
const sliceOf = (core: Core, name: ReportName) =>
  core.store.store.getState().get(`${name}Reducers`)!;
const count = (core: Core, type: string) => core.seen.filter((t) => t === type).length;

/** A list request as the report's body sends it: days, or days with their times. */
function listPayload(
  name: ReportName,
  from: number,
  to: number,
  extra: Record<string, unknown> = {},
) {
  const e = EXPECTED[name];
  // This report's payload already holds times, so its slice is tested with "day 00:00:00" as input
  // where the others get a bare day. Because extra is spread last, it can override own: status '1'
  // replaces alarmDisposal's '6'.
  const timed = name === 'speedingStatistics';
  return {
    monitors: ids(e.kind),
    startTime: timed ? `${day(from)} 00:00:00` : day(from),
    endTime: timed ? `${day(to)} 23:59:59` : day(to),
    ...e.own,
    ...extra,
  };
}

/**
 * Dispatches a list request and resolves with the type of its outcome. Success and failure are
 * counted together before the dispatch, so an outcome left from an earlier request cannot end the
 * wait, and a failing request ends it as well.
 */
async function list(core: Core, name: ReportName, payload: object): Promise<string> {
  const t = REPORTS[name].slice;
  const before =
    count(core, `${t.prefix}/INIT_SUCCESS_ACTION`) + count(core, `${t.prefix}/INIT_FAIL_ACTION`);
  core.store.store.dispatch({ type: `${t.prefix}/SAGA/INIT_ACTION`, payload });
  await until(
    () =>
      count(core, `${t.prefix}/INIT_SUCCESS_ACTION`) + count(core, `${t.prefix}/INIT_FAIL_ACTION`) >
      before,
  );
  // The request itself is named prefix/SAGA/INIT_ACTION and does not match this start, so it can't
  // be mistaken for the outcome.
  return core.seen.filter((x) => x.startsWith(`${t.prefix}/INIT_`)).pop()!;
}

/**
 * Works as list does, for the details of one bar. It also serves reports without a detail request,
 * since they still dispatch a success action.
 */
async function detail(core: Core, name: ReportName, payload: object): Promise<string> {
  const p = REPORTS[name].slice.prefix;
  const before =
    count(core, `${p}/GET_DETAILS_SUCCESS_ACTION`) + count(core, `${p}/GET_DETAILS_FAIL_ACTION`);
  core.store.store.dispatch({ type: `${p}/SAGA/GET_DETAILS_ACTION`, payload });
  await until(
    () =>
      count(core, `${p}/GET_DETAILS_SUCCESS_ACTION`) + count(core, `${p}/GET_DETAILS_FAIL_ACTION`) >
      before,
  );
  return core.seen.filter((x) => x.startsWith(`${p}/GET_DETAILS_`)).pop()!;
}

describe.each(REPORT_NAMES)('%s', (name) => {
  const e = EXPECTED[name];
  const config = REPORTS[name].slice;
  // Gives a day the form the report sends: a 'bare' report keeps the day, the others add 00:00:00
  // for a start and 23:59:59 for an end.
  const form = (d: string, end: boolean) =>
    e.times === 'bare' ? d : `${d} ${end ? '23:59:59' : '00:00:00'}`;

  test('its list and detail requests carry the period in its form and the held end', async () => {
    const core = await signedIn();
    expect(await list(core, name, listPayload(name, -6, -1))).toBe(
      `${config.prefix}/INIT_SUCCESS_ACTION`,
    );
    expect(sent(config.list.call)).toMatchObject({
      startTime: form(day(-6), false),
      endTime: form(day(-1), true),
      // a form or a query carries every value as text
      ...Object.fromEntries(Object.entries(e.own ?? {}).map(([k, v]) => [k, String(v)])),
    });
    expect(sliceOf(core, name).get('barChartData')).not.toBeNull();

    // Same request with a period that ends today: a timed report must now stop at 10:30:00, while
    // a bare one still sends only the day.
    await list(core, name, listPayload(name, -2, 0));
    const todayEnd = e.times === 'bare' ? day(0) : TODAY_NOW;
    expect(sent(config.list.call)).toMatchObject({
      startTime: form(day(-2), false),
      endTime: todayEnd,
    });

    if (config.detail.kind === 'request') {
      const monitor = ids(e.kind)[1];
      const start = name === 'speedingStatistics' ? `${day(-2)} 00:00:00` : day(-2);
      // The payload ends in a bare day, yet the request must carry 10:30:00. That is the end held
      // from the list answer just before, which also ran up to today.
      const outcome = await detail(core, name, {
        moniterId: monitor,
        startTime: start,
        endTime: day(0),
        index: 1,
        ...e.own,
      });
      expect(outcome).toBe(`${config.prefix}/GET_DETAILS_SUCCESS_ACTION`);
      const fields = sent(config.detail.call)!;
      expect(fields).toMatchObject({ startTime: `${day(-2)} 00:00:00`, endTime: TODAY_NOW });
      // The detail calls differ in the field that names the monitor, so either one is accepted.
      expect(fields.moniterId ?? fields.vehicleId).toBe(monitor);
      expect(sliceOf(core, name).get('currentIndex')).toBe(1);
    } else {
      expect(await detail(core, name, { index: 0 })).toBe(
        `${config.prefix}/GET_DETAILS_SUCCESS_ACTION`,
      );
    }
  });

  test('a 200 answer without its list fails the request and keeps the slice empty', async () => {
    const core = await signedIn();
    // The fault applies once and leaves the status at 200, so the failure must come from checking
    // the body. The slice still goes to 'end', otherwise it would look as if it were loading.
    sim.faults.add({ path: pathOf(config.list.call), kind: 'noList', times: 1 });
    expect(await list(core, name, listPayload(name, -1, 0))).toBe(
      `${config.prefix}/INIT_FAIL_ACTION`,
    );
    expect(sliceOf(core, name).toObject()).toMatchObject({
      initStatus: 'end',
      isSuccess: false,
      barChartData: null,
      extraState: null,
    });
  });
});

test('two quick week taps: the first request is dropped and one answer applies', async () => {
  const core = await signedIn();
  const name = 'onlineStatistics';
  const first = { ...listPayload(name, -6, 0), extraState: { currentDateType: 'week' } };
  const second = { ...listPayload(name, -6, -1), extraState: { currentDateType: 'custom' } };
  // Dispatched without waiting, so the second request overtakes it while it is still under way.
  core.store.store.dispatch({ type: 'onlineStatistics/SAGA/INIT_ACTION', payload: first });
  await list(core, name, second);
  // Leaves time for a late first answer to land; without this pause the count of 1 could pass too
  // early.
  await new Promise((r) => setTimeout(r, 50));
  expect(count(core, 'onlineStatistics/INIT_SUCCESS_ACTION')).toBe(1);
  expect(sliceOf(core, name).getIn(['extraState', 'currentDateType'])).toBe('custom');
  // the end of the shown answer, not of the dropped one
  await detail(core, name, {
    moniterId: second.monitors[0],
    startTime: day(-6),
    endTime: day(0),
    index: 0,
  });
  // The detail asked for an end of today, but the list on show ended yesterday, so yesterday's
  // 23:59:59 is sent. The dropped request would have given today at 10:30:00.
  expect(sent('getBarDetailData')).toMatchObject({ endTime: `${day(-1)} 23:59:59` });
});

test('a bar’s details still on their way when a new list is asked for, or the report left, never land', async () => {
  const core = await signedIn();
  const name = 'onlineStatistics';
  const payload = listPayload(name, -6, 0);
  await list(core, name, payload);
  const bar = { moniterId: payload.monitors[0], startTime: day(-6), endTime: day(0), index: 0 };
  const slowDetail = {
    path: pathOf('getBarDetailData'),
    kind: 'delay',
    ms: 300,
    times: 1,
  } as const;
  // The 300 ms delay keeps the detail answer open while the new list is asked for and answered.
  sim.faults.add(slowDetail);
  core.store.store.dispatch({ type: 'onlineStatistics/SAGA/GET_DETAILS_ACTION', payload: bar });
  await new Promise((r) => setTimeout(r, 50));
  await list(core, name, listPayload(name, -3, 0));
  sim.faults.add({ path: pathOf('getOnlineBar'), kind: 'delay', ms: 300, times: 1 });
  core.store.store.dispatch({ type: 'onlineStatistics/SAGA/INIT_ACTION', payload });
  await new Promise((r) => setTimeout(r, 50));
  // Leaving the report has to cancel the delayed list request as well as clear the data.
  core.store.store.dispatch({ type: 'onlineStatistics/RESET_DATA' });
  // 400 ms outlasts both 300 ms delays, so any answer that was not cancelled would have arrived by
  // now.
  await new Promise((r) => setTimeout(r, 400));
  await settle();
  expect(count(core, 'onlineStatistics/GET_DETAILS_SUCCESS_ACTION')).toBe(0);
  // Two successes are the first list and the one from day -3; the third request was cut off by the
  // reset.
  expect(count(core, 'onlineStatistics/INIT_SUCCESS_ACTION')).toBe(2);
  expect(sliceOf(core, name).get('barChartData')).toBeNull();
});

test('the held end stays that of the last success when a later list fails', async () => {
  const core = await signedIn();
  const name = 'devicesStatistics';
  await list(core, name, listPayload(name, -3, 0));
  sim.faults.add({ path: pathOf('terminalMileageBar'), kind: 'error500', times: 1 });
  // Had this failed period replaced the held end, the detail below would carry 23:59:59 of day -2
  // instead of today at 10:30:00.
  expect(await list(core, name, listPayload(name, -9, -2))).toBe(
    'devicesStatistics/INIT_FAIL_ACTION',
  );
  await detail(core, name, { moniterId: ids(2)[0], startTime: day(-3), endTime: day(0), index: 0 });
  expect(sent('terminalMileageDetailData')).toMatchObject({ endTime: TODAY_NOW });
});

// Each row holds the report, its second call, the field for that call's answer and the payload
// that leaves the second call out.
describe.each([
  ['alarmRank', 'getAlarmRankPie', 'pieChartData', { notGetPieChart: true, riskType: 1 }],
  ['alarmDisposal', 'getDisposalNumber', 'disposalData', { notGetNumber: true, status: '1' }],
] as const)('%s keeps its second answer', (name, auxCall, field, skip) => {
  test('across a failed request, and forgets it on leaving', async () => {
    const core = await signedIn();
    const config = REPORTS[name].slice;
    await list(core, name, listPayload(name, -6, 0));
    const first = sliceOf(core, name).get(field)!;
    expect(first).not.toBeNull();

    sim.faults.add({ path: pathOf(config.list.call), kind: 'error500', times: 1 });
    await list(core, name, listPayload(name, -6, 0));
    expect(sliceOf(core, name).get(field)).toBeNull();

    // The number of second calls so far; it must not grow when the skip payload is used.
    const asked = sim.log.list(pathOf(auxCall)).length;
    expect(await list(core, name, listPayload(name, -6, 0, skip))).toBe(
      `${config.prefix}/INIT_SUCCESS_ACTION`,
    );
    expect(sim.log.list(pathOf(auxCall))).toHaveLength(asked);
    // The field was null after the failure and no second call was made, so this value can only be
    // the answer kept from the first request.
    expect(sliceOf(core, name).get(field)!.toJS()).toEqual(first.toJS());

    core.store.store.dispatch({ type: `${config.prefix}/RESET_DATA` });
    await list(core, name, listPayload(name, -6, 0, skip));
    // After the reset the same skip payload finds nothing to restore, so an old answer can't
    // reappear on the next visit.
    expect(sliceOf(core, name).get(field)).toBeNull();
  });
});

test('a per-monitor text that is no JSON list reads as an empty list', async () => {
  const core = await signedIn();
  sim.faults.add({ path: pathOf('getOilConsumptionInfo'), kind: 'badData', times: 1 });
  const name = 'fuelConsumptionStatistics';
  expect(await list(core, name, listPayload(name, -2, 0))).toBe(
    'fuelConsumptionStatistics/INIT_SUCCESS_ACTION',
  );
  const answer = sliceOf(core, name).get('barChartData')!.toJS() as Record<
    string,
    { data: unknown }
  >;
  // The request still counts as a success; both series read as empty lists, so a chart gets an
  // array either way.
  expect(answer.felConsumption.data).toEqual([]);
  expect(answer.steerMileage.data).toEqual([]);
});
