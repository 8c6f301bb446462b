/*
 * Runs the history slice end to end: the tests dispatch request actions to the store, the
 * workflows call the simulator, and the slice is read once an outcome action has been seen.
 * Answers come either from the simulator's generated timeline or from install, which sets one
 * call's answer for one monitor. Delays and errors are added as faults on a path, and the
 * simulator's log shows which calls were made. Expected placeholder counts follow from the 30 s
 * spacing that gap filling uses.
 */
import { is, List } from 'immutable';
import type { Simulator } from '../../../../simulator/server';
import { historyAnswers } from '../../../../simulator/features/historyAnswers';
import { attachedSensors, historyTimeline } from '../../../../simulator/seed/history';
import { historyWorld } from '../../../../simulator/features/history';
import { startSimulator } from '../../../testing/simulatorHarness';
import { seenTypes, signedIn, store } from '../../../testing/sliceHarness';
import { waiter } from '../../../testing/until';
import { deviceStorage } from '../../../storage/deviceStorage';
import { GAP_MAX_S, GAP_MIN_S, gapSlots } from '../timeGaps';
import { isInvalidFix } from '../trackRepair';
import {
  GET_CHART_DATA_ACTION,
  INIT_ACTION,
  INIT_TIME_ACTION,
  type TrackLoadRequest,
} from './historyData';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Several tests count action types from zero, such as the wait for successes() === 1, so they rely
// on a fresh start here.
beforeEach(() => signedIn(sim));

const slice = () => store.getState().get('historyDataReducers');
type Lists = 'attachList' | 'historyLocation' | 'mileageData' | 'stopData';
/**
 * The assertion drops null from the type only: while the slice holds null for the key, reading
 * size or calling toJS on the result throws and fails the test.
 */
const list = (key: Lists): List<unknown> => slice().get(key)!;
const plain = (key: Lists) => list(key).toJS() as Record<string, unknown>[];

const until = waiter({ step: 5, saw: () => seenTypes().join(', ') });

const forklift = (i: number) => sim.fleet.forklifts[i];
const pad = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * The Date constructor rolls a day below 1 back into the month before. A negative n looks ahead,
 * so daysAgo(-1) is tomorrow at midnight.
 */
const daysAgo = (n: number, h = 0, m = 0, s = 0) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n, h, m, s);
};

async function load(request: Partial<TrackLoadRequest> & { monitorId: string }) {
  // Remembers how many types were seen before the dispatch, so the outcome of an earlier load in
  // the same test cannot end this wait.
  const outcomes = seenTypes().length;
  store.dispatch({
    type: INIT_ACTION,
    payload: {
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:00:00',
      ...request,
    },
  });
  // Either outcome ends the wait, so tests that expect a failure use the same helper and check
  // isSuccess themselves.
  await until(() =>
    seenTypes()
      .slice(outcomes)
      .some((t) => t === 'historyData/INIT_SUCCESS_ACTION' || t === 'historyData/INIT_FAIL_ACTION'),
  );
}

const install = (call: string, monitorId: string, answer: unknown) =>
  historyAnswers(sim).install({ call, monitorId, answer });
const ok = (obj: unknown) => ({
  success: true,
  statusCode: 200,
  obj,
  msg: '',
  exceptionDetailMsg: '',
});
const failed = {
  success: false,
  statusCode: 500,
  obj: null,
  msg: '服务器异常',
  exceptionDetailMsg: '',
};
// the platform's OAuth error body: the call wrapper makes it a false result
const refused = { error: 'server_error', error_description: 'boom' };

async function chart(chartKey: string, monitorId = 'm1') {
  const from = seenTypes().length;
  store.dispatch({
    type: GET_CHART_DATA_ACTION,
    payload: {
      chartKey,
      currentMonitorId: monitorId,
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:00:00',
    },
  });
  // Failure ends the wait as well, so the caller has to check getChartDataStatus on the slice it
  // gets back.
  await until(() =>
    seenTypes()
      .slice(from)
      .some((t) => /GET_CHART_DATA_(SUCCESS|FAILED)_ACTION$/.test(t)),
  );
  return slice();
}

// This key reads the mileage answer kept by a track load, and the kept answers are not part of the
// slice. The test therefore stands ahead of those that load a track.
test('the mileage chart before any track load has had its answers fails', async () => {
  expect((await chart('mileSpeed')).get('getChartDataStatus')).toBe('failed');
});

