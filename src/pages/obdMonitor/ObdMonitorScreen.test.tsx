/*
 * Runs the OBD screen against a simulated fleet and broker, checking what it shows and which
 * frames it sends. A test opens the screen with openObd, waits in reading for the first report,
 * then delivers pushes by hand and compares the row ids. The helpers share the suite state t and
 * need openObd to have set its run. The broker's received list is emptied just before a step whose
 * frames are to be checked, so that earlier traffic does not count.
 */
import { obdBound, obdReadings } from '../../../simulator/seed/obd';
import { Text } from 'react-native';
import type { ActiveMonitor } from '../../app/navigationService';
import { getText } from '../../i18n/localisation';
import { renderScreen, screenSuite, sentTo, type ScreenRun } from '../../testing/screenHarness';
import { OBD_FIELDS } from './obdFields';
import type * as ObdMonitorScreenModule from './ObdMonitorScreen';
import type * as LocalisationModule from '../../i18n/localisation';
import type * as ApiCatalogueModule from '../../net/apiCatalogue';
import type * as NavigationServiceModule from '../../app/navigationService';
import type * as NetworkModalModule from '../../components/overlay/networkModal';
import type * as MonitorToolsModule from '../monitorTools';
import type * as ObdFollowerModule from './obdFollower';

const t = screenSuite({ quietLive: true });

const KEY = 'obdMonitor-test';
const TOPIC = '/user/topic/obdInfo';
/**
 * The filter passes each forklift's index in the whole fleet to obdBound; n then counts within the
 * matches, so bound(1) is the second bound forklift of mode 0.
 */
const bound = (n = 0) => t.sim.fleet.forklifts.filter((f, i) => obdBound(f, i) && f.mode === 0)[n];
const active = (f = bound()): ActiveMonitor => ({ markerId: f.id, title: f.name, monitorType: 0 });

async function openObd(
  monitor: ActiveMonitor = active(),
  connect = true,
  markers?: ActiveMonitor[],
): Promise<ScreenRun> {
  t.run = await renderScreen(
    t.sim,
    ({ load, h }) => {
      // The screen comes from the run's load, while the import at the top brings in only its type.
      // The modules the tests spy on are fetched the same way.
      const { ObdMonitorScreen } = load<typeof ObdMonitorScreenModule>(
        'pages/obdMonitor/ObdMonitorScreen',
      );
      return h(ObdMonitorScreen, { route: { key: KEY, params: { activeMonitor: monitor } } });
    },
    {
      route: 'obdMonitor',
      // The markers go into the store during set-up, which gives the footer's switcher vehicles to
      // step through.
      setUp: (core) => {
        if (markers) core.store.store.dispatch({ type: 'SAVE_MONITOR_INFO', payload: { markers } });
      },
    },
  );
  // Passing false leaves the connection down, for tests that look at the screen before it is up.
  if (connect) await connectLive();
  return t.run;
}

const socket = () => t.run!.socket();
const connectLive = () => t.run!.connectLive();
const screen = () => t.run!.rtl.screen;
/**
 * The pattern asks for "obd-obd", which leaves out ids such as obd-vehicle and obd-time. Cutting
 * four characters turns "obd-obdTotalMileage" into "obdTotalMileage".
 */
const rows = () =>
  screen()
    .queryAllByTestId(/^obd-obd/)
    .map((r) => r.props.testID.slice(4) as string);
const frames = (destination: string) => sentTo(t.sim, destination);
const subscribed = () =>
  frames('/app/location/subscribe') as Array<{ desc: Record<string, unknown>; data: string[] }>;

/** The screen subscribed and showing the vehicle's first report. */
async function reading(): Promise<void> {
  await t.run!.advance(1000);
  await t.run!.until(() => screen().queryByTestId('obd-vehicle') !== null);
}

/**
 * Delivers to the signed-in user's topic whatever vehicle the record names, so the screen has to
 * do the filtering.
 */
function push(obj: unknown): void {
  t.sim.broker.deliver('fleetadmin', TOPIC, { success: true, statusCode: 200, obj });
}

test('opened with the connection down it shows only the footer, polls and subscribes once it is up', async () => {
  const f = bound();
  await openObd(active(f), false);
  // Three seconds pass without a connection, and still no reading may appear.
  await t.run!.advance(3000);
  expect(screen().queryByTestId('obd-vehicle')).toBeNull();
  expect(screen().getByTestId('monitor-tool-footer')).toBeTruthy();
  await connectLive();
  // Drops the frames received so far, leaving the list to the subscription checked below.
  t.sim.broker.received.splice(0);
  await reading();
  expect(subscribed()).toEqual([
    { desc: { MsgId: 40964, UserName: 'fleetadmin', IsObd: 1 }, data: [f.id] },
  ]);
  // The entry is held under the route's key, and there is exactly one.
  expect([...socket().subscribeMap.values()].map((e) => [e.subUrl, e.key])).toEqual([[TOPIC, KEY]]);
  // the simulated forklift's readings, in the list's order
  const sent = Object.keys(obdReadings(f, t.sim.fleet.forklifts.indexOf(f), Date.now()));
  // The expected ids take their order from OBD_FIELDS and only their presence from the report, so
  // rows in the report's own order would fail.
  expect(rows()).toEqual(OBD_FIELDS.filter((k) => sent.includes(k)));
  expect(screen().getByText(f.name)).toBeTruthy();
});

