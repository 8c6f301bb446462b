/*
 * Drives the alarm centre screen through its buttons, search box and list, and checks both what it
 * asks for and what it then shows. Each test starts on a freshly rendered screen that has already
 * sent its first load. Loads are read back from the dispatched actions, and results are put into
 * the store by hand, so a test decides when and in which order they arrive. Timers are faked, and
 * the pending ones are run after each result so that the rows are drawn before they are read.
 */
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as nav from '../../../app/navigationService';
import { renderScreen, settle, type ScreenStore } from '../../../testing/screenStore';
import {
  GETDATA_ACTION,
  GETDATA_FAILED,
  GETDATA_SUCCESS,
  INIT_START_ACTION,
  type AlarmLoadRequest,
  type AlarmObject,
} from '../store/alarmCenter';
import { AlarmCenterScreen } from './AlarmCenterScreen';
import { AlarmSearchBar } from './AlarmSearchBar';

const WINDOW = {
  alarmType: '1,2,',
  newStartTime: '2026-03-09 08:00:00',
  timeData: null,
  clearAlarmTime: null,
};

/**
 * Numbers run upwards from `from`: rows(2, 50) gives m50 and m51, named CPD20-050 and CPD20-051.
 * Keep the prefix, since names() finds the rows by it.
 */
