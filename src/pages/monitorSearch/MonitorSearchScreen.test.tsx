/*
 * Tests the whole search screen against a simulated platform: tabs with their group lists, paging,
 * failures, the search box, its history and both ways back. The tests drive the screen by testID
 * and check three things: what is drawn, the monitorSearch slice, and how often an action type was
 * seen. Most start with openTabs, which waits until both loads of the first opening are in, so the
 * counts that follow start from a known state. Helpers are declared between the tests, next to
 * their first use.
 */
import { getText } from '../../i18n/localisation';
import {
  renderScreen,
  screenSuite,
  type ScreenRun,
  type ScreenOptions,
} from '../../testing/screenHarness';
import type * as MonitorSearchScreenModule from './MonitorSearchScreen';
import type * as ReactNativeModule from 'react-native';
import type * as DeviceStorageModule from '../../storage/deviceStorage';
import type * as NavigationServiceModule from '../../app/navigationService';

// the spinners' endless animations would never let the timers t.run out
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));

const t = screenSuite();

/**
 * The options are spread last, so a test can replace the default route or add a setUp, as the
 * failure test does to plant a fault before the first load.
 */
async function openSearch(options: ScreenOptions = {}): Promise<ScreenRun> {
  t.run = await renderScreen(
    t.sim,
    ({ load, h }) => {
      const { MonitorSearchScreen } = load<typeof MonitorSearchScreenModule>(
        'pages/monitorSearch/MonitorSearchScreen',
      );
      return h(MonitorSearchScreen, {
        route: { params: {} },
      });
    },
    { route: 'monitorSearch', ...options },
  );
  return t.run;
}

const screen = () => t.run!.rtl.screen;
const slice = () => t.run!.core.store.store.getState().get('monitorSearchReducers')!;
/**
 * Any status other than null will do, so a failed load counts as settled too.
 */
const loaded = () =>
  t.run!.until(() => slice().get('handleStatus') === true && slice().get('monitorStatus') !== null);
/**
 * The longer prefix keeps 'group-list', the list itself, out of the headers.
 */
const headers = () => screen().queryAllByTestId(/^group-as-/);
const cards = () => screen().queryAllByTestId(/^monitor-card-/);
/** The cards a group's list holds, drawn or not yet. */
const held = (groupId: string) =>
  (screen().queryByTestId(`cards-${groupId}`)?.props.data ?? []) as unknown[];
/**
 * Counts actions since the run began, so later expectations include the two group loads of the
 * opening.
 */
const count = (type: string) => t.run!.core.seen.filter((seen) => seen === type).length;

test('the first opening loads the All tab twice, shows the counts and opens the first group', async () => {
  await openSearch();
  // The first load comes from mounting. Its answer changes page to 0, and the screen then forces
  // the tab to load again. Waiting for loaded alone could stop between the two.
  await t.run!.until(() => count('monitorSearch/GET_GROUP_SUCCESS') === 2);
  await loaded();
  expect(count('monitorSearch/SAGA/GET_MONITORGROUP_ACTION')).toBe(2);
  // The tab's count is derived from the simulated fleet, where mode 2 stands outside the online
  // ones, so it stays right when the fleet changes.
  const online = t.sim.fleet.forklifts.filter((f) => f.mode !== 2).length;
  expect(screen().getByText(`${getText('monitorSearchTab1')} (60)`)).toBeTruthy();
  expect(screen().getByText(`${getText('monitorSearchTab2')} (${online})`)).toBeTruthy();
  expect(headers()).toHaveLength(20);
  expect(cards()).toHaveLength(10);
  expect(screen().queryByTestId('touch-blocker')).toBeNull();
});

/**
 * Strips the 'group-' prefix from the header's testID; the remaining id also names the group's
 * list as 'cards-' plus id.
 */
const firstGroupId = () => headers()[0].props.testID.slice('group-'.length) as string;
const press = (id: string) => t.run!.rtl.fireEvent.press(screen().getByTestId(id));
const fire = (id: string, event: string, ...args: unknown[]) =>
  t.run!.rtl.act(() => {
    t.run!.rtl.fireEvent(screen().getByTestId(id), event, ...args);
  });

/** The first opening has settled: both loads of the All tab are in. */
async function openTabs(options?: ScreenOptions): Promise<void> {
  await openSearch(options);
  // Both answers have to be in before a test acts, since a second load arriving later would
  // replace the groups under it.
  await t.run!.until(() => count('monitorSearch/GET_GROUP_SUCCESS') === 2);
  await loaded();
}