test('a generated day: lists aligned, fillable gaps filled, fixes and odometer repaired', async () => {
  const f = forklift(3); // runs indoors with no fix at times
  const extraState = { changeEventSource: 'monitor', note: 'x' };
  // Noon to noon crosses midnight, and the range has ended whatever the hour at which the test
  // runs.
  const [from, to] = [daysAgo(2, 12), daysAgo(1, 12)];
  await load({ monitorId: f.id, startTime: text(from), endTime: text(to), extraState });
  expect(slice().get('initStatus')).toBe('end');
  expect(slice().get('isSuccess')).toBe(true);
  expect(slice().get('extraState')!.toJS()).toEqual(extraState);

  const attach = list('attachList').toJS() as unknown[];
  expect(typeof attach[0]).toBe('number');
  // The list opens with a number, the marker, so the sensors are compared from index 1.
  expect(attach.slice(1)).toEqual(attachedSensors(historyWorld(sim), f));

  const track = plain('historyLocation');
  const mileage = plain('mileageData');
  const stops = plain('stopData');
  const reports = historyTimeline(historyWorld(sim), f, from.getTime() / 1000, to.getTime() / 1000);
  // Works out from the raw reports how many placeholders the load must add. The first report has
  // no predecessor and contributes none.
  const expectedSlots = reports.reduce(
    (n, p, i) => n + (i > 0 ? gapSlots(p.time - reports[i - 1].time) : 0),
    0,
  );
  expect(track).toHaveLength(reports.length + expectedSlots);
  expect(mileage).toHaveLength(track.length);
  expect(stops).toHaveLength(track.length);
  // Picks the rows that still follow a gap above GAP_MIN_S and up to GAP_MAX_S. A finished load
  // leaves none, while longer gaps may stay open.
  const fillable = (l: Record<string, unknown>[]) =>
    l.filter((r, i) => {
      const gap = i > 0 ? Number(r.time) - Number(l[i - 1].time) : 0;
      return gap > GAP_MIN_S && gap <= GAP_MAX_S;
    });
  expect([track, mileage, stops].map(fillable)).toEqual([[], [], []]);
  expect(track.some((p) => isInvalidFix(p as never))).toBe(false);
  // A null total belongs to a placeholder; a row that came from a report must end with a positive
  // odometer reading.
  expect(mileage.every((r) => r.total === null || Number(r.total) > 0)).toBe(true);
  // placeholders: nulls in mileage and status, copies in the track
  expect(mileage.filter((r) => r.total === null)).toHaveLength(expectedSlots);
  expect(stops.filter((r) => r.status === null)).toHaveLength(expectedSlots);
});

test('a recorded answer: gaps of 330 s get ten slots, then fixes and totals are repaired', async () => {
  const id = forklift(0).id;
  // Times are written as seconds after a fixed first record, which makes the gaps readable: 330 s,
  // then 10 s.
  const at = (k: number) => 1_714_521_600 + k;
  // The first and third points both count as having no valid fix: the expected track carries the
  // middle point's coordinates throughout.
  install(
    'getHistoryLocation',
    id,
    ok({
      locations: [
        { latitude: '0.0', longitude: '0.0', time: at(0), speed: 0 },
        { latitude: '31.3', longitude: '120.7', time: at(330), speed: 9 },
        { latitude: '22.612487', longitude: '114.059264', time: at(340), speed: 9 },
      ],
    }),
  );
  // Totals of 0 and -1 both count as missing and take 880.5 from the middle row, so the repair
  // reaches backwards as well as forwards.
  install(
    'getMileage',
    id,
    ok({
      mileage: [
        { total: 0, speed: 0, time: at(0) },
        { total: '880.5', speed: 9, time: at(330) },
        { total: -1, speed: 8, time: at(340) },
      ],
    }),
  );
  install(
    'getStop',
    id,
    ok({
      track: [
        { status: 2, time: at(0), mileage: 0 },
        { status: 1, time: at(330), mileage: 880.5 },
        { status: 1, time: at(340), mileage: 880.5 },
      ],
    }),
  );
  await load({ monitorId: id });

  const track = plain('historyLocation');
  // The 330 s gap gets ten placeholders, at 30 to 300 s. With the first record that makes the 11
  // times from 0 to 300, and the 10 s gap gets none.
  expect(track.map((p) => p.time)).toEqual([
    ...Array.from({ length: 11 }, (_, k) => at(30 * k)),
    at(330),
    at(340),
  ]);
  // the placeholders copied the fixless first point and were repaired with it
  expect(track.every((p) => p.latitude === '31.3' && p.longitude === '120.7')).toBe(true);
  const mileage = plain('mileageData');
  // Up to index 10 a row's index times 30 is its time; indexes 11 and 12 are the records at 330
  // and 340 s. Placeholders keep their null total, as the repair fills only the recorded rows.
  expect(mileage[0]).toEqual({ total: '880.5', speed: 0, time: at(0) });
  expect(mileage[1]).toEqual({ total: null, speed: null, time: at(30) });
  expect(mileage[12]).toEqual({ total: '880.5', speed: 8, time: at(340) });
  expect(plain('stopData')[5]).toEqual({ status: null, time: at(150) });
});

