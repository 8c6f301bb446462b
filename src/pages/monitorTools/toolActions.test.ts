// The tool menu's checks against the simulator's seeded answers.
import { Alert, type AlertButton } from 'react-native';
import type { Simulator } from '../../../simulator/server';
import { monitorChecksFor } from '../../../simulator/features/monitorTools';
import * as nav from '../../app/navigationService';
import { captureToasts } from '../../testing/toastCapture';
import { getText } from '../../i18n/localisation';
import { locationPermissionsStandIn } from '../../native/LocationPermissionsModule';
import { deviceStorage, getLoginState } from '../../storage/deviceStorage';
import { setNetworkState } from '../../testing/netInfoFake';
import { resetWorld, startSimulator, storeSignIn } from '../../testing/simulatorHarness';
import { handleJump, routeJudge } from './toolActions';
import type { ToolKey } from './toolTable';

let sim: Simulator;
let toasts: string[];
let go: jest.SpyInstance;
let alert: jest.SpyInstance;

// One simulator serves the whole suite; beforeEach resets its world, so faults and logged requests
// of one test don't count in the next.
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

beforeEach(async () => {
  jest.restoreAllMocks();
  await resetWorld(sim);
  await storeSignIn(sim);
  await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
  // Off mobile data the video tools open without asking. After the cellular test this has to be
  // set back, or their matrix cases would stop at the alert.
  setNetworkState('wifi');
  // Clears the recorded calls and the location state that single tests set to 0.
  locationPermissionsStandIn.reset();
  toasts = captureToasts();
  // go is recorded and not carried out, so a test reads the route and its parameters from the
  // mock's calls.
  go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Read anew at each use, because the simulator exists only once beforeAll has run.
 */
const checks = () => monitorChecksFor(sim);
const marker = (id: string) => {
  const f = sim.fleet.forklifts.find((x) => x.id === id)!;
  return { markerId: f.id, title: f.name, monitorType: 0 };
};

/** A forklift whose online check answers `obj`, with the risk and OBD answers asked for. */
function answering(obj: 1 | 2 | 3 | 4, bound?: { risk?: boolean; obd?: boolean }): string {
  // Answers 3 and 4 come from their roles and ignore the bound filter. For 1 and 2 a filter left
  // undefined accepts either value: { obd: true } leaves the risk open, and no argument leaves
  // both open.
  const { byId, roles } = checks();
  if (obj === 3) return roles.oldProtocol;
  if (obj === 4) return roles.neverOnline;
  const special = new Set(Object.values(roles));
  return [...byId].find(
    ([id, c]) =>
      c.online === obj &&
      !special.has(id) &&
      (bound?.risk === undefined || c.bindRisk === bound.risk) &&
      (bound?.obd === undefined || c.bindObd === bound.obd),
  )![0];
}

/** What a tap ended in: the route opened with its parameters, a toast, or the document entry. */
async function outcome(tool: ToolKey, id: string): Promise<unknown> {
  // routeJudge takes the monitor from the navigation service, not from an argument, so it has to
  // be current before the tap.
  nav.setMonitor(marker(id));
  const documentEntry = jest.fn();
  await routeJudge(tool, documentEntry);
  // The order decides what is reported when several things happened: the document entry first,
  // then toasts, then the route. 'nothing' therefore proves that none of the three took place.
  if (documentEntry.mock.calls.length > 0) return 'document entry';
  if (toasts.length > 0) return toasts.join();
  if (go.mock.calls.length > 0) return go.mock.calls[0];
  return 'nothing';
}

/**
 * Builds the argument list expected of go. The id comes last because a case picks its forklift
 * only when it runs: opens('monitorVideo', { userName: 'fleetadmin' }) waits for the id and then
 * gives the route with both parameters.
 */
const opens =
  (route: string, extra: object = {}) =>
  (id: string) => [route, { activeMonitor: marker(id), ...extra }];
/**
 * Looks the text up when the case runs, and takes no notice of the id.
 */
const says = (key: string) => () => getText(key);
const documentEntry = () => 'document entry';

type Expect = (id: string) => unknown;
const OFF = says('monitorOffLine');
const NEVER = says('monitorNeverOnLine');
const OPEN = (tool: ToolKey) => opens(tool);

// obj 1 online, 2 offline, 3 protocol lacks the command, 4 never online
const MATRIX: Array<[ToolKey, Expect, Expect, Expect, Expect]> = [
  ['historyData', OPEN('historyData'), OPEN('historyData'), OPEN('historyData'), NEVER],
  ['monitorTrack', OPEN('monitorTrack'), OPEN('monitorTrack'), OPEN('monitorTrack'), NEVER],
  ['alarmInfo', OPEN('alarmInfo'), OPEN('alarmInfo'), OPEN('alarmInfo'), NEVER],
  [
    'monitorVideo',
    opens('monitorVideo', { userName: 'fleetadmin' }),
    OFF,
    says('video808Prompt'),
    NEVER,
  ],
  ['videoPlayback', OPEN('videoPlayback'), OFF, says('video808PromptPlayback'), NEVER],
  ['monitorWake', OPEN('monitorWake'), OFF, OPEN('monitorWake'), NEVER],
  ['obdMonitor', OPEN('obdMonitor'), OFF, OPEN('obdMonitor'), NEVER],
  ['certificates', documentEntry, documentEntry, documentEntry, NEVER],
];
/**
 * Eight tools with four answers give 32 cases, the cell index plus one being the answer.
 * securityInfo is left to the next table, since its result for answers 1 to 3 depends on whether a
 * risk is defined.
 */
const CASES = MATRIX.flatMap(([tool, ...cells]) =>
  cells.map((expected, i) => [tool, i + 1, expected] as [ToolKey, 1 | 2 | 3 | 4, Expect]),
);

test.each(CASES)('%s with online answer %p', async (tool, obj, expected) => {
  // the OBD check runs only for an online monitor: take one that has OBD
  const id = answering(obj, tool === 'obdMonitor' && obj === 1 ? { obd: true } : undefined);
  expect(await outcome(tool, id)).toEqual(expected(id));
});

// The picks are functions because the table is built before the simulator starts. The first row
// uses an offline monitor on purpose: securityInfo goes on to the risk check whether or not the
// monitor is online.
test.each<[string, () => string, ToolKey, Expect]>([
  ['risk defined', () => answering(2, { risk: true }), 'securityInfo', OPEN('securityInfo')],
  [
    'no risk defined',
    () => answering(1, { risk: false }),
    'securityInfo',
    says('vehicleUnbindRisk'),
  ],
  ['no OBD sensor', () => answering(1, { obd: false }), 'obdMonitor', says('vehicleUnbindObd')],
  [
    'no video channel',
    () => checks().roles.noChannels,
    'videoPlayback',
    says('noVideoChannelPrompt'),
  ],
  ['never online', () => answering(4), 'securityInfo', NEVER],
])('%s', async (_name, pick, tool, expected) => {
  const id = pick();
  expect(await outcome(tool, id)).toEqual(expected(id));
});

// All three tools end in the same toast, but monitorTrack passes the location question first, so
// exactly one native call is recorded. The missing monitor is noticed before the online check, so
// no request goes out.
test('without a current monitor every tool refuses; tracking asks the location state first', async () => {
  nav.setMonitor(null);
  for (const tool of ['historyData', 'monitorTrack', 'certificates'] as ToolKey[]) {
    await handleJump(tool, jest.fn());
  }
  expect(toasts).toEqual(Array(3).fill(getText('noMonitorNoOperation')));
  expect(locationPermissionsStandIn.calls).toEqual([
    { method: 'getLocationState', args: ['getLocationState'] },
  ]);
  expect(sim.log.list('/vorn/')).toEqual([]);
});

test('with the location service off, tracking shows the alert and calls nothing', async () => {
  nav.setMonitor(marker(answering(1)));
  // State 0 is the one that stops tracking; handleJump returns after the alert and never reaches
  // routeJudge.
  locationPermissionsStandIn.state = 0;
  await handleJump('monitorTrack', jest.fn());
  expect(alert).toHaveBeenCalledWith(
    getText('openLocationSwitch'),
    getText('openLocationSwitchContent'),
    [{ text: getText('know') }],
    { cancelable: false },
  );
  expect(sim.log.list('/vorn/')).toEqual([]);
  expect(go).not.toHaveBeenCalled();
});

test('on mobile data live video asks first: cancel stays, sure opens', async () => {
  setNetworkState('cellular');
  const id = answering(1);
  nav.setMonitor(marker(id));
  // This resolves as soon as the alert is up, not when a button is pressed, so the buttons can be
  // taken from the recorded call.
  await routeJudge('monitorVideo', jest.fn());
  const [title, text, buttons, options] = alert.mock.calls[0] as [
    string,
    string,
    AlertButton[],
    object,
  ];
  expect([title, text, options]).toEqual([
    getText('flowPrompt'),
    getText('videoPrompt'),
    { cancelable: false },
  ]);
  expect(buttons.map((b) => b.text)).toEqual([getText('cancel'), getText('sure')]);
  // Cancel has no handler of its own, hence the optional call; pressing it must leave the route
  // unopened.
  buttons[0].onPress?.();
  expect(go).not.toHaveBeenCalled();
  buttons[1].onPress?.();
  // The sure button starts the opening without handing back its promise, and the account name is
  // read from storage first, so go is polled for at most two seconds.
  const end = Date.now() + 2000;
  while (go.mock.calls.length === 0 && Date.now() < end)
    await new Promise((r) => setTimeout(r, 10));
  expect(go).toHaveBeenCalledWith('monitorVideo', {
    activeMonitor: marker(id),
    userName: 'fleetadmin',
  });
});

test('a failed online check goes to the shared reaction: a lapsed sign-in signs out', async () => {
  const reset = jest.spyOn(nav, 'reset').mockImplementation(() => undefined);
  const id = answering(1);
  sim.faults.add({ path: `/vorn/app/monitor/${id}/checkMonitorOnline`, kind: 'invalidToken' });
  nav.setMonitor(marker(id));
  await routeJudge('historyData', jest.fn());
  // routeJudge does not wait for errHandle, so the sign-out is polled too, here for up to three
  // seconds.
  const end = Date.now() + 3000;
  while (reset.mock.calls.length === 0 && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(toasts).toEqual([getText('longTimeNoOperation')]);
  expect(await getLoginState()).toBeNull();
  expect(reset).toHaveBeenCalledWith('login');
  expect(go).not.toHaveBeenCalled();
});

test('a server failure of the risk check shows nothing and opens nothing', async () => {
  // The online check still succeeds, so the failure hits the second call. The forklift has a risk
  // defined and would open securityInfo without the fault, so 'nothing' can come only from the
  // failed answer.
  sim.faults.add({ path: '/vorn/app/risk/riskRank/getVehicleIsBindRiskDefined', kind: 'error500' });
  expect(await outcome('securityInfo', answering(1, { risk: true }))).toBe('nothing');
});
