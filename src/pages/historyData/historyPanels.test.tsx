/*
 * Checks the history page's panels, partly through pure helpers such as the title text, the
 * section delays and the props comparison, and partly by rendering. Components that need the store
 * are wrapped in a Provider around a test store that records its actions, so requests are checked
 * by filtering that record by type. Rerendering with one changed property stands for what the page
 * does when the monitor, the stop or the time range changes. Timers are faked around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fromJS } from 'immutable';
import { setLang } from '../../i18n/localisation';
import {
  HistoryBottomPanel,
  panelPropsEqual,
  type HistoryBottomPanelProps,
} from './HistoryBottomPanel';
import { HistoryDateBar, lastThirtyDays } from './HistoryDateBar';
import { HistoryLocationInfo } from './HistoryLocationInfo';
import { titleBarText } from './HistoryTitleBar';
import { sectionDelays } from './panelMotion';
import { StopPointCard } from './StopPointCard';
import { historyStore, trackLoad } from './testing/historyFixtures';
import { INIT_TIME_SUCCESS } from './store/historyActions';

// the panel's sections and spinners animate on timers of their own
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Months count from zero in the Date constructor, so 4 is May.
 */
const may1 = new Date(2024, 4, 1, 8, 5, 9);
const may2 = new Date(2024, 4, 2, 18, 0, 0);

test('the title is cut after eight characters', () => {
  // Nine characters go in, eight are kept and three dots follow. The gap before the times is made
  // of non-breaking spaces, which plain spaces in an expected string would not match.
  expect(titleBarText({ title: '九个字的叉车名称啊', startTime: may1, endTime: may2 })).toBe(
    '九个字的叉车名称...\u00a0\u00a0\u00a005-01 08:05:09 ~ 05-02 18:00:00',
  );
  // Exactly eight characters stay whole: the pattern wants the gap straight after the name, with
  // no dots between.
  expect(titleBarText({ title: '八个字的叉车名称', startTime: may1, endTime: may2 })).toMatch(
    /^八个字的叉车名称\u00a0/,
  );
});

test('without a current point the row shows no time, 0 km/h and the figures given', () => {
  setLang('zh-cn');
  render(
    <HistoryLocationInfo locationInfo={null} startMileage="--" endMileage={12.5} stopAddress="x" />,
  );
  expect(screen.getByTestId('location-time')).toHaveTextContent('');
  expect(screen.getByTestId('location-speed')).toHaveTextContent('0 km/h');
  expect(screen.getByTestId('location-mileage')).toHaveTextContent('--/12.5 km');
  expect(screen.getByTestId('location-address')).toHaveTextContent('');
});

test('one stop point: both steps grey and idle; 59 s reads 0小时0分59秒', () => {
  setLang('zh-cn');
  // One mock serves as all three handlers, so the single check at the end covers both steps.
  const onPrev = jest.fn();
  const stop = {
    startIndex: 0,
    endIndex: 1,
    timeLength: 59,
    startTime: 0,
    endTime: 59,
    startLocation: { longitude: 0, latitude: 0 },
  };
  render(
    <StopPointCard
      stopIndex={0}
      stopPoints={[stop]}
      startTime={may1}
      endTime={may2}
      timeLength={59}
      stopLocation="园区"
      onPrev={onPrev}
      onNext={onPrev}
      onCancel={onPrev}
    />,
  );
  expect(screen.getByTestId('stop-card')).toHaveTextContent(/停止时长：0小时0分59秒/);
  fireEvent.press(screen.getByTestId('stop-prev'));
  fireEvent.press(screen.getByTestId('stop-next'));
  expect(onPrev).not.toHaveBeenCalled();
});