test('groups show twenty more at each end of the list: 20, 40, 45; then the footer spinner goes', async () => {
  await openTabs();
  // The 45 groups appear in steps of 20, and the last step adds only 5. The spinner is still there
  // at 45; it takes one more end of the list to find nothing left and remove it.
  for (const shown of [40, 45]) {
    await fire('group-list', 'endReached');
    expect(headers()).toHaveLength(shown);
    expect(screen().queryAllByTestId('inline-spinner')).toHaveLength(1);
  }
  await fire('group-list', 'endReached');
  expect(headers()).toHaveLength(45);
  expect(screen().queryAllByTestId('inline-spinner')).toHaveLength(0);
});

test("the open group's cards page on while its last page was full; a tapped group scrolls up", async () => {
  await openTabs();
  const first = firstGroupId();
  const lists = () => count('monitorSearch/SAGA/GET_MONITORLIST_ACTION');
  // Ten cards came with the opening and without a list action. The next pages bring 10 and 3,
  // giving 20 and 23.
  for (const shown of [20, 23]) {
    await fire(`cards-${first}`, 'endReached');
    await t.run!.until(() => held(first).length === shown);
  }
  await fire(`cards-${first}`, 'endReached');
  // The last page held 3 of 10 cards and so was not full; reaching the end again therefore sends
  // no third request.
  expect(lists()).toBe(2);

  // the open group closes without a request; opened again it asks again
  press(`group-${first}`);
  expect(held(first)).toHaveLength(0);
  expect(lists()).toBe(2);
  const { FlatList } = require('react-native') as typeof ReactNativeModule;
  // Replaced on the prototype, so the call is recorded for whichever list instance the screen
  // holds, and no real scrolling is tried.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  press(`group-${first}`);
  expect(lists()).toBe(3);
  await t.run!.until(() => held(first).length === 10);
  // The scroll comes on a timer after the tap, not with the answer: nothing has happened when the
  // 10 cards arrive, and 200 ms later the group is at the top.
  expect(scroll).not.toHaveBeenCalled();
  await t.run!.advance(200);
  expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 0, viewPosition: 0 }));
});

test('a failed tab shows the failure and can be chosen again; a failed group fails under itself', async () => {
  // openTabs will not do here, because it waits for two successful loads and the first one is made
  // to fail.
  await openSearch({
    setUp: () =>
      t.sim.faults.add({ path: '/vorn/app/monitor/assignmentByUser', kind: 'error500', times: 1 }),
  });
  await t.run!.until(() => slice().get('monitorStatus') === 'failed');
  await loaded();
  expect(screen().getByText(getText('queryTimeoutPrompt'))).toBeTruthy();
  // The All tab is already the chosen one. Pressing it loads again only because the last load
  // failed.
  press('tab-0');
  await t.run!.until(() => count('monitorSearch/GET_GROUP_SUCCESS') === 1);
  await loaded();
  expect(headers()).toHaveLength(20);

  // With one fault and times 1, only the next list request fails. The group headers stay, and no
  // cards are drawn because opening the third group closes the first.
  t.sim.faults.add({ path: '/vorn/app/monitor/list', kind: 'error500', times: 1 });
  const third = headers()[2].props.testID as string;
  press(third);
  await t.run!.until(() => slice().get('listStatus') === 'failed');
  expect(screen().getByText(getText('queryTimeoutPrompt'))).toBeTruthy();
  expect(headers()).toHaveLength(20);
  expect(cards()).toHaveLength(0);
});

const input = () => screen().getByTestId('search-input');
const type = (text: string) => t.run!.rtl.fireEvent.changeText(input(), text);
const submit = () => fire('search-input', 'submitEditing');
/**
 * Reads the stored history itself, not the slice, under the account the run is logged in with.
 */
const history = async (): Promise<unknown> => {
  const { getUserStorage } = t.run!.load<typeof DeviceStorageModule>('storage/deviceStorage');
  return (await getUserStorage())?.fleetadmin?.searchHistory;
};
const page = () => slice().get('page');

test('the box takes only the pattern, 20 characters at most; a whole pasted text with a sign is refused', async () => {
  await openTabs();
  type('AB');
  type('AB ');
  expect(input().props.value).toBe('AB');
  type('一号-12');
  expect(input().props.value).toBe('一号-12');
  type('CPD20CPD20CPD20CPD20');
  // Four times 'CPD20' makes exactly 20 characters; the added 1 makes 21, and the whole change is
  // dropped rather than cut to 20.
  type('CPD20CPD20CPD20CPD201');
  expect(input().props.value).toBe('CPD20CPD20CPD20CPD20');
  type('CPD.20');
  expect(input().props.value).toBe('CPD20CPD20CPD20CPD20');
});

