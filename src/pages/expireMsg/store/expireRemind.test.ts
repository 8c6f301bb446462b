/*
 * Runs the real store and saga against a simulated server and checks both the requests sent and
 * the slice they leave behind. Each test signs in, dispatches an action and waits with `until` for
 * a success or failure type. The simulator is shared by all tests and closed at the end.
 */
import type { Simulator } from '../../../../simulator/server';
import { signedIn, store, until } from '../../../testing/sliceHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import {
  GETDATA_ACTION,
  GETDATA_FAILED,
  GETDATA_SUCCESS,
  GETDETAIL_ACTION,
  GETDETAIL_FAILED,
  GETDETAIL_SUCCESS,
  LEAVE_ACTION,
} from './expireRemind';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

const COUNTS = [GETDATA_SUCCESS, GETDATA_FAILED];
const sizeOf = (field: 'alarmInfoData' | 'alarmContent') => slice().get(field)!.size;
const slice = () => store.getState().get('expireRemindReducers')!;
/**
 * The bodies of the logged reminder requests. Their numbers are text, so page 1 is expected as
 * '1'.
 */
const forms = () => sim.log.list('/vorn/app/expireRemind/').map((r) => r.body);

test('the counts bring the first category’s first page, for the signed-in user', async () => {
  await signedIn(sim, 'fleetadmin');
  store.dispatch({ type: GETDATA_ACTION });
  const [result] = await until(COUNTS);
  const record = result.payload as { alreadyLifecycleExpireNumber: number; data: unknown[] };
  expect(record.alreadyLifecycleExpireNumber).toBe(11);
  expect(record.data).toHaveLength(10);
  expect(forms()).toEqual([
    expect.objectContaining({ userName: 'fleetadmin' }),
    expect.objectContaining({ userName: 'fleetadmin', type: '1', page: '1', limit: '10' }),
  ]);

  // a page of another category leaves the counts in place
  store.dispatch({
    type: GETDETAIL_ACTION,
    payload: { userName: 'fleetadmin', type: 6, page: 1, limit: 10 },
  });
  await until([GETDETAIL_SUCCESS, GETDETAIL_FAILED]);
  // Type 6 has three objects, which tells its page apart from the ten of type 1.
  expect(sizeOf('alarmContent')).toBe(3);
  expect(slice().getIn(['alarmInfoData', 'alreadyLifecycleExpireNumber'])).toBe(11);

  store.dispatch({ type: LEAVE_ACTION });
  expect(slice().get('key_')).toBeNull();
  expect(sizeOf('alarmInfoData')).toBe(0);
});

test('a category asked for last stands; a page still on its way when the screen is left never lands', async () => {
  await signedIn(sim, 'fleetadmin');
  const DETAILS = [GETDETAIL_SUCCESS, GETDETAIL_FAILED];
  const page = (type: number) =>
    store.dispatch({
      type: GETDETAIL_ACTION,
      payload: { userName: 'fleetadmin', type, page: 1, limit: 10 },
    });
  // Holds back one answer by 300 ms; `times: 1` lets the next request through at normal speed.
  const slow = {
    path: '/vorn/app/expireRemind/getExpireRemindInfoDetails',
    kind: 'delay',
    ms: 300,
    times: 1,
  } as const;
  sim.faults.add(slow);
  page(6);
  // Gives the first request time to go out and use up the delay before the second one follows.
  await new Promise((r) => setTimeout(r, 50));
  page(1);
  await until(DETAILS);
  // Together with the wait before it, this outlasts the 300 ms delay, so a late answer for type 6
  // would have shown up by now as a second result.
  await new Promise((r) => setTimeout(r, 400));
  expect(await until(DETAILS)).toHaveLength(1);
  expect(sizeOf('alarmContent')).toBe(10);

  sim.faults.add(slow);
  page(6);
  await new Promise((r) => setTimeout(r, 50));
  store.dispatch({ type: LEAVE_ACTION });
  await new Promise((r) => setTimeout(r, 400));
  // Still the one result from the first half: the page under way at `LEAVE_ACTION` added none.
  expect(await until(DETAILS)).toHaveLength(1);
  expect(slice().get('alarmContent')).toBeNull();
});

// A first count of 0 makes `loadCounts` skip the detail request, so the payload has no `data`
// field.
test('no expired service: one call, no first page', async () => {
  await signedIn(sim, 'yardlead');
  store.dispatch({ type: GETDATA_ACTION });
  const [result] = await until(COUNTS);
  expect(result.payload).not.toHaveProperty('data');
  expect(forms()).toHaveLength(1);
});

test('a failed counts answer is the failure type of the platform', async () => {
  await signedIn(sim);
  sim.faults.add({ path: '/vorn/app/expireRemind/getExpireRemindInfos', kind: 'error500' });
  store.dispatch({ type: GETDATA_ACTION });
  const [result] = await until(COUNTS);
  // Written out as text and not through the constant, so that a change to the constant's spelling
  // fails here.
  expect(result.type).toBe('epireRemind/GETDATA_FAILED');
  expect(slice().get('initStatus')).toBe('end');
});
