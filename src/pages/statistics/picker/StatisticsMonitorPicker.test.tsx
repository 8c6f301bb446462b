/*
 * Runs the whole picker against a simulated server and real storage calls, checking paging,
 * searching, choosing and leaving. `open` prepares a signed-in user and waits for the first page;
 * the tests then fire events and read back the screen, the toasts and the server's request log.
 * Faults are added to the simulator for one answer at a time, so the request that follows succeeds
 * again.
 */
import React from 'react';
import { Alert } from 'react-native';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { Simulator } from '../../../../simulator/server';
import { deviceStorage } from '../../../storage/deviceStorage';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import { captureToasts } from '../../../testing/toastCapture';
import type { MonitorSelection } from '../reports/reportConfig';
import { StatisticsMonitorPicker } from './StatisticsMonitorPicker';

/**
 * One server serves the whole suite; `resetWorld` gives each test its clean start.
 */
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

const PAGES = '/vorn/app/risk/riskRank/getMonitorOfUser';
let toasts: string[];

/**
 * Storage has to be filled before `render`, because the picker reads the settings and the account
 * once, on mount. The selection's own `maxNum` of 7 differs from the stored limit on purpose: the
 * title must show the stored one, and confirm must hand back the 7.
 */
async function open(options: { maxNum?: number; chosen?: string[] } = {}) {
  await resetWorld(sim);
  await storeSignIn(sim);
  await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
  await deviceStorage.save({
    key: 'appSettings',
    data: { app: { maxStatObjNum: options.maxNum ?? 100 } },
  });
  toasts = captureToasts();
  const props = {
    checkMonitorsData: {
      assIds: [],
      hasCheckItems: [],
      monitors: options.chosen ?? [],
      maxNum: 7,
    } as MonitorSelection,
    confirmFun: jest.fn(),
    cancelFun: jest.fn(),
  };
  render(<StatisticsMonitorPicker {...props} dataType={2} getMonitorType={3} />);
  // The first page is requested after the settings are read, so the groups appear some turns after
  // the render.
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^picker-group-\d+$/).length).toBeGreaterThan(0),
  );
  return props;
}

/**
 * The anchored digits keep out ids such as `picker-group-tap-0` and `picker-group-check-0`, which
 * share the prefix.
 */
const groupCount = () => screen.queryAllByTestId(/^picker-group-\d+$/).length;
/**
 * Nothing is laid out in the test, so the list's end event is fired by hand.
 */
const scrollToEnd = () => fireEvent(screen.getByTestId('picker-list'), 'endReached');
const title = () => String(screen.getByTestId('picker-title').props.children);
/**
 * The log holds failed requests too, which makes a repeated page visible.
 */
const pages = () => sim.log.list(PAGES).map((r) => Number(r.query.page));

