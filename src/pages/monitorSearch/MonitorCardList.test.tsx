/*
 * Tests the monitor cards against a simulated platform: what a vehicle's and a person's card show,
 * how the detail opens and closes, and what choosing a monitor does. openCards renders the list
 * with two fixed monitors and keeps the run in t, where the other helpers find it, so it has to be
 * awaited before they are used. The choosing tests share one helper that replaces navigation's go
 * and records lookup actions, which tells a direct return home from one that asks for the monitor
 * first.
 */
import { getText } from '../../i18n/localisation';
import { renderScreen, screenSuite, type ScreenRun } from '../../testing/screenHarness';
import { returnValue } from './monitorCards';
import type { MonitorListItem } from './store/monitorSearchTypes';
import type * as MonitorCardListModule from './MonitorCardList';
import type * as NavigationServiceModule from '../../app/navigationService';
import type * as SagaEffectsModule from 'redux-saga/effects';

const t = screenSuite();

// the card's id: a forklift of the simulator's fleet in one test
const VEHICLE: MonitorListItem = {
  id: 'v1',
  name: 'CPD20-101',
  type: '0',
  status: 10,
  dayMileage: '12.3456 km',
  speed: 8,
  gpsTime: '2026-03-02 08:30:00',
  acc: '开',
  location: '江苏省苏州市工业园区星湖街328号',
  deviceNo: 'VF12345678',
  simNo: '13912345678',
};
/**
 * Mileage, speed and time are left out because the card reads them only for type '0'.
 */
const PERSON: MonitorListItem = {
  id: 'p1',
  name: '巡检员',
  type: '1',
  status: 7,
  deviceNo: 'VF87654321',
  simNo: '13987654321',
  location: '东门',
};

async function openCards(records: Array<{ key: string; data: unknown }> = []): Promise<ScreenRun> {
  t.run = await renderScreen(
    t.sim,
    ({ load, h }) => {
      const { MonitorCardList } = load<typeof MonitorCardListModule>(
        'pages/monitorSearch/MonitorCardList',
      );
      return h(MonitorCardList, {
        monitors: [VEHICLE, PERSON],
      });
    },
    { records },
  );
  return t.run;
}

/**
 * A function rather than a constant, because t.run is set only once openCards has rendered.
 */
const screen = () => t.run!.rtl.screen;
/**
 * Takes host Text nodes with a single string child. Without the type check the component wrapping
 * a host node could list the same string again.
 */
const texts = () =>
  screen()
    .UNSAFE_root.findAll(
      (n) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text',
    )
    .map((n) => n.props.children as string);

// A number is rounded to two decimals and keeps its unit, so 12.3456 becomes 12.35 and 3 becomes
// 3.00; values without a number end as a lone dash.
test.each([
  ['12.3456 km', '12.35 km'],
  ['3 km', '3.00 km'],
  [' -', '-'],
  [undefined, '-'],
  ['', '-'],
])("today's mileage %j shows as %j", (stored, shown) => {
  expect(returnValue(stored)).toBe(shown);
});

test('a vehicle card shows mileage, speed, time and ACC; a person card terminal and SIM', async () => {
  await openCards();
  const all = texts();
  // arrayContaining ignores order and further texts, so names, places and button labels need not
  // be listed here.
  expect(all).toEqual(
    expect.arrayContaining([
      `${getText('monitorSearchTit4')} 12.35 km`,
      `${getText('monitorSearchTit5')} 8`,
      `${getText('monitorSearchTit7')} 2026-03-02 08:30:00`,
      `${getText('monitorSearchTit6')}${getText('开')}`,
      `${getText('monitorSearchTit1')}VF87654321`,
      `${getText('monitorSearchTit2')}13987654321`,
    ]),
  );
  expect(screen().getByTestId('status-10')).toBeTruthy();
  // a code without a picture shows none
  expect(screen().queryByTestId('status-7')).toBeNull();

  t.run!.rtl.fireEvent.press(screen().getByTestId('detail-v1'));
  expect(screen().getByTestId('monitor-detail')).toBeTruthy();
  // the detail asks for its monitor; its answer comes in before it is closed
  await t.run!.until(() => t.sim.log.list('/vorn/app/monitor/getMonitorInfo/v1').length === 1);
  await t.run!.advance(50);
  t.run!.rtl.fireEvent(screen().getByTestId('monitor-detail-back'), 'pressIn');
  expect(screen().queryByTestId('monitor-detail')).toBeNull();
});

