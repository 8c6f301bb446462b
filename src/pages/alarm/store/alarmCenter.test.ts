/*
 * Runs the alarm centre's load through the real store against a local simulator. Each test
 * prepares device storage or simulator faults, dispatches a load and waits for its result action.
 * It then compares what was sent, what was stored and what the slice holds. The simulator is
 * shared by the whole file, and the sign-in is repeated before each test.
 */
import type { Simulator } from '../../../../simulator/server';
import { deviceStorage } from '../../../storage/deviceStorage';
import { actionsOf, signedIn, store, stored, until } from '../../../testing/sliceHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { dateTimeText } from '../../../utils/dateUtils';
import {
  GETDATA_ACTION,
  GETDATA_FAILED,
  GETDATA_SUCCESS,
  type AlarmLoadRequest,
} from './alarmCenter';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => signedIn(sim));

/**
 * The order counts: the stored arrays and the comma-separated type text are both compared in it.
 */
const EVERY = ['0', '1', '2', '4', '7', '8', '19', '20', '79', '12411'].map((t) => `switch${t}`);
/**
 * Waiting for either outcome lets a test check which one came, instead of waiting for a success
 * that never arrives.
 */
const RESULTS = [GETDATA_SUCCESS, GETDATA_FAILED];

/**
 * With alarmType and startTime null the load works out its own filter and window; the searches
 * below pass both and skip that step.
 */
function load(request: Partial<AlarmLoadRequest> = {}, requestNo = 1): void {
  const payload: AlarmLoadRequest = {
    alarmType: null,
    startTime: null,
    endTime: dateTimeText(new Date()),
    page: 1,
    pageSize: 10,
    fuzzyParam: '',
    requestNo,
    ...request,
  };
  store.dispatch({ type: GETDATA_ACTION, payload });
}

const sent = (path: string) =>
  sim.log
    .list()
    .filter((r) => r.path === `/vorn/app/alarm/${path}`)
    .map((r) => r.query);
/**
 * A function, because the store's state is replaced on change and an earlier slice would be out of
 * date.
 */
const slice = () => store.getState().get('alarmCenterReducers')!;

test('first use: every type enabled and saved; count and first page with the window', async () => {
  const before = Date.now();
  load();
  const [result] = await until(RESULTS);
  expect(result.type).toBe(GETDATA_SUCCESS);
  expect(await stored('checkSwitch')).toEqual({ fleetadmin: { checkArr: EVERY, allType: EVERY } });

  const [count] = sent('monitorNumber');
  const [list] = sent('monitor');
  expect(count.alarmType).toBe('0,1,2,4,7,8,19,20,79,12411,');
  expect(list).toMatchObject({ alarmType: count.alarmType, startTime: count.startTime, page: '1' });
  // The request number is for the app alone: it stays out of the query and comes back with the
  // result.
  expect(list).not.toHaveProperty('requestNo');
  const start = new Date(String(count.startTime).replace(' ', 'T')).getTime();
  // The window starts 24 hours before the load. Two seconds allow for the running time and for the
  // milliseconds the text leaves out.
  expect(Math.abs(start - (before - 86_400_000))).toBeLessThan(2000);

  const data = slice().get('alarmData').toJS() as Record<string, unknown>;
  expect(data.data).toHaveLength(10);
  // The page holds 10 alarms, so a larger count can't be the length of the page.
  expect(data.count).toBeGreaterThan(10);
  expect(data.setting).toEqual({
    alarmType: count.alarmType,
    newStartTime: count.startTime,
    timeData: null,
    clearAlarmTime: null,
  });
  expect(data.requestNo).toBe(1);
  expect(slice().get('initStatus')).toBe('end');
});

test('the stored checks merge with the offered types; another account keeps its entry', async () => {
  const other = { checkArr: ['switch1'], allType: ['switch1'] };
  await deviceStorage.save({
    key: 'checkSwitch',
    data: {
      yardlead: other,
      // 99 is no longer offered; 0 was seen and switched off; the rest are new
      fleetadmin: {
        checkArr: ['switch2', 'switch99', 'switch1'],
        allType: ['switch0', 'switch1', 'switch2', 'switch99'],
      },
    },
  });
  load();
  await until(RESULTS);
  // Checked types that are still offered keep their stored order, 2 then 1. Type 99 is dropped, 0
  // stays off because allType shows it was seen, and the types missing from allType are added as
  // enabled.
  const enabled = [
    'switch2',
    'switch1',
    ...EVERY.filter((t) => !['switch0', 'switch1', 'switch2'].includes(t)),
  ];
  expect(await stored('checkSwitch')).toEqual({
    yardlead: other,
    fleetadmin: { checkArr: enabled, allType: EVERY },
  });
  expect(sent('monitorNumber')[0].alarmType).toBe('2,1,4,7,8,19,20,79,12411,');
});

// The two ages lie on either side of 48 hours. The younger clear time becomes the start itself;
// with the older one the window falls back to the last 24 hours.
test.each([
  ['47 hours', 47, true],
  ['49 hours', 49, false],
])('a clear time %s old starts the window: %p', async (_label, hours, taken) => {
  const time = dateTimeText(new Date(Date.now() - hours * 3_600_000));
  await deviceStorage.save({
    key: 'clearAlarmTime',
    data: { fleetadmin: { time }, other: { time: 'x' } },
  });
  load();
  await until(RESULTS);
  const startTime = String(sent('monitor')[0].startTime);
  const dayAgo = Date.now() - 86_400_000;
  if (taken) expect(startTime).toBe(time);
  else
    expect(Math.abs(new Date(startTime.replace(' ', 'T')).getTime() - dayAgo)).toBeLessThan(2000);
  // The stored clear time is handed on in both cases, even when it doesn't start the window.
  expect(slice().getIn(['alarmData', 'setting', 'clearAlarmTime', 'time'])).toBe(time);
});