test("readings follow the list's order; titles and units split at the bar, in English too", async () => {
  const f = bound();
  await openObd(active(f));
  await reading();
  const english = t.run!.load<typeof LocalisationModule>('i18n/localisation');
  english.setLang('en-us');
  // Five fields in an order unlike the list's: the vehicle id and the null alarm get no row, which
  // leaves three.
  push({
    vehicleId: f.id,
    obdACCSignalStr: 'ON',
    obdAlarmInfo: null,
    obdBatteryVoltage: 48.2,
    obdTotalMileage: 1234,
  });
  await t.run!.until(() => rows().length === 3);
  expect(rows()).toEqual(['obdTotalMileage', 'obdBatteryVoltage', 'obdACCSignalStr']);
  const row = screen().getByTestId('obd-obdTotalMileage');
  expect(row.props).toBeTruthy();
  expect(screen().getByText('Total instrument mileage ')).toBeTruthy();
  expect(screen().getByText('1234 km')).toBeTruthy();
  expect(screen().getByText('ON')).toBeTruthy();
  // a report with none of the readings, and one without its time
  push({ vehicleId: f.id, gpsTime: '2603', address: '东门' });
  await t.run!.until(() => screen().queryByText(english.getText('noObdData')) !== null);
  // The four-character gpsTime yields no time text, so the label is followed by "--".
  expect(screen().getByTestId('obd-time').props.children).toBe(
    `${english.getText('currentTime')}--`,
  );
});

// The first case carries the shown vehicle's own plate under a foreign id, so the id must outweigh
// the plate.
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
  // This one has no id and is matched by its plate alone. It replaces the whole list, so the rows
  // drop to one.
  push({ plateNumber: f.name, obdKeyStatusStr: '开' });
  await t.run!.until(() => rows().length === 1);
  // Had there been a single row from the start, the wait above would have ended at once and shown
  // nothing.
  expect(before.length).toBeGreaterThan(1);
  expect(rows()).toEqual(['obdKeyStatusStr']);
});