const rows = (n: number, from = 0): AlarmObject[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${from + i}`,
    name: `CPD20-${String(from + i).padStart(3, '0')}`,
    type: '0',
    time: Date.now() - 60_000,
    address: '1号仓库',
  }));

let view: ReturnType<typeof renderScreen>;
const loads = () => view.sent<AlarmLoadRequest>(GETDATA_ACTION);
const last = () => loads()[loads().length - 1];

/** Answers a load as the workflow does: a start for first pages, then the result. */
function answer(request: AlarmLoadRequest, data: AlarmObject[] | null, extra = {}) {
  const { store } = view as ScreenStore;
  act(() => {
    if (request.page === 1) store.dispatch({ type: INIT_START_ACTION });
    // The load's own requestNo goes back with its result, which lets a test answer an older load
    // after a newer one. Fields in `extra` replace the null count and setting.
    store.dispatch(
      data === null
        ? { type: GETDATA_FAILED, payload: { requestNo: request.requestNo } }
        : {
            type: GETDATA_SUCCESS,
            payload: { data, count: null, setting: null, requestNo: request.requestNo, ...extra },
          },
    );
  });
  flush();
}

// the list draws its cells on timers of its own
const flush = () => act(() => jest.runOnlyPendingTimers());

const names = () => screen.queryAllByText(/^CPD20-/).map((t) => t.props.children);
const list = () => screen.getByTestId('alarm-center-list');
/**
 * Calls the list's handler directly, so no scrolling or layout is needed.
 */
const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const input = () => screen.getByTestId('alarm-search-input');

beforeEach(async () => {
  // Faked before rendering, so that timers set at mount can be run by flush.
  jest.useFakeTimers();
  view = renderScreen(AlarmCenterScreen);
  // the footer's tool menu reads the device at mount
  await settle();
});
afterEach(() => {
  flush();
  view.unmount();
  jest.useRealTimers();
});

test('first page with the count, a further page with its end time, then no more', () => {
  expect(loads()).toEqual([expect.objectContaining({ page: 1, fuzzyParam: '', alarmType: null })]);
  answer(last(), rows(10), { count: 1000, setting: WINDOW });
  expect(screen.getByTestId('alarm-count').props.children).toBe('999+');
  expect(names()).toHaveLength(10);

  endReached();
  // The filter and start time came with the first answer, while the end time stays that of the
  // first load, so both pages cut the same listing.
  expect(last()).toMatchObject({
    page: 2,
    alarmType: '1,2,',
    startTime: WINDOW.newStartTime,
    endTime: loads()[0].endTime,
  });
  // Ten rows made a full page and allowed another load; zero rows are fewer than PAGE_SIZE, so
  // showFooter becomes 1 and the next end-reached sends nothing.
  answer(last(), []);
  expect(names()).toHaveLength(10);
  endReached();
  expect(loads()).toHaveLength(2);
});

test('search and restore: a refused space, the search page, the earlier list and its paging', () => {
  answer(last(), rows(10), { count: 12, setting: WINDOW });
  fireEvent.changeText(input(), 'CPD-2');
  fireEvent.changeText(input(), 'CPD-2 ');
  expect(input().props.value).toBe('CPD-2');
  fireEvent.press(screen.getByTestId('alarm-search-button'));
  expect(last()).toMatchObject({ page: 1, fuzzyParam: 'CPD-2', endTime: loads()[0].endTime });
  answer(last(), rows(2, 50));
  expect(names()).toEqual(['CPD20-050', 'CPD20-051']);
  // the search leaves the count alone
  expect(screen.getByTestId('alarm-count').props.children).toBe('12');

  fireEvent(input(), 'focus');
  fireEvent.press(screen.getByTestId('alarm-search-clear'));
  expect(names()).toHaveLength(10);
  expect(loads()).toHaveLength(2);
  // Ten kept rows are a multiple of PAGE_SIZE, so restoreUnsearched brings back the old page count
  // of 2 and lets the plain list go on from there.
  endReached();
  expect(last()).toMatchObject({ page: 2, fuzzyParam: '' });
});

test('a text outside the pattern searches nothing and empties the list', () => {
  answer(last(), rows(3), { count: 3, setting: WINDOW });
  // what the iOS field lets through reaches the screen
  const bar = screen.UNSAFE_getByType(AlarmSearchBar);
  // Passed straight to the bar's prop, because the input itself refuses a space, as the search
  // test shows.
  act(() => bar.props.onChanegeTextKeyword('CPD 1'));
  fireEvent.press(screen.getByTestId('alarm-search-button'));
  expect(loads()).toHaveLength(1);
  expect(names()).toEqual([]);
});

test('the header refresh waits for the first load, then reloads with the count and clears the search', () => {
  const header = () =>
    act(() =>
      (view.options.headerRight!() as React.ReactElement<{ onRefresh(): void }>).props.onRefresh(),
    );
  header();
  expect(loads()).toHaveLength(1);
  answer(last(), rows(4), { count: 4, setting: WINDOW });
  fireEvent.changeText(input(), 'CPD');
  header();
  expect(loads()).toHaveLength(2);
  expect(last()).toMatchObject({ page: 1, fuzzyParam: '' });
  expect(input().props.value).toBe('');
});

test('pull-down refresh reloads the first page; a failure says so in place of no alarm data, until an empty success', () => {
  answer(last(), rows(10), { count: 10, setting: WINDOW });
  act(() => list().props.refreshControl.props.onRefresh());
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  expect(last()).toMatchObject({ page: 1 });
  // Only a failed first page empties the rows and sets the count to 0; a failed later page would
  // keep both.
  answer(last(), null);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByTestId('alarm-count').props.children).toBe('0');
  expect(screen.getByText('服务异常，请稍后重试')).toBeTruthy();
  expect(screen.queryByText('暂无报警数据')).toBeNull();
  act(() => list().props.refreshControl.props.onRefresh());
  answer(last(), []);
  expect(screen.getByText('暂无报警数据')).toBeTruthy();
  expect(screen.queryByText('服务异常，请稍后重试')).toBeNull();
});

test('a slow first page never replaces the rows of a newer search', () => {
  // Held now, because last() will give the search once that has been sent.
  const first = last();
  fireEvent.changeText(input(), 'CPD');
  fireEvent.press(screen.getByTestId('alarm-search-button'));
  answer(last(), rows(1, 70));
  // Arrives after the search result, so takeOvertaken keeps its count of 31 and its window but
  // leaves the shown rows alone.
  answer(first, rows(10), { count: 31, setting: WINDOW });
  expect(names()).toEqual(['CPD20-070']);
  // its window and count still hold: the next search sends its filter
  expect(screen.getByTestId('alarm-count').props.children).toBe('31');
  fireEvent.press(screen.getByTestId('alarm-search-button'));
  expect(last()).toMatchObject({ alarmType: '1,2,', startTime: WINDOW.newStartTime });
});

test('a row opens the alarm information with the last window', () => {
  const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  answer(last(), rows(1), { count: 1, setting: WINDOW });
  fireEvent.press(screen.getByTestId('alarm-object-m0'));
  // The window travels under the centre's own state names: newStartTime from the answer arrives
  // here as queryStartTime.
  expect(go).toHaveBeenCalledWith('alarmInfo', {
    curAlarmObj: {
      id: 'm0',
      name: 'CPD20-000',
      settingInfo: {
        queryAlarmType: '1,2,',
        queryStartTime: WINDOW.newStartTime,
        clearAlarmTime: null,
      },
    },
  });
  go.mockRestore();
});