test('a failed settings answer sends nothing else and leaves the stored checks', async () => {
  const checks = { fleetadmin: { checkArr: [], allType: EVERY } };
  await deviceStorage.save({ key: 'checkSwitch', data: checks });
  sim.faults.add({ path: '/vorn/app/alarm/setting', kind: 'error500' });
  load();
  const [result] = await until(RESULTS);
  // The failure carries its request number too, so it can be matched to its load.
  expect(result).toEqual({ type: GETDATA_FAILED, payload: { requestNo: 1 } });
  expect(sim.log.list('/vorn/app/alarm/').map((r) => r.path)).toEqual(['/vorn/app/alarm/setting']);
  expect(await stored('checkSwitch')).toEqual(checks);
  // A failed load sets key_ as well.
  expect(slice().get('key_')).not.toBeNull();
});

test('no type watched: the centre shows none without asking the server', async () => {
  // An empty checkArr beside a full allType means everything was switched off, unlike a missing
  // record, which enables every type.
  await deviceStorage.save({
    key: 'checkSwitch',
    data: { fleetadmin: { checkArr: [], allType: EVERY } },
  });
  load();
  const [result] = await until(RESULTS);
  expect(result.payload).toMatchObject({ data: [], count: 0, setting: { alarmType: '' } });
  expect(sim.log.list('/vorn/app/alarm/').map((r) => r.path)).toEqual(['/vorn/app/alarm/setting']);
  // a search or further page with that filter asks nothing either
  load({ alarmType: '', fuzzyParam: 'CPD' }, 2);
  // The count takes in the first load's result, so this waits for the second one.
  await until(RESULTS, 2);
  expect(sent('monitor')).toEqual([]);
});

test('an empty settings list falls back to the stored server settings', async () => {
  await fetch(`${sim.url}/__sim/alarms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emptySettings: true }),
  });
  // No checks are stored here, so both types of the stored settings are enabled and sent.
  await deviceStorage.save({
    key: 'appSettings',
    data: {
      alarmTypes: [
        { category: '车辆报警', name: '超速报警', type: 1 },
        { category: '车辆报警', name: '疲劳驾驶', type: 2 },
      ],
    },
  });
  load();
  await until(RESULTS);
  expect(sent('monitorNumber')[0].alarmType).toBe('1,2,');
});

test('searches and further pages send only the list request, as built', async () => {
  await deviceStorage.save({
    key: 'checkSwitch',
    data: { fleetadmin: { checkArr: ['switch1'], allType: EVERY } },
  });
  const endTime = '2026-01-05 10:00:00';
  load({ alarmType: '1,2,', startTime: '2026-01-04 10:00:00', endTime, fuzzyParam: 'CPD' }, 5);
  load({ alarmType: '1,2,', startTime: '2026-01-04 10:00:00', endTime, page: 2 }, 6);
  await until(RESULTS, 2);
  // Neither the settings nor the count is asked for when the filter is given.
  expect(sim.log.list('/vorn/app/alarm/').map((r) => r.path)).toEqual([
    '/vorn/app/alarm/monitor',
    '/vorn/app/alarm/monitor',
  ]);
  expect(sent('monitor').map((q) => [q.page, q.fuzzyParam ?? '', q.endTime])).toEqual([
    ['1', 'CPD', endTime],
    ['2', '', endTime],
  ]);
  expect(
    actionsOf(GETDATA_SUCCESS).map((a) => (a.payload as { setting: unknown }).setting),
  ).toEqual([null, null]);
  // The filter 1,2 belongs to these requests only; the stored checks still hold just type 1.
  expect(await stored('checkSwitch')).toEqual({
    fleetadmin: { checkArr: ['switch1'], allType: EVERY },
  });
});

test('a slow first page and a search each come back with their own request number', async () => {
  // The delay applies once and must fall on the first page's list request. That request goes out
  // only after the settings answer, so a search sent at once could take the delay instead.
  sim.faults.add({ path: '/vorn/app/alarm/monitor', kind: 'delay', ms: 300, times: 1 });
  load({}, 1);
  // wait until the first page's list request has gone out, then search
  while (sent('monitor').length === 0) await new Promise((r) => setTimeout(r, 5));
  load(
    {
      alarmType: '1,',
      startTime: dateTimeText(new Date(Date.now() - 86_400_000)),
      fuzzyParam: 'CPD',
    },
    2,
  );
  const results = await until([GETDATA_SUCCESS], 2);
  expect(results.map((a) => (a.payload as { requestNo: number }).requestNo)).toEqual([2, 1]);
  // The slice keeps the result that arrived last, here request 1, although request 2 was sent
  // later.
  expect(slice().get('requestNo')).toBe(1);
});

test('a failed count keeps the list, with no count', async () => {
  sim.faults.add({ path: '/vorn/app/alarm/monitorNumber', kind: 'error500' });
  load();
  const [result] = await until(RESULTS);
  expect(result.type).toBe(GETDATA_SUCCESS);
  // Null marks a count that isn't known, while 0 is what the centre reports when no type is
  // watched.
  expect((result.payload as { count: unknown; data: unknown[] }).count).toBeNull();
  expect((result.payload as { data: unknown[] }).data).toHaveLength(10);
});