test('an empty track: nothing repaired or filled but the run/stop list, and the load succeeds', async () => {
  const id = forklift(0).id;
  // The obj has no locations field at all, and the slice must still end up with an empty list and
  // not null.
  install('getHistoryLocation', id, ok({}));
  install(
    'getMileage',
    id,
    ok({
      mileage: [
        { total: 0, speed: 0, time: 0 },
        { total: 0, speed: 0, time: 400 },
      ],
    }),
  );
  install(
    'getStop',
    id,
    ok({
      track: [
        { status: 2, time: 0 },
        { status: 2, time: 400 },
      ],
    }),
  );
  await load({ monitorId: id });
  expect(slice().get('isSuccess')).toBe(true);
  expect(list('historyLocation').size).toBe(0);
  expect(plain('mileageData').map((r) => r.total)).toEqual([0, 0]);
  // A 400 s gap takes 13 placeholders, at 30 to 390 s. The mileage list has the same two times but
  // stays at two rows, because the track is empty.
  expect(list('stopData').size).toBe(2 + 13);
});

// The last column tells whether the load still succeeds. A failed run/stop call only costs the
// stop list; a failure of any of the other three calls here fails the load.
test.each([
  ['the sensor list answers 500', 'getAttached', failed, false],
  ['the track call is refused', 'getHistoryLocation', refused, false],
  ['the mileage answers 500', 'getMileage', failed, false],
  ['the run/stop call answers 500', 'getStop', failed, true],
  ['the run/stop call is refused', 'getStop', refused, true],
])('%s', async (_name, call, answer, succeeds) => {
  const id = forklift(2).id;
  install(call, id, answer);
  const extraState = { startTimeStr: 'x', changeEventSource: 'time' };
  await load({ monitorId: id, extraState });
  expect(slice().get('initStatus')).toBe('end');
  expect(slice().get('isSuccess')).toBe(succeeds);
  // the requester gets its state back either way
  expect(slice().get('extraState')!.toJS()).toEqual(extraState);
  if (succeeds) {
    expect(slice().get('stopData')).toBeNull();
    // Any length will do here; the check is that a list is present, since reading size from null
    // would throw.
    expect(list('historyLocation').size).toBeGreaterThanOrEqual(0);
  } else {
    // INIT_START cleared the track and INIT_FAIL puts nothing in its place.
    expect(slice().get('historyLocation')).toBeNull();
  }
});

test('a range reload skips the sensor call and keeps the attach list and its marker', async () => {
  const id = forklift(1).id;
  await load({ monitorId: id });
  // Has to be read before the reload, whose start action sets attachList to null.
  const attach = list('attachList');
  // Drops the first load's calls, the sensor call among them, so that the log holds only what the
  // reload asks for.
  sim.log.clear();
  const starts = seenTypes().length;
  await load({
    monitorId: id,
    changeSource: 'time',
    startTime: '2024-05-02 08:00:00',
    endTime: '2024-05-02 09:00:00',
  });
  expect(is(list('attachList'), attach)).toBe(true);
  // The paths are sorted so that the order in which the three calls arrive does not matter.
  expect(
    sim.log
      .list('/vorn/')
      .map((r) => r.path)
      .sort(),
  ).toEqual([
    `/vorn/app/monitor/${id}/history/location`,
    `/vorn/app/monitor/${id}/history/mileage`,
    `/vorn/app/monitor/${id}/history/stop`,
  ]);
  // The reload passes through INIT_START too, so the list compared above was cleared and then put
  // back by the success action.
  expect(seenTypes().slice(starts)).toContain('historyData/INIT_START_ACTION');
});

