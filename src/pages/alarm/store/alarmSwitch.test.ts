/*
 * Checks the load behind the alarm type switches against a simulator: which stored checks come
 * with the settings, what happens when the server's list is empty or the call fails, and what a
 * reset keeps. The tests share one simulator and sign in before each test.
 */
import type { Simulator } from '../../../../simulator/server';
import { deviceStorage } from '../../../storage/deviceStorage';
import { signedIn, store, until } from '../../../testing/sliceHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { GETDATA_ACTION, GETDATA_FAILED, GETDATA_SUCCESS, RESET_DATA } from './alarmSwitch';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => signedIn(sim));

const RESULTS = [GETDATA_SUCCESS, GETDATA_FAILED];
const slice = () => store.getState().get('alarmSwitchReducers')!;

async function load() {
  store.dispatch({ type: GETDATA_ACTION });
  const [result] = await until(RESULTS);
  return result as {
    type: string;
    payload?: { obj: { settings: unknown[] }; storageData: unknown };
  };
}

// The signed-in account is fleetadmin, so an entry for yardlead counts as no checks at all and
// gives null.
test.each([
  ['no checks stored', undefined, null],
  ['another account only', { yardlead: { checkArr: ['switch1'], allType: [] } }, null],
  ['the account’s checks', { fleetadmin: { checkArr: ['switch2'], allType: [] } }, ['switch2']],
])('the settings come with the stored checks: %s', async (_name, checks, storageData) => {
  if (checks) await deviceStorage.save({ key: 'checkSwitch', data: checks });
  const result = await load();
  expect(result.type).toBe(GETDATA_SUCCESS);
  expect(result.payload!.obj.settings).toHaveLength(10);
  expect(result.payload!.storageData).toEqual(storageData);
  // The payload keeps the answer's other fields beside the settings, so the status code reaches
  // the slice.
  expect(slice().getIn(['settingData', 'statusCode'])).toBe(200);
});

test('an empty list falls back to the stored types; with none stored the load fails', async () => {
  sim.faults.clear();
  await fetch(`${sim.url}/__sim/alarms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emptySettings: true }),
  });
  // Nothing is stored under appSettings yet, so both lists are empty and the load has nothing to
  // show.
  expect((await load()).type).toBe(GETDATA_FAILED);

  await deviceStorage.save({
    key: 'appSettings',
    data: { alarmTypes: [{ category: '车辆报警', name: '超速报警', type: 1 }] },
  });
  store.dispatch({ type: GETDATA_ACTION });
  // The failed first load is still among the results, so two are awaited and the second is read.
  const [, second] = await until(RESULTS, 2);
  expect((second.payload as { obj: { settings: unknown[] } }).obj.settings).toEqual([
    { category: '车辆报警', name: '超速报警', type: 1 },
  ]);
});

test('an answer without settings fails; leaving the screen resets the slice', async () => {
  sim.faults.add({ path: '/vorn/app/alarm/setting', kind: 'error500' });
  expect((await load()).type).toBe(GETDATA_FAILED);
  const key = slice().get('key_');
  expect(key).not.toBeNull();
  store.dispatch({ type: RESET_DATA });
  expect(slice().get('initStatus')).toBe('start');
  // A reset leaves key_ alone; a changed key_ would look like another failure.
  expect(slice().get('key_')).toBe(key);
});