describe('switching the vehicle', () => {
  const answer = (obj: unknown) => ({ success: true, statusCode: 200, obj });

  /** The footer's switcher steps on to the next vehicle; its own checks pass it to the screen. */
  async function switchTo(online: unknown, bind?: unknown, next = bound(1)) {
    const f = bound();
    await openObd(active(f), true, [active(f), active(next)]);
    await reading();
    const { apiCatalogue } = t.run!.load<typeof ApiCatalogueModule>('net/apiCatalogue');
    // the switcher's own check lets it through; the screen's check answers as given
    jest
      .spyOn(apiCatalogue, 'checkMonitorOnline')
      .mockResolvedValueOnce(answer(1) as never)
      .mockResolvedValue(online as never);
    // Left undefined by the cases whose online check already ends the switch.
    jest.spyOn(apiCatalogue, 'checkMonitorBindObd').mockResolvedValue(bind as never);
    const nav = t.run!.load<typeof NavigationServiceModule>('app/navigationService');
    t.sim.broker.received.splice(0);
    const shown = () => screen().getByTestId('switcher-name').findByType(Text).props.children;
    expect(shown()).toBe(f.name);
    t.run!.rtl.fireEvent.press(screen().getByTestId('switcher-right'));
    // The switcher shows the next name at once, before the checks have answered; a refusal has to
    // bring the old name back.
    expect(shown()).toBe(next.name);
    // The first call is the switcher's, the second the screen's own. The short advance afterwards
    // lets the screen act on the second answer.
    await t.run!.until(
      () => (apiCatalogue.checkMonitorOnline as jest.Mock).mock.calls.length === 2,
    );
    await t.run!.advance(100);
    return { f, next, nav, shown };
  }

  // An online answer of 2 or 4 is refused straight away; 1 passes, and the refusal then comes from
  // the binding check.
  test.each([
    ['offline', answer(2), undefined, 'monitorOffLine'],
    ['never online', answer(4), undefined, 'monitorNeverOnLine'],
    ['without OBD', answer(1), answer({ isBandObdSensor: false }), 'vehicleUnbindObd'],
  ])(
    'to a vehicle %s is refused with its toast; the shown one stays',
    async (_what, online, bind, toast) => {
      const { f, nav, shown } = await switchTo(online, bind);
      expect(t.run!.core.toastTexts).toContain(getText(toast));
      // No cancel frame may go out, since the vehicle on screen is still being followed.
      expect(frames('/app/vehicle/unsubscribelocationNew')).toEqual([]);
      // the footer and the navigation service show the vehicle on screen again
      expect(nav.getMonitor()?.markerId).toBe(f.id);
      expect(shown()).toBe(f.name);
      expect(screen().getByTestId('obd-vehicle')).toBeTruthy();
    },
  );

  test('answered with a time-out, the overlay opens', async () => {
    // The time-out arrives as a resolved answer with an error field, not as a rejected promise.
    await switchTo({ error: 'request_timeout', name: 'request_timeout' });
    const { networkModal } = t.run!.load<typeof NetworkModalModule>(
      'components/overlay/networkModal',
    );
    expect(networkModal.shownType()).toBe('timeout');
  });

  test('a switch whose checks answer after a later switch’s changes nothing', async () => {
    const [f, a, b] = [bound(), bound(1), bound(2)];
    await openObd(active(f), true, [active(f), active(a), active(b)]);
    await reading();
    const nav = t.run!.load<typeof NavigationServiceModule>('app/navigationService');
    const { MonitorToolFooter } = t.run!.load<typeof MonitorToolsModule>('pages/monitorTools');
    const footer = () => screen().UNSAFE_getByType(MonitorToolFooter);
    // Holds back the first vehicle's check by 500 ms, once, so the second vehicle's answer
    // overtakes it.
    t.sim.faults.add({
      path: `/vorn/app/monitor/${a.id}/checkMonitorOnline`,
      kind: 'delay',
      ms: 500,
      times: 1,
    });
    t.sim.broker.received.splice(0);
    // Calling onChange directly skips the switcher's own check, which would otherwise use up the
    // single delay.
    t.run!.rtl.act(() => footer().props.onChange(active(a), 1));
    t.run!.rtl.act(() => footer().props.onChange(active(b), 2));
    await t.run!.until(() => subscribed().length === 1);
    // Goes past the 500 ms delay so that the late answer does arrive; the further second gives a
    // wrong subscription time to show up.
    await t.run!.advance(600);
    await t.run!.advance(1000);
    // One subscription, for the vehicle chosen last, shows that the late answer was dropped.
    expect(subscribed().map((s) => s.data)).toEqual([[b.id]]);
    expect(nav.getMonitor()?.markerId).toBe(b.id);
  });

  test('to an online, bound vehicle: A cancelled, its readings gone until B reports, B subscribed', async () => {
    // a sensor that is not on the air: it reports only when the test says so
    const quiet = t.sim.fleet.forklifts.find((f, i) => obdBound(f, i) && f.mode === 2)!;
    const { f } = await switchTo(answer(1), answer({ isBandObdSensor: true }), quiet);
    await t.run!.until(() => subscribed().length === 1);
    expect(frames('/app/vehicle/unsubscribelocationNew')[0]).toEqual({
      desc: { MsgId: 40964, IsObd: 1 },
      data: [{ vehicleId: f.id }],
    });
    expect(subscribed()[0].data).toEqual([quiet.id]);
    expect(screen().queryByTestId('obd-vehicle')).toBeNull();
    // A late report of the vehicle just left must not bring the readings back.
    push({ vehicleId: f.id, obdKeyStatusStr: '开' });
    await t.run!.advance(100);
    expect(screen().queryByTestId('obd-vehicle')).toBeNull();
    // The first report of the new vehicle ends the empty state, and its single reading is the only
    // row.
    push({ vehicleId: quiet.id, obdKeyStatusStr: '关' });
    await t.run!.until(() => screen().queryByTestId('obd-vehicle') !== null);
    expect(rows()).toEqual(['obdKeyStatusStr']);
  });
});

// The first two errors end the sign-in as well as showing a toast; the third only shows one, and
// the last does neither.
test.each([
  ['invalid_token', ['longTimeNoOperation'], null],
  ['unauthorized', ['longTimeNoOperation'], null],
  ['network_lose_connected', ['requestFailed'], 'kept'],
  ['server_error', [], 'kept'],
])('a failed check with %s: toasts %j, sign-in %s', async (error, toasts, kept) => {
  await openObd(active(), false);
  const { obdFailure } = t.run!.load<typeof ObdFollowerModule>('pages/obdMonitor/obdFollower');
  // Called directly, so no switch of vehicle is needed to bring about the failure.
  obdFailure({ error });
  await t.run!.advance(10);
  // With no toast expected this wait is over at once, so the 10 ms before it are what give a stray
  // toast time to appear.
  await t.run!.until(() => t.run!.core.toastTexts.length === toasts.length);
  expect(t.run!.core.toastTexts).toEqual(toasts.map(getText));
  const state = await t.run!.core.storage.getLoginState();
  // Any stored state is reduced to 'kept', so the comparison does not depend on its contents.
  expect(state === null ? null : 'kept').toBe(kept);
});

test('leaving cancels the readings of the vehicle shown and forgets its entry', async () => {
  const f = bound();
  await openObd(active(f));
  await reading();
  // Emptied so that the first cancel frame found below is the one sent on leaving.
  t.sim.broker.received.splice(0);
  await t.run!.unmount();
  expect(frames('/app/vehicle/unsubscribelocationNew')[0].data).toEqual([{ vehicleId: f.id }]);
  expect(socket().subscribeMap.size).toBe(0);
});