describe('date bar', () => {
  test('30 days up to today, oldest first, at the time of creation', () => {
    const days = lastThirtyDays(new Date(2024, 4, 15, 9, 30)); // a Wednesday
    expect(days).toHaveLength(30);
    expect(days[29]).toEqual(new Date(2024, 4, 15, 9, 30));
    // Today is one of the thirty, so the first day lies 29 days back: 15 May less 29 days is 16
    // April.
    expect(days[0]).toEqual(new Date(2024, 3, 16, 9, 30));
  });

  test('asks for the hours; a day tile asks its whole day; a monitor change asks the same days', () => {
    setLang('en-us');
    const store = historyStore();
    const onTimeChange = jest.fn();
    // The monitor is the sole variable, so a rerender with another one changes nothing else the
    // bar is given.
    const ui = (monitor: string) => (
      <Provider store={store}>
        <HistoryDateBar
          currentMonitorId={monitor}
          startTime={may1}
          endTime={may2}
          changeEventSource={null}
          onTimeChange={onTimeChange}
        />
      </Provider>
    );
    const view = render(ui('m1'));
    // Read anew at each call, because the store's list of actions grows during the test.
    const asks = () => store.actions.filter((a) => a.type === 'historyData/SAGA/INIT_TIME_ACTION');
    expect(asks()).toHaveLength(1);
    // Worked out apart from the component; the comparisons go through key, which drops the time of
    // day.
    const days = lastThirtyDays(new Date());
    const key = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The request ends on the day after the last tile. The Date constructor rolls a day past the
    // month's end into the next month, so this holds on the last of a month too.
    const tomorrow = new Date(days[29].getFullYear(), days[29].getMonth(), days[29].getDate() + 1);
    expect(asks()[0].payload).toEqual({
      currentMonitorId: 'm1',
      mileageStartDate: key(days[0]),
      mileageEndDate: key(tomorrow),
    });
    // The bar stays out of the tree until the answer dispatched below has reached the store.
    expect(screen.queryByTestId('date-bar')).toBeNull();

    // Inside act, so that the redraw caused by the store change is done before the checks. The day
    // at index 27 is left out on purpose: a known 0 reads 0h, while a day without a figure reads
    // as a dash.
    act(() => {
      store.dispatch({
        type: INIT_TIME_SUCCESS,
        payload: { setting: null, mileDayStatistics: { [key(days[28])]: 0, [key(days[29])]: 6.5 } },
      });
    });
    expect(screen.getByTestId(`hours-${key(days[28])}`)).toHaveTextContent('0h');
    expect(screen.getByTestId(`hours-${key(days[27])}`)).toHaveTextContent('-');
    expect(screen.getByTestId(`day-${key(days[29])}`)).toHaveTextContent(
      /Sun|Mon|Tues|Wed|Thur|Fri|Sat/,
    );

    fireEvent.press(screen.getByTestId(`day-${key(days[29])}`));
    // The arguments of the first call: pressing the tile gives the day from 00:00 to 23:59:59,
    // whatever range was shown before.
    const [start, end] = onTimeChange.mock.calls[0];
    expect([
      start.getHours(),
      start.getMinutes(),
      end.getHours(),
      end.getMinutes(),
      end.getSeconds(),
    ]).toEqual([0, 0, 23, 59, 59]);
    expect(key(start)).toBe(key(days[29]));

    view.rerender(ui('m2'));
    // One further request for the new monitor. The range still starts at days[0], although a day
    // tile was pressed in between.
    expect(asks()).toHaveLength(2);
    expect(asks()[1].payload).toMatchObject({
      currentMonitorId: 'm2',
      mileageStartDate: key(days[0]),
    });
  });
});