test('a search shows its result page, remembers the text, and a picked chip searches again', async () => {
  await openTabs();
  await fire('search-input', 'focus');
  expect(screen().getByTestId('search-history')).toBeTruthy();
  // Nothing has been searched yet, so the panel shows its empty text once the storage has been
  // read.
  await t.run!.until(() => screen().queryByText(getText('noInfo')) !== null);
  type('CPD20');
  await submit();
  expect(screen().queryByTestId('search-history')).toBeNull();
  await t.run!.until(() => screen().queryByTestId('search-summary') !== null);
  const summary = screen().getByTestId('search-summary').props.children as string;
  expect(summary).toBe(
    `${getText('searchResult')}${slice().get('monitorCount')}${getText('objects')},${slice().get('recordCount')}${getText('records')}`,
  );
  expect(await history()).toEqual(['CPD20']);

  type('CPD15');
  await submit();
  await t.run!.until(() => count('monitorSearch/SEARCH_MONITOR_SUCCESS') === 2);
  // the second search began on the result page and stayed there
  expect(page()).toBe(1);
  // Still the two loads of the opening: had the screen seen page go back to 0 between the
  // searches, it would have loaded the tab a third time.
  expect(count('monitorSearch/SAGA/GET_MONITORGROUP_ACTION')).toBe(2);
  expect(await history()).toEqual(['CPD15', 'CPD20']);

  await fire('search-input', 'focus');
  await t.run!.until(() => screen().queryByTestId('history-CPD20') !== null);
  press('history-CPD20');
  await t.run!.until(() => count('monitorSearch/SEARCH_MONITOR_SUCCESS') === 3);
  expect(input().props.value).toBe('CPD20');
  // A repeated text moves to the front instead of being stored twice.
  expect(await history()).toEqual(['CPD20', 'CPD15']);
  // Back to null, so the same chip can be picked again and still count as a change.
  expect(slice().get('historyValue')).toBeNull();
});

test('clear after a search returns to the tabs and reloads All; before any search it only empties', async () => {
  await openTabs();
  await fire('search-input', 'focus');
  type('CPD');
  press('search-clear');
  expect(input().props.value).toBe('');
  // The panel stays open because no search from this box is showing; only the text was emptied.
  expect(slice().get('searchHistoryVisible')).toBe(true);
  expect(count('monitorSearch/SEARCH_EMPTY_ACTION')).toBe(0);

  type('CPD20');
  await submit();
  await t.run!.until(() => screen().queryByTestId('search-summary') !== null);
  await fire('search-input', 'focus');
  press('search-clear');
  expect(page()).toBe(0);
  // Two loads belong to the opening; the third follows from page returning to 0.
  await t.run!.until(() => count('monitorSearch/GET_GROUP_SUCCESS') === 3);
  await loaded();
  expect(headers()).toHaveLength(20);
  expect(slice().get('searchHistoryVisible')).toBe(false);
});

test('an empty submit clears a showing result and closes the panel, storing nothing', async () => {
  await openTabs();
  type('no-such');
  await submit();
  await t.run!.until(() => screen().queryByTestId('search-none') !== null);
  expect(screen().getByTestId('search-none').props.children).toBe(
    `${getText('searchResult')}0${getText('item')},${getText('noMonitoringObject')}！`,
  );
  await fire('search-input', 'focus');
  type('');
  await submit();
  expect(page()).toBe(0);
  expect(slice().get('searchHistoryVisible')).toBe(false);
  // Only the earlier text is stored; the empty submit has added nothing.
  expect(await history()).toEqual(['no-such']);
});

test('back closes an open panel only; with it closed the screen leaves and clears the search', async () => {
  await openTabs();
  const nav = t.run!.load<typeof NavigationServiceModule>('app/navigationService');
  const back = jest.spyOn(nav, 'back');
  const { DeviceEventEmitter } = require('react-native') as typeof ReactNativeModule;
  // Emits the event Android's back key sends, inside act so that the resulting renders are done
  // before the expectations.
  const hardwareBack = () => t.run!.rtl.act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  await fire('search-input', 'focus');
  press('search-back');
  expect(slice().get('searchHistoryVisible')).toBe(false);
  expect(back).not.toHaveBeenCalled();
  press('search-back');
  expect(back).toHaveBeenCalledTimes(1);

  await fire('search-input', 'focus');
  await hardwareBack();
  expect(slice().get('searchHistoryVisible')).toBe(false);
  expect(back).toHaveBeenCalledTimes(1);
  // Measured as a difference, because earlier steps of this test may have dispatched the same
  // action already.
  const emptied = count('monitorSearch/SEARCH_EMPTY_ACTION');
  await hardwareBack();
  expect(back).toHaveBeenCalledTimes(2);
  expect(count('monitorSearch/SEARCH_EMPTY_ACTION')).toBe(emptied + 1);
});
