/*
 * Drives the alarm information screen through a test store: user actions are checked by the
 * requests they dispatch, and answers are played by dispatching the slice's result actions by
 * hand. Time is faked, so waits can be stepped to the millisecond. `open` must come first in a
 * test, since it sets the `view` that the other helpers read. The first tests enter with the alarm
 * centre's filter, the last group from the tool menu, where the filter comes from the settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { deviceStorage } from '../../../storage/deviceStorage';
import { renderScreen, settle } from '../../../testing/screenStore';
import { dateText } from '../../../utils/dateUtils';
import { MonitorToolFooter } from '../../monitorTools';
import {
  GETDATA_ACTION,
  GETDATA_FAILED,
  GETDATA_SUCCESS,
  GETDETAIL_ACTION,
  GETDETAIL_SUCCESS,
  INIT_START_ACTION,
  type AlarmDay,
  type AlarmDetail,
  type DayRequest,
  type DetailRequest,
} from '../store/alarmInfo';
import { AlarmInfoScreen } from './AlarmInfoScreen';

const DAY = 86_400_000;
/**
 * Local midnight, so that adding hours stays within the day and subtracting `DAY` gives the
 * earlier dates.
 */
const today = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
const FROM_CENTRE = {
  curAlarmObj: { id: 'm1', name: 'CPD20-101', settingInfo: { queryAlarmType: '1,2,' } },
};

/**
 * Alarms start at 01:00, a minute apart, and last 30 seconds: number 2 runs from 01:02:00 to
 * 01:02:30 with status 0.
 */
const details = (n: number, day = today): AlarmDetail[] =>
  Array.from({ length: n }, (_, i) => ({
    type: 1,
    name: '超速报警',
    alarmStarTime: day + 3_600_000 + i * 60_000,
    alarmEndTime: day + 3_600_000 + i * 60_000 + 30_000,
    status: i % 2,
    address: `${i}号仓库`,
    alarmValue: '32km/h',
  }));
/**
 * Newest day first, and only that one can carry details. An empty array is still passed on as
 * loaded but empty, while undefined leaves `data` out.
 */
const days = (n: number, first: AlarmDetail[] | undefined): AlarmDay[] =>
  Array.from({ length: n }, (_, i) => ({
    date: today - i * DAY,
    alarmCount: 12,
    ...(i === 0 && first ? { data: first } : {}),
  }));

let view: ReturnType<typeof renderScreen>;
/**
 * Set by a test that unmounts the screen itself, so that `afterEach` doesn't do it again.
 */
let left = false;
/**
 * Runs the timers waiting now, but not the ones they start in turn.
 */
const flush = () => act(() => jest.runOnlyPendingTimers());
const dayLoads = () => view.sent<DayRequest>(GETDATA_ACTION);
const detailLoads = () => view.sent<DetailRequest>(GETDETAIL_ACTION);
const cards = () => screen.queryAllByTestId('alarm-detail-card');
/**
 * Plays a store action and then runs the timers it left waiting, so a test can read the screen
 * straight after.
 */
const put = (action: { type: string; payload?: unknown }) => {
  act(() => {
    view.store.dispatch(action);
  });
  flush();
};

async function open(params: object = FROM_CENTRE, markers: unknown[] | null = null) {
  view = renderScreen(AlarmInfoScreen, { params, markers });
  // the stored settings are read before the first load
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Stored checks of an earlier test would otherwise change which alarm types are asked for.
  await deviceStorage.clear();
});
afterEach(() => {
  flush();
  if (!left) view.unmount();
  left = false;
  jest.useRealTimers();
});

test('the first day opens with its cards; look more asks the open day, to the query end', async () => {
  await open();
  const [request] = dayLoads();
  // 29 days back plus today makes a range of 30 days.
  expect(request).toMatchObject({
    id: 'm1',
    alarmType: '1,2,',
    startTime: dateText(new Date(Date.now() - 29 * DAY)),
    endTime: dateText(new Date()),
    page: 1,
    pageSize: 10,
    innerPageSize: 10,
  });
  put({ type: INIT_START_ACTION });
  put({ type: GETDATA_SUCCESS, payload: days(10, details(10)) });
  expect(cards()).toHaveLength(10);

  fireEvent.press(screen.getByText('查看更多'));
  // The first ten cards came with the day itself, so looking for more starts at page 2, and its
  // `time` carries a clock part.
  expect(detailLoads()).toEqual([
    expect.objectContaining({
      page: 2,
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    }),
  ]);
  // Only the date is compared, because the clock part depends on when the test runs.
  expect(detailLoads()[0].time.slice(0, 10)).toBe(dateText(new Date()));
  put({ type: GETDETAIL_SUCCESS, payload: [] });
  // the cards stay, the look-more row goes, and no card turns into a no-data line
  expect(cards()).toHaveLength(10);
  expect(screen.queryByText('查看更多')).toBeNull();
  expect(screen.queryByText('无数据')).toBeNull();

  // further days are still offered after a details result
  act(() => screen.getByTestId('alarm-info-list').props.onEndReached({ distanceFromEnd: 0 }));
  // Days are paged apart from details: this is page 2 of the days, with the end time of the first
  // request kept so both pages cover the same range.
  expect(dayLoads()[1]).toMatchObject({ page: 2, endTime: request.endTime });
});