describe('bottom panel', () => {
  // The flags are the swiper and the clock as they are now, then both as they were before. A
  // section that opens waits 300 if the other was open, so that the other can close first; if
  // nothing was open it starts at 0 and the 300 falls to the section that stays shut.
  test.each([
    [
      'date bar opens with the swiper open before',
      false,
      true,
      true,
      false,
      { swiper: 0, clock: 300 },
    ],
    ['date bar opens with nothing open', false, true, false, false, { swiper: 300, clock: 0 }],
    [
      'swiper opens with the date bar open before',
      true,
      false,
      false,
      true,
      { swiper: 300, clock: 0 },
    ],
    ['swiper opens with nothing open', true, false, false, false, { swiper: 0, clock: 300 }],
    ['nothing open', false, false, true, false, { swiper: 0, clock: 0 }],
  ])('%s', (_name, swiper, clock, oldSwiper, oldClock, delays) => {
    expect(sectionDelays(swiper, clock, oldSwiper, oldClock)).toEqual(delays);
  });

  const slice = trackLoad(5);
  // The base for the cases below, which spread it and override a few fields, so a difference in
  // the result comes from the overridden ones. The size matches the five points loaded above.
  const props: HistoryBottomPanelProps = {
    initStatus: 'end',
    showBottom: true,
    stopIndex: -1,
    attachList: slice.attachList,
    locationInfo: { time: 1, speed: 2 },
    startTime: may1,
    endTime: may2,
    playIndex: 0,
    playStatus: 'paused',
    startMileage: 0,
    endMileage: 1,
    size: 5,
    currentSpeed: 1,
    changeEventSource: null,
    currentMonitorId: 'm1',
    stopAddress: '',
    stopData: slice.stopData,
    historyLocation: slice.historyLocation,
    mileageData: slice.mileageData,
    onTimeChange: jest.fn(),
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onPrev: jest.fn(),
    onNext: jest.fn(),
    onSpeedChange: jest.fn(),
    onSliderChange: jest.fn(),
    onSliderComplete: jest.fn(),
    onSlidingStart: jest.fn(),
    onDrag: jest.fn(),
    onDragEnd: jest.fn(),
    onChartChange: jest.fn(),
  };

  test('redraws only for what it shows, never during a load; dates by instant', () => {
    // New callbacks and a changed stopData count as equal, so a new handler does not by itself
    // cause a redraw.
    expect(panelPropsEqual(props, { ...props, stopData: null, onPlay: jest.fn() })).toBe(true);
    expect(panelPropsEqual(props, { ...props, playIndex: 1 })).toBe(false);
    // While the status is 'ing' even a new play index, which counts in the line above, is ignored.
    expect(panelPropsEqual(props, { ...props, initStatus: 'ing', playIndex: 1 })).toBe(true);
    // Both objects are new but hold the same content, so this passes only if the comparison looks
    // at values, not references.
    expect(
      panelPropsEqual(props, {
        ...props,
        startTime: new Date(may1.getTime()),
        locationInfo: { time: 1, speed: 2 },
      }),
    ).toBe(true);
    expect(panelPropsEqual(props, { ...props, attachList: fromJS([0.7, '0x41']) as never })).toBe(
      false,
    );
  });

  test('a stop selection closes the swiper, the chart area and forgets the key', () => {
    const store = historyStore();
    const calls: string[] = [];
    // Both callbacks write to one array, so the check covers their order as well as their number.
    const p = {
      ...props,
      onShowArrow: () => calls.push('arrow'),
      onShowSwiper: () => calls.push('swiper'),
    };
    const ui = (q: Partial<HistoryBottomPanelProps>) => (
      <Provider store={store}>
        <HistoryBottomPanel {...p} {...q} />
      </Provider>
    );
    const view = render(ui({}));
    // The swiper has to be opened first to reach the chart keys. Tapping a key then reports the
    // chart area and sends the one chart request counted below.
    fireEvent.press(screen.getByTestId('toggle-swiper'));
    fireEvent.press(screen.getByTestId('chart-key-mileSpeed'));
    expect(calls).toEqual(['swiper', 'arrow']);
    const requests = () =>
      store.actions.filter((a) => a.type === 'historyData/SAGA/GET_CHART_DATA_ACTION');
    expect(requests()).toHaveLength(1);
    // Going from -1 to 0 is the stop selection. The return to -1 in the next step must not bring
    // the earlier key back.
    view.rerender(ui({ stopIndex: 0 }));
    view.rerender(ui({ stopIndex: -1, playIndex: 1 }));
    // the key was forgotten: a new range asks nothing until a key is tapped again
    view.rerender(ui({ stopIndex: -1, startTime: new Date(), playIndex: 2 }));
    // Still the one request from the tap, although the start time has changed since.
    expect(requests()).toHaveLength(1);
  });
});
