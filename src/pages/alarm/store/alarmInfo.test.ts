/*
 * Runs the day and detail loads through the real store against a simulator, and checks the result
 * actions, the slice and the requests that went out. The tests share one simulator and the id of
 * its first forklift, and signedIn runs before each of them. A test dispatches an action and
 * awaits its result with until before it reads the slice or the log, since the loads are
 * asynchronous.
 */
import type { Simulator } from '../../../../simulator/server';
import { signedIn, store, until } from '../../../testing/sliceHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { dateText, dateTimeText } from '../../../utils/dateUtils';
import {
  GETDATA_ACTION,
  GETDATA_FAILED,
  GETDATA_SUCCESS,
  GETDETAIL_ACTION,
  GETDETAIL_FAILED,
  GETDETAIL_SUCCESS,
  INIT_START_ACTION,
  type AlarmDay,
  type DayRequest,
} from './alarmInfo';

let sim: Simulator;
let id: string;
beforeAll(async () => {
  sim = await startSimulator();
  id = sim.fleet.forklifts[0].id;
});
afterAll(() => sim.close());
beforeEach(() => signedIn(sim));

const EVERY = '0,1,2,4,7,8,19,20,79,12411,';
const DAYS = [GETDATA_SUCCESS, GETDATA_FAILED];
const DETAILS = [GETDETAIL_SUCCESS, GETDETAIL_FAILED];
/**
 * It may use slice, declared on the next line, because it first runs inside a test, when both
 * constants are set.
 */
const sizeOf = (field: 'alarmInfoData' | 'alarmContent') => slice().get(field)!.size;
const slice = () => store.getState().get('alarmInfoReducers')!;
/**
 * The last path segment is enough to tell the two calls apart, and it leaves the monitor id out of
 * the expectations.
 */
const paths = () => sim.log.list('/vorn/app/alarm/').map((r) => r.path.split('/').pop());

/**
 * The default range starts 29 days back and ends today, which makes 30 dates with both ends
 * counted, so a first page of 10 can be full.
 */
function days(request: Partial<DayRequest> = {}) {
  const payload: DayRequest = {
    id,
    startTime: dateText(new Date(Date.now() - 29 * 86_400_000)),
    endTime: dateText(new Date()),
    page: 1,
    pageSize: 10,
    innerPageSize: 10,
    alarmType: EVERY,
    ...request,
  };
  store.dispatch({ type: GETDATA_ACTION, payload });
}

test('a first page brings the days and the first day’s details', async () => {
  days();
  const [result] = await until(DAYS);
  const page = result.payload as AlarmDay[];
  expect(page).toHaveLength(10);
  expect(page[0].date).toBeGreaterThan(page[1].date);
  // The inner page size caps the details: a day with 4 alarms brings 4, one with 25 brings 10.
  expect(page[0].data).toHaveLength(Math.min(10, page[0].alarmCount));
  expect(page.slice(1).every((d) => !('data' in d))).toBe(true);
  expect(paths()).toEqual(['summary', 'detail']);
  // Index 0 is the summary call and index 1 the detail call. Query values are compared as text,
  // hence '10' and '1'.
  const detail = sim.log.list('/vorn/app/alarm/monitor/')[1].query;
  expect(detail).toMatchObject({
    time: dateText(new Date(page[0].date)),
    pageSize: '10',
    page: '1',
  });
  expect(sizeOf('alarmInfoData')).toBe(10);
});

test('a later page is one call; a day without alarms of the types is an empty success', async () => {
  days({ page: 2 });
  await until(DAYS);
  expect(paths()).toEqual(['summary']);
  days({ alarmType: '12411,', startTime: dateText(new Date()), page: 1 }); // a type the day lacks
  // Asking for two results returns the earlier one as well, so the first is skipped.
  const [, empty] = await until(DAYS, 2);
  expect(empty.payload).toEqual([]);
  // The second load is a first page, yet no detail call follows, because there is no first day to
  // ask about.
  expect(paths()).toEqual(['summary', 'summary']);
});

test('a failed details call leaves the first day without data', async () => {
  sim.faults.add({ path: `/vorn/app/alarm/monitor/${id}/detail`, kind: 'error500' });
  days();
  const [result] = await until(DAYS);
  expect(result.type).toBe(GETDATA_SUCCESS);
  expect((result.payload as AlarmDay[])[0]).not.toHaveProperty('data');
});

test('details: today to the query end; a result empties the days; start keeps the key', async () => {
  days();
  await until(DAYS);
  const time = dateTimeText(new Date());
  store.dispatch({
    type: GETDETAIL_ACTION,
    payload: { id, time, alarmType: EVERY, page: 1, pageSize: 10 },
  });
  const [result] = await until(DETAILS);
  expect(sim.log.list(`/vorn/app/alarm/monitor/${id}/detail`).pop()!.query.time).toBe(time);
  expect((result.payload as unknown[]).length).toBeGreaterThan(0);
  // The two views exclude each other in the slice: a detail result clears the days loaded just
  // before.
  expect(sizeOf('alarmInfoData')).toBe(0);
  expect(sizeOf('alarmContent')).toBe((result.payload as unknown[]).length);

  sim.faults.add({ path: `/vorn/app/alarm/monitor/${id}/detail`, kind: 'error500' });
  store.dispatch({
    type: GETDETAIL_ACTION,
    payload: { id, time, alarmType: EVERY, page: 2, pageSize: 10 },
  });
  await until(DETAILS, 2);
  // After a failure alarmContent is an empty list, not null; null comes back with the start action
  // below.
  expect(sizeOf('alarmContent')).toBe(0);
  const key = slice().get('key_');
  store.dispatch({ type: INIT_START_ACTION });
  expect(slice().get('key_')).toBe(key);
  expect(slice().get('alarmContent')).toBeNull();
});

test('a switch to another monitor while the days load: only the newer monitor’s days land', async () => {
  const other = sim.fleet.forklifts[1].id;
  // The first monitor's summary is held for 300 ms. The 50 ms pause lets its request start before
  // the switch, and the later 400 ms pause outlasts the delay, so a stale result would have landed
  // by the time the results are counted.
  sim.faults.add({
    path: `/vorn/app/alarm/monitor/${id}/summary`,
    kind: 'delay',
    ms: 300,
    times: 1,
  });
  days();
  await new Promise((r) => setTimeout(r, 50));
  days({ id: other });
  await until(DAYS);
  await new Promise((r) => setTimeout(r, 400));
  const results = await until(DAYS);
  expect(results).toHaveLength(1);
  const asked = sim.log.list(`/vorn/app/alarm/monitor/${other}/`).map((r) => r.path);
  expect(asked.length).toBeGreaterThan(0);
  expect(sizeOf('alarmInfoData')).toBe((results[0].payload as AlarmDay[]).length);
  expect(sim.log.list(`/vorn/app/alarm/monitor/${id}/detail`)).toHaveLength(0);
});

test('a failed day request leaves no days', async () => {
  sim.faults.add({ path: `/vorn/app/alarm/monitor/${id}/summary`, kind: 'error500' });
  days();
  const [result] = await until(DAYS);
  expect(result.type).toBe(GETDATA_FAILED);
  expect(slice().get('initStatus')).toBe('end');
});

test('no type watched: no request, no days, no details', async () => {
  days({ alarmType: '' });
  store.dispatch({
    type: GETDETAIL_ACTION,
    payload: { id, time: dateText(new Date()), alarmType: '', page: 1, pageSize: 10 },
  });
  await until(DAYS);
  await until(DETAILS);
  // Both loads still reported a result, so a caller waiting for one is not left hanging.
  expect(paths()).toEqual([]);
});