test('a failed load says so in place of no alarm data; a pull reloads, and an empty success says no data', async () => {
  await open();
  put({ type: INIT_START_ACTION });
  put({ type: GETDATA_FAILED });
  expect(screen.getByText('服务异常，请稍后重试')).toBeTruthy();
  expect(screen.queryByText('暂无报警数据')).toBeNull();
  // The handler is called directly, since a pull gesture can't be made in the test.
  act(() => screen.getByTestId('alarm-info-list').props.refreshControl.props.onRefresh());
  flush();
  // Two in total: the load on opening and the reload.
  expect(dayLoads()).toHaveLength(2);
  put({ type: INIT_START_ACTION });
  put({ type: GETDATA_SUCCESS, payload: [] });
  expect(screen.getByText('暂无报警数据')).toBeTruthy();
  expect(screen.queryByText('服务异常，请稍后重试')).toBeNull();
});

test('another day opens 500 ms after the tap; taps meanwhile wait; the open day closes', async () => {
  await open();
  put({ type: INIT_START_ACTION });
  // The first day comes with an empty list, so it opens on a no-data line.
  put({ type: GETDATA_SUCCESS, payload: days(4, []) });
  expect(screen.getByText('无数据')).toBeTruthy();

  const day = (i: number) => screen.getByTestId(`alarm-day-${dateText(new Date(today - i * DAY))}`);
  fireEvent.press(day(2));
  expect(screen.getByText('数据加载中...')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  // a tap while the open day's details load is ignored
  fireEvent.press(day(3));
  // 300 and 199 make 499 ms, and one more reaches 500. Had the second tap restarted the wait, the
  // request would be due at 800.
  act(() => jest.advanceTimersByTime(199));
  expect(detailLoads()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  // One request, for day 2 and not day 3. Unlike looking for more, page 1 sends the plain date.
  expect(detailLoads()).toEqual([
    {
      id: 'm1',
      time: dateText(new Date(today - 2 * DAY)),
      alarmType: '1,2,',
      page: 1,
      pageSize: 10,
    },
  ]);
  put({ type: GETDETAIL_SUCCESS, payload: details(3, today - 2 * DAY) });
  expect(cards()).toHaveLength(3);

  // A second tap on the open day closes it, taking its cards away without a loading line.
  fireEvent.press(day(2));
  expect(cards()).toHaveLength(0);
  expect(screen.queryByText('数据加载中...')).toBeNull();
});

test('leaving resets the slice and cancels a details request still waiting', async () => {
  await open();
  put({ type: GETDATA_SUCCESS, payload: days(2, details(2)) });
  fireEvent.press(screen.getByTestId(`alarm-day-${dateText(new Date(today - DAY))}`));
  view.unmount();
  // Well past the 500 ms wait, so a request that survived the unmount would have shown up.
  act(() => jest.advanceTimersByTime(1000));
  expect(detailLoads()).toEqual([]);
  expect(view.actions[view.actions.length - 1]).toEqual({ type: INIT_START_ACTION });
  left = true;
});

test('a footer switch asks the new monitor’s days with the centre’s filter and shows its title', async () => {
  await open();
  put({ type: GETDATA_SUCCESS, payload: days(1, []) });
  // Calls the footer's callback directly, so the test doesn't depend on how the footer lets a
  // monitor be picked.
  act(() =>
    screen
      .UNSAFE_getByType(MonitorToolFooter)
      .props.onChange({ markerId: 'm7', title: 'CPD30-107' }),
  );
  // The monitor changes and the page goes back to 1, but the filter from the alarm centre stays.
  expect(dayLoads()[1]).toMatchObject({ id: 'm7', alarmType: '1,2,', page: 1 });
  expect(screen.getByText('叉车: CPD30-107')).toBeTruthy();
});

describe('from the tool menu', () => {
  const markers = [
    { markerId: 'm1', title: 'CPD20-101' },
    { markerId: 'm2', title: 'CPD20-102' },
  ];
  // Has to be called before `open`, which already waits for the settings to be read.
  const settings = (answer: unknown) =>
    jest.spyOn(apiCatalogue, 'getAlarmSetting').mockResolvedValue(answer as never);
  afterEach(() => jest.restoreAllMocks());

  test('no stored checks: every offered type, nothing saved', async () => {
    settings({
      statusCode: 200,
      obj: {
        settings: [
          { category: 'a', name: 'b', type: 1 },
          { category: 'a', name: 'c', type: 79 },
        ],
      },
    });
    await open({ activeMonitor: { markerId: 'm2' } }, markers);
    // Types are joined in the order of the answer, with a comma after the last one too.
    expect(dayLoads()).toEqual([expect.objectContaining({ id: 'm2', alarmType: '1,79,' })]);
    // A rejected load is turned into null, so the check holds whether a missing key rejects or
    // gives null.
    expect(await deviceStorage.load({ key: 'checkSwitch' }).catch(() => null)).toBeNull();
    expect(screen.getByText('叉车: CPD20-102')).toBeTruthy();
  });

  // None of these answers yields alarm types, so there is nothing to ask the days with.
  test.each([
    ['a transport failure', { error: 'request_timeout' }],
    ['an answer without settings', { statusCode: 200, obj: {} }],
    ['a refusal', { statusCode: 500, obj: null }],
  ])('%s sends no day request and shows no alarm data', async (_name, answer) => {
    settings(answer);
    await open({}, markers);
    expect(dayLoads()).toEqual([]);
    expect(screen.getByText('暂无报警数据')).toBeTruthy();
    // The spinner must go as well, since no day result will come to end it.
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });
});
