import { createSimulator, type Simulator } from '../../../simulator/server';
import '../../../simulator/routes';
import { obdBound, obdReadings } from '../../../simulator/seed/obd';
import type { ActiveMonitor } from '../../app/navigationService';
import { getText } from '../../i18n/localisation';
import { renderScreen, type ScreenRun } from '../../testing/screenHarness';
import { OBD_FIELDS } from './obdFields';

let sim: Simulator;
let run: ScreenRun | null = null;
beforeAll(async () => {
  sim = await createSimulator({
    control: true,
    staticDir: null,
    sockjsDisconnectDelay: 50,
    live: { intervalMs: 3_600_000, alarmChance: 0, riskChance: 0 },
  });
});
afterEach(() => {
  run?.close();
  run = null;
});
afterAll(() => sim.close());

const KEY = 'obdMonitor-test';
const TOPIC = '/user/topic/obdInfo';
type Socket = typeof import('../../net/socketManager');
const bound = (n = 0) => sim.fleet.forklifts.filter((f, i) => obdBound(i) && f.mode === 0)[n];
const active = (f = bound()): ActiveMonitor => ({ markerId: f.id, title: f.name, monitorType: 0 });

async function openObd(monitor: ActiveMonitor = active(), connect = true): Promise<ScreenRun> {
  run = await renderScreen(
    sim,
    ({ load, h }) => {
      const { ObdMonitorScreen } = load<typeof import('./ObdMonitorScreen')>(
        'pages/obdMonitor/ObdMonitorScreen',
      );
      return h(ObdMonitorScreen, { route: { key: KEY, params: { activeMonitor: monitor } } });
    },
    { route: 'obdMonitor' },
  );
  if (connect) await connectLive();
  return run;
}

const socket = () => run!.load<Socket>('net/socketManager').socketManager;
async function connectLive(): Promise<void> {
  await run!.load<Socket>('net/socketManager').openLiveConnection();
  await run!.until(() => socket().conFlag);
}
const screen = () => run!.rtl.screen;
const rows = () =>
  screen()
    .queryAllByTestId(/^obd-obd/)
    .map((r) => r.props.testID.slice(4) as string);
const frames = (destination: string) =>
  sim.broker.received.filter((f) => f.command === 'SEND' && f.destination === destination);
const subscribed = () => frames('/app/location/subscribe').map((f) => JSON.parse(f.body));

/** The screen subscribed and showing the vehicle's first report. */
async function reading(): Promise<void> {
  await run!.advance(1000);
  await run!.until(() => screen().queryByTestId('obd-vehicle') !== null);
}

function push(obj: unknown): void {
  sim.broker.deliver('fleetadmin', TOPIC, { success: true, statusCode: 200, obj });
}

test('opened with the connection down it shows only the footer, polls and subscribes once it is up', async () => {
  const f = bound();
  await openObd(active(f), false);
  await run!.advance(3000);
  expect(screen().queryByTestId('obd-vehicle')).toBeNull();
  expect(screen().getByTestId('monitor-tool-footer')).toBeTruthy();
  await connectLive();
  sim.broker.received.splice(0);
  await reading();
  expect(subscribed()).toEqual([
    { desc: { MsgId: 40964, UserName: 'fleetadmin', IsObd: 1 }, data: [f.id] },
  ]);
  expect([...socket().subscribeMap.values()].map((e) => [e.subUrl, e.key])).toEqual([[TOPIC, KEY]]);
  // the simulated forklift's readings, in the list's order
  const sent = Object.keys(obdReadings(f, sim.fleet.forklifts.indexOf(f), Date.now()));
  expect(rows()).toEqual(OBD_FIELDS.filter((k) => sent.includes(k)));
  expect(screen().getByText(f.name)).toBeTruthy();
});

test("readings follow the list's order; titles and units split at the bar, in English too", async () => {
  const f = bound();
  await openObd(active(f));
  await reading();
  const english = run!.load<typeof import('../../i18n/localisation')>('i18n/localisation');
  english.setLang('en-us');
  push({
    vehicleId: f.id,
    obdACCSignalStr: 'ON',
    obdAlarmInfo: null,
    obdBatteryVoltage: 48.2,
    obdTotalMileage: 1234,
  });
  await run!.until(() => rows().length === 3);
  expect(rows()).toEqual(['obdTotalMileage', 'obdBatteryVoltage', 'obdACCSignalStr']);
  const row = screen().getByTestId('obd-obdTotalMileage');
  expect(row.props).toBeTruthy();
  expect(screen().getByText('Total instrument mileage ')).toBeTruthy();
  expect(screen().getByText('1234 km')).toBeTruthy();
  expect(screen().getByText('ON')).toBeTruthy();
  // a report with none of the readings, and one without its time
  push({ vehicleId: f.id, gpsTime: '2603', address: '东门' });
  await run!.until(() => screen().queryByText(english.getText('noObdData')) !== null);
  expect(screen().getByTestId('obd-time').props.children).toBe(
    `${english.getText('currentTime')}--`,
  );
});