describe('choosing a monitor', () => {
  const home = { markerId: 'v1', title: 'CPD20-101', monitorType: '0' };

  // Renders the cards, presses the vehicle's choose button and returns what followed. onMap puts
  // the vehicle among navigation's monitors first; records can make it a followed one instead.
  async function choose(records: Array<{ key: string; data: unknown }>, onMap = false) {
    await openCards(records);
    const nav = t.run!.load<typeof NavigationServiceModule>('app/navigationService');
    if (onMap) nav.setMonitors([{ markerId: 'v1' }]);
    // The spy has to sit on the module instance the run itself uses, hence load instead of a plain
    // import. The empty implementation records the call without navigating.
    const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
    const lookups: Array<{ payload: { id: string; callback: () => void } }> = [];
    const { takeEvery } = require('redux-saga/effects') as typeof SagaEffectsModule;
    // The listener must run before the press, since takeEvery sees only actions dispatched after
    // it has started.
    t.run!.core.store.sagaMiddleware.run(function* lookup() {
      yield takeEvery('HOME/SAGA/HOME_GET_MONITOR', (a: never) => void lookups.push(a));
    });
    t.run!.rtl.fireEvent.press(screen().getByTestId(`choose-${VEHICLE.id}`));
    // Either outcome ends the wait: a direct return calls go, any other choice dispatches a
    // lookup.
    await t.run!.until(() => go.mock.calls.length > 0 || lookups.length > 0);
    return { go, lookups };
  }

  test.each([
    ['on the map', [], true],
    ['followed', [{ key: 'userStorage', data: { fleetadmin: { collect: ['v1'] } } }], false],
  ])('one %s returns home at once, without a lookup', async (_what, records, onMap) => {
    const { go, lookups } = await choose(records, onMap);
    expect(go).toHaveBeenCalledWith('home', { activeMonitor: home });
    expect(lookups).toEqual([]);
  });

  test('any other is added by the home slice first, and returns home 60 ms later', async () => {
    const forklift = t.sim.fleet.forklifts[50];
    // The id must belong to the simulated fleet, or the lookup would find nothing to add. VEHICLE
    // is shared by the tests, so the finally block puts 'v1' back even when an expectation fails.
    VEHICLE.id = forklift.id;
    try {
      const { go, lookups } = await choose([]);
      expect(lookups.map((a) => a.payload.id)).toEqual([forklift.id]);
      const home = () => t.run!.core.store.store.getState().get('homeReducers')!;
      await t.run!.until(() => t.run!.core.seen.includes('HOME/HOME_ADD_MONITOR'));
      expect(JSON.stringify(home().get('extraMarkers'))).toContain(forklift.id);
      // The marker is already in the home slice here, yet the return still waits for its timer.
      expect(go).not.toHaveBeenCalled();
      await t.run!.advance(60);
      expect(go).toHaveBeenCalledWith('home', {
        activeMonitor: { markerId: forklift.id, title: 'CPD20-101', monitorType: '0' },
      });
    } finally {
      VEHICLE.id = 'v1';
    }
  });

  test('one the platform does not know is not added, and the screen stays', async () => {
    const { go } = await choose([]);
    await t.run!.until(() => t.sim.log.list('/vorn/app/monitor/monitorIds').length === 1);
    // An absence can only be shown by letting time pass: 500 ms is well beyond the 60 ms after
    // which a successful lookup returns home.
    await t.run!.advance(500);
    expect(t.run!.core.seen).not.toContain('HOME/HOME_ADD_MONITOR');
    expect(go).not.toHaveBeenCalled();
  });
});