test('a range reload that replaces a cancelled one still keeps the attach list', async () => {
  const id = forklift(1).id;
  await load({ monitorId: id });
  const attach = list('attachList');
  // Holds up the first reload's location call long enough for it to be replaced. The fault applies
  // once, so the replacing load is not delayed.
  sim.faults.add({
    path: `/vorn/app/monitor/${id}/history/location`,
    kind: 'delay',
    ms: 300,
    times: 1,
  });
  const range = { monitorId: id, changeSource: 'time' as const, endTime: '2024-05-02 23:59:59' };
  store.dispatch({ type: INIT_ACTION, payload: { ...range, startTime: '2024-05-02 00:00:00' } });
  // The first INIT_START came from the full load, the second from the reload about to be
  // cancelled. By now attachList in the slice is null, so the next load cannot get the list from
  // there.
  await until(() => seenTypes().filter((t) => t === 'historyData/INIT_START_ACTION').length === 2);
  await load({ ...range, startTime: '2024-05-02 12:00:00' });
  expect(is(list('attachList'), attach)).toBe(true);
  // One sensor call in total: the full load made it, and neither reload repeated it.
  expect(sim.log.list('/vorn/').filter((r) => r.path.endsWith('/attached'))).toHaveLength(1);
});

test('a newer track load cancels the one still waiting', async () => {
  const [a, b] = [forklift(1).id, forklift(2).id];
  // The delay keeps the first monitor's load waiting while the second monitor's load runs to its
  // end.
  sim.faults.add({
    path: `/vorn/app/monitor/${a}/history/location`,
    kind: 'delay',
    ms: 300,
    times: 1,
  });
  store.dispatch({
    type: INIT_ACTION,
    payload: {
      monitorId: a,
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:00:00',
      extraState: { m: 'a' },
    },
  });
  await load({ monitorId: b, extraState: { m: 'b' } });
  // Waits past the 300 ms delay, so a late result for the first monitor would show up as a second
  // success.
  await new Promise((r) => setTimeout(r, 400));
  expect(seenTypes().filter((t) => t === 'historyData/INIT_SUCCESS_ACTION')).toHaveLength(1);
  expect(slice().get('extraState')!.get('m')).toBe('b');
});

describe('chart data', () => {
  test('the two kept answers need no call; unknown keys and failed answers fail', async () => {
    const id = forklift(0).id;
    await load({ monitorId: id, startTime: text(daysAgo(1, 8)), endTime: text(daysAgo(1, 9)) });
    // Emptied after the track load, so the zero calls counted below cover just the two kept
    // charts.
    sim.log.clear();
    let s = await chart('mileSpeed', id);
    expect(s.get('getChartDataStatus')).toBe('success');
    const data = s.get('chartData')!;
    // The mileage list appears twice: the reducer puts the slice's list beside the data, and for
    // this key the kept answer's obj contains it as well.
    expect(is(data.get('mileage'), slice().get('mileageData'))).toBe(true);
    expect(is(data.getIn(['data', 'mileage']), slice().get('mileageData'))).toBe(true);
    s = await chart('stopData', id);
    expect(is(s.get('chartData')!.getIn(['data', 'track']), slice().get('stopData'))).toBe(true);
    expect(sim.log.list('/vorn/')).toHaveLength(0);

    // "constructor" is a name that objects inherit, so it checks that only chartSources' own keys
    // are accepted.
    for (const key of ['pathAnimation', 'nothing', 'constructor']) {
      expect((await chart(key, id)).get('getChartDataStatus')).toBe('failed');
    }
    sim.faults.add({ path: '/vorn/app/monitor/loadWeight', kind: 'error500', times: 1 });
    s = await chart('weight', id);
    expect(s.get('getChartDataStatus')).toBe('failed');
    // The start action had already cleared the earlier chart's data, and a failure leaves it that
    // way.
    expect(s.get('chartData')).toBeNull();
  });

  test('sensor lists get placeholders marked supply, with a null per sensor', async () => {
    install(
      'getTemperaturey',
      'm1',
      ok({
        temprature: [
          { sensors: [21, 22, 23], time: 36_000 },
          { sensors: [21, 22, 24], time: 36_600 },
        ],
        nickname: ['a', 'b', 'c'],
      }),
    );
    const s = await chart('temperaturey');
    const rows = (s.getIn(['chartData', 'data', 'temprature']) as List<unknown>).toJS() as Record<
      string,
      unknown
    >[];
    // The records lie 600 s apart, which gives 19 placeholders at 30 to 570 s; with the two
    // records that makes 21 rows.
    expect(rows).toHaveLength(21);
    expect(rows[1]).toEqual({ time: 36_030, supply: true, sensors: [null, null, null] });
    expect(rows[19]).toEqual({ time: 36_570, supply: true, sensors: [null, null, null] });
    expect(s.getIn(['chartData', 'data', 'nickname', 2])).toBe('c');
    const post = sim.log.list('/vorn/app/monitor/m1/history/temperature')[0];
    expect(post.query).toMatchObject({ monitorId: 'm1', startTime: '2024-05-01 08:00:00' });
  });
});