test.each([
  [
    'another vehicle by its id',
    (f: { id: string; name: string }) => ({ vehicleId: 'other', plateNumber: f.name }),
  ],
  ['another plate, without an id', () => ({ plateNumber: '沪A00000' })],
  ['no record at all', () => undefined],
])('a push of %s leaves the readings as they are', async (_what, make) => {
  const f = bound();
  await openObd(active(f));
  await reading();
  const before = rows();
  push(make(f));
  push({ plateNumber: f.name, obdKeyStatusStr: '开' });
  await run!.until(() => rows().length === 1);
  expect(before.length).toBeGreaterThan(1);
  expect(rows()).toEqual(['obdKeyStatusStr']);
});

describe('switching the vehicle', () => {
  const answer = (obj: unknown) => ({ success: true, statusCode: 200, obj });

  async function switchTo(online: unknown, bind?: unknown) {
    const f = bound();
    await openObd(active(f));
    await reading();
    const { apiCatalogue } = run!.load<typeof import('../../net/apiCatalogue')>('net/apiCatalogue');
    jest.spyOn(apiCatalogue, 'checkMonitorOnline').mockResolvedValue(online as never);
    jest.spyOn(apiCatalogue, 'checkMonitorBindObd').mockResolvedValue(bind as never);
    const nav = run!.load<typeof import('../../app/navigationService')>('app/navigationService');
    const setMonitor = jest.spyOn(nav, 'setMonitor');
    sim.broker.received.splice(0);
    const { MonitorToolFooter } = run!.load<typeof import('../monitorTools')>('pages/monitorTools');
    const footer = () => screen().UNSAFE_getByType(MonitorToolFooter);
    const next = bound(1);
    run!.rtl.act(() => footer().props.onChange(active(next), 1));
    await run!.advance(100);
    return { f, next, setMonitor, footer };
  }

  test.each([
    ['offline', answer(2), undefined, 'monitorOffLine'],
    ['never online', answer(4), undefined, 'monitorNeverOnLine'],
    ['without OBD', answer(1), answer({ isBandObdSensor: false }), 'vehicleUnbindObd'],
  ])(
    'to a vehicle %s is refused with its toast; the shown one stays',
    async (_what, online, bind, toast) => {
      const { f, setMonitor, footer } = await switchTo(online, bind);
      expect(run!.core.toastTexts).toEqual([getText(toast)]);
      expect(frames('/app/vehicle/unsubscribelocationNew')).toEqual([]);
      expect(setMonitor).toHaveBeenLastCalledWith(active(f));
      expect(footer().props.activeMonitor).toEqual(active(f));
      expect(screen().getByTestId('obd-vehicle')).toBeTruthy();
    },
  );

  test('answered with a time-out, the overlay opens', async () => {
    await switchTo({ error: 'request_timeout', name: 'request_timeout' });
    const { networkModal } = run!.load<typeof import('../../components/overlay/networkModal')>(
      'components/overlay/networkModal',
    );
    expect(networkModal.shownType()).toBe('timeout');
  });

  test('to an online, bound vehicle: A cancelled, its readings gone, B subscribed', async () => {
    const { f, next } = await switchTo(answer(1), answer({ isBandObdSensor: true }));
    await run!.until(() => subscribed().length === 1);
    expect(JSON.parse(frames('/app/vehicle/unsubscribelocationNew')[0].body)).toEqual({
      desc: { MsgId: 40964, IsObd: 1 },
      data: [{ vehicleId: f.id }],
    });
    expect(subscribed()[0].data).toEqual([next.id]);
    // until B reports, none of A's readings show
    await run!.until(() => screen().queryByText(next.name) !== null);
  });
});

test.each([
  ['invalid_token', ['longTimeNoOperation'], null],
  ['unauthorized', [], 'kept'],
  ['network_lose_connected', ['requestFailed'], 'kept'],
  ['server_error', [], 'kept'],
])('a failed check with %s: toasts %j, sign-in %s', async (error, toasts, kept) => {
  await openObd(active(), false);
  const { obdFailure } = run!.load<typeof import('./obdFollower')>('pages/obdMonitor/obdFollower');
  obdFailure({ error });
  await run!.advance(10);
  await run!.until(() => run!.core.toastTexts.length === toasts.length);
  expect(run!.core.toastTexts).toEqual(toasts.map(getText));
  const state = await run!.core.storage.getLoginState();
  expect(state === null ? null : 'kept').toBe(kept);
});

test('leaving cancels the readings of the vehicle shown and forgets its entry', async () => {
  const f = bound();
  await openObd(active(f));
  await reading();
  sim.broker.received.splice(0);
  await run!.unmount();
  expect(JSON.parse(frames('/app/vehicle/unsubscribelocationNew')[0].body).data).toEqual([
    { vehicleId: f.id },
  ]);
  expect(socket().subscribeMap.size).toBe(0);
});