// Inside a block, so that this runs before each test's console check (and its
// output counts for that test): the list renders its cells in batches a moment
// later, and they land inside this act.
describe('the statistics monitor picker', () => {
  afterEach(async () => {
    await act(() => new Promise((r) => setTimeout(r, 80)));
    cleanup();
    jest.restoreAllMocks();
  });

  test('pages of 20 as the list ends; a failed later page keeps the groups and is asked again', async () => {
    await open();
    expect(groupCount()).toBe(20);
    expect(sim.log.list(PAGES)[0].query).toMatchObject({ page: '1', pageSize: '20', type: '3' });
    // the first group opens expanded
    expect(screen.getAllByTestId(/^picker-monitor-/).length).toBeGreaterThan(0);

    scrollToEnd();
    await waitFor(() => expect(groupCount()).toBe(40));
    // Fails one answer for page 3; the scroll after it gets through.
    sim.faults.add({ path: PAGES, kind: 'error500', times: 1 });
    scrollToEnd();
    await waitFor(() => expect(toasts).toEqual(['接口请求异常']));
    expect(groupCount()).toBe(40);
    scrollToEnd();
    await waitFor(() => expect(groupCount()).toBe(45));
    // 3 appears twice because a failure leaves the page number alone. The groups grow 20, 40, 45.
    expect(pages()).toEqual([1, 2, 3, 3]);
    // The last page reported nothing further, so this scroll must not send a fifth request.
    scrollToEnd();
    expect(pages()).toHaveLength(4);
  });

  test('an unreadable first page empties the list and keeps the working selection', async () => {
    // Does not use `open`, which resets the world itself and waits for groups that never come
    // here. The fault has to be in place after the reset and before the render.
    await resetWorld(sim);
    sim.faults.add({ path: PAGES, kind: 'noList', times: 1 });
    await storeSignIn(sim);
    await deviceStorage.save({ key: 'appSettings', data: { app: {} } });
    toasts = captureToasts();
    const chosen = { assIds: [], hasCheckItems: [], monitors: ['a', 'b'] };
    render(
      <StatisticsMonitorPicker
        checkMonitorsData={chosen}
        confirmFun={jest.fn()}
        cancelFun={jest.fn()}
        dataType={2}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('picker-empty')).toBeTruthy());
    expect(toasts).toEqual(['接口请求异常']);
    // The two chosen ids survive although no list confirmed them; the empty `app` record gives the
    // limit of 100.
    expect(String(screen.getByTestId('picker-title').props.children)).toBe('选择对象(2/100)');
  });

  test('a page asked for the list before a search is dropped when it comes', async () => {
    await open();
    // Page 2 of the full list is held for 300 ms while a search starts. The 450 ms wait below
    // outlasts it, so a late page that was wrongly appended would push the count above 20.
    sim.faults.add({ path: PAGES, kind: 'delay', ms: 300, times: 1 });
    scrollToEnd();
    fireEvent.press(screen.getByTestId('picker-tab-1'));
    fireEvent(screen.getByTestId('picker-search-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('picker-search-input'), '仓库');
    fireEvent(screen.getByTestId('picker-search-input'), 'submitEditing');
    await waitFor(() =>
      expect(sim.log.list('/vorn/app/risk/riskRank/getFuzzyMonitorOfUser')).toHaveLength(1),
    );
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(groupCount()).toBe(20);
    expect(sim.log.list('/vorn/app/risk/riskRank/getFuzzyMonitorOfUser')[0].query).toMatchObject({
      search: '仓库',
      searchType: '1',
    });
    // The history is stored per account, and tab 1 writes to the group list.
    const stored = await deviceStorage.load<Record<string, object>>({ key: 'userStorage' });
    expect(stored.fleetadmin).toEqual({ groupSearchHistory: ['仓库'] });
  });

  test('choosing: the limit alert, the count, confirm only with one chosen, and the system back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const props = await open({ maxNum: 2 });
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(props.confirmFun).not.toHaveBeenCalled();

    // The first group holds more than the 2 monitors allowed, so the choice is refused as a whole
    // and the count stays at 0.
    fireEvent.press(screen.getByTestId('picker-group-check-0'));
    expect(alert).toHaveBeenCalledWith('选择提示', '最多只能选择2个对象', [{ text: '确定' }]);
    expect(title()).toBe('选择对象(0/2)');
    const [first] = screen.getAllByTestId(/^picker-monitor-/);
    fireEvent.press(first);
    expect(title()).toBe('选择对象(1/2)');
    expect(
      within(screen.getByTestId('picker-group-0')).getByTestId('picker-group-mark-half'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(props.confirmFun).toHaveBeenCalledWith(
      expect.objectContaining({ maxNum: 7, monitors: [sim.fleet.forklifts[0].id] }),
    );

    // back while searching leaves the search; back again closes
    fireEvent(screen.getByTestId('picker-search-input'), 'focus');
    expect(screen.getByTestId('search-history-panel')).toBeTruthy();
    // The event goes to the parent of the sheet, where the modal's `onRequestClose` sits. Focus
    // alone counts as search mode, so the first back reloads the list and the second closes.
    fireEvent(screen.getByTestId('statistics-picker').parent!, 'requestClose');
    await waitFor(() => expect(groupCount()).toBe(20));
    expect(props.cancelFun).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('statistics-picker').parent!, 'requestClose');
    expect(props.cancelFun).toHaveBeenCalled();
  });

  test('the input takes only the Android pattern, 10 characters at most', async () => {
    await open();
    const input = () => screen.getByTestId('picker-search-input');
    expect(input().props.maxLength).toBe(10);
    // This text fits the pattern. The next two, with a space and a dot, are refused, so the value
    // stays as it was. The pattern applies on platforms other than iOS.
    fireEvent.changeText(input(), 'CPD-叉车1');
    fireEvent.changeText(input(), 'CPD 1');
    fireEvent.changeText(input(), 'CPD.1');
    expect(input().props.value).toBe('CPD-叉车1');
  });
});