describe('daily work report', () => {
  const report = (id: string, startDate = '2024-05-01', endDate = '2024-05-31') =>
    store.dispatch({
      type: INIT_TIME_ACTION,
      payload: { currentMonitorId: id, mileageStartDate: startDate, mileageEndDate: endDate },
    });
  const successes = () =>
    seenTypes().filter((t) => t === 'historyData/INIT_TIME_SUCCESS_ACTION').length;

  test('days are the start date moved by the offsets; the period follows the stored settings', async () => {
    // Saved before the request, because the workflow reads the stored settings on every run.
    await deviceStorage.save({ key: 'appSettings', data: { app: { queryHistoryPeriod: 5 } } });
    install('getWorkReportDaily', 'm1', ok({ date: [0, 1, 29], dailyWork: [7.5, 0, 3.1] }));
    report('m1');
    await until(() => successes() === 1);
    // Hours are matched to offsets by position, and offset 29 from 1 May lands on 30 May.
    expect(slice().get('mileDayStatistics')!.toJS()).toEqual({
      '2024-05-01': 7.5,
      '2024-05-02': 0,
      '2024-05-30': 3.1,
    });
    expect(slice().get('queryHistoryPeriod')).toBe(5);

    // no app section says nothing about the period; an empty report is an empty map
    await deviceStorage.save({ key: 'appSettings', data: { userName: 'x' } });
    install('getWorkReportDaily', 'm1', ok(''));
    report('m1');
    await until(() => successes() === 2);
    expect(slice().get('mileDayStatistics')!.toJS()).toEqual({});
    expect(slice().get('queryHistoryPeriod')).toBe(5);
  });

  test('a report older than the newest request is dropped', async () => {
    // The two answers differ in both day and hours, so the final map shows which one landed.
    install('getWorkReportDaily', 'old', ok({ date: [0], dailyWork: [1] }));
    install('getWorkReportDaily', 'new', ok({ date: [1], dailyWork: [2] }));
    sim.faults.add({
      path: '/vorn/app/forklift/work/report/daily',
      kind: 'delay',
      ms: 200,
      times: 1,
    });
    report('old');
    // The delay applies to one call only, so the older request must reach the simulator first;
    // otherwise the newer one could be the one held up.
    await until(() => sim.log.list('/vorn/app/forklift/work/report/daily').length === 1);
    report('new');
    await until(() => successes() === 1);
    // Outlasts the 200 ms delay, giving the older answer time to arrive and be dropped.
    await new Promise((r) => setTimeout(r, 300));
    expect(successes()).toBe(1);
    expect(slice().get('mileDayStatistics')!.toJS()).toEqual({ '2024-05-02': 2 });
  });

  test('the simulator reports the hours of the same runs; one forklift has no report', async () => {
    const f = forklift(0);
    // The first ten characters of the text are its date, so the range runs from 29 days ago
    // through tomorrow.
    report(f.id, text(daysAgo(29)).slice(0, 10), text(daysAgo(-1)).slice(0, 10));
    await until(() => successes() === 1);
    const hours = Object.values(slice().get('mileDayStatistics')!.toJS() as Record<string, number>);
    expect(hours.length).toBeGreaterThan(20);
    expect(hours.every((h) => h >= 0 && h < 16)).toBe(true);
    report(forklift(11).id);
    await until(() => successes() === 2);
    // No report ends as an empty map, which differs from the null that the start action sets while
    // waiting.
    expect(slice().get('mileDayStatistics')!.size).toBe(0);
  });
});
