/*
 * Checks when ReportBody sends requests and when it takes on their results. The body is rendered
 * with mock callbacks, and the tests play the store's part: they read the payload of a request and
 * feed its `extraState` back through `update` as the answer. Calls are read by position, with the
 * mount's own request at index 0 and the first one caused by a press at index 1. The simulator
 * serves the whole file and is closed at the end.
 */
import React from 'react';
import { fromJS, List } from 'immutable';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Simulator } from '../../../../simulator/server';
import { BarChart } from '../../../components/charts';
import { TimeRangeModal } from '../../../components/pickers';
import { rangeError } from '../../../components/pickers/rangeChecks';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import { testMarker } from '../../../testing/markers';
import { REPORTS } from '../reports/reportTable';
import type { ReportName, SliceView } from '../reports/reportConfig';
import { ReportBody, type ReportBodyProps } from './ReportBody';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
afterEach(async () => {
  // Gives work still pending from the test 80 ms to settle inside act, before cleanup unmounts the
  // tree.
  await act(() => new Promise((r) => setTimeout(r, 80)));
  cleanup();
});

/**
 * The reducer ignores its actions, so changes reach the body only through `update`.
 */
const store = createStore((s = {}) => s);
const markers = List([testMarker('m0', 'CPD20-100')]);
const rows = [
  { vehicleId: 'v0', carLicense: 'A', ratio: 100 },
  { vehicleId: 'v1', carLicense: 'B', ratio: 50 },
];
/**
 * Builds the two props that belong together, as the screen does: the immutable record and the
 * slice with its plain copy. Each call makes a new slice, which the body notices by identity; with
 * a non-null `extra` it also makes a new record, which counts as a new answer. With null there is
 * nothing to adopt. `fields` overrides the successful defaults.
 */
const answered = (extra: object | null, fields: object = {}) => {
  const extraRef = extra ? fromJS(extra) : null;
  const slice: SliceView = {
    initStatus: 'end',
    isSuccess: true,
    barChartData: rows,
    barDetailData: null,
    currentIndex: null,
    extraState: extraRef
      ? ((extraRef as { toJS(): object }).toJS() as SliceView['extraState'])
      : null,
    ...fields,
  };
  return { slice, extraRef };
};

/**
 * Starts in the loading state without an `extraState`, as a report is before its first answer.
 */
async function renderBody(name: ReportName = 'onlineStatistics') {
  const props: ReportBodyProps = {
    config: REPORTS[name].view,
    ...answered(null, { initStatus: 'ing', barChartData: null }),
    monitors: markers,
    checkMonitors: { assIds: [], hasCheckItems: [], monitors: ['v0', 'v1'] },
    activeMonitor: null,
    onInit: jest.fn(),
    getDetailData: jest.fn(),
    resetDetails: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <ReportBody {...props} />
    </Provider>,
  );
  const update = (p: Partial<ReportBodyProps>) => {
    // Changes the same object the test holds, so `props.onInit` and the other mocks stay reachable
    // after later updates.
    Object.assign(props, p);
    view.rerender(
      <Provider store={store}>
        <ReportBody {...props} />
      </Provider>,
    );
  };
  // the footer's tool menu reads the stored settings once
  await act(async () => undefined);
  return { props, update };
}

/**
 * Both helpers look the element up again at each call, so they give the props of the latest
 * render. They throw if the element is not mounted.
 */
const chart = () => screen.UNSAFE_getByType(BarChart).props;
const range = () => screen.UNSAFE_getByType(TimeRangeModal).props;

test('the first load, then nothing drawn until the answer; today only marks a pressed bar', async () => {
  const { props, update } = await renderBody();
  // The dates depend on the day of the run, so only their form is checked.
  expect(props.onInit).toHaveBeenCalledWith({
    monitors: ['v0', 'v1'],
    startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  // Neither the slice nor the markers have changed since mount, so `first` is still true and the
  // content is an empty view.
  expect(screen.queryByTestId('headline')).toBeNull();
  update(answered(null));
  expect(chart().hiddenBarText).toBe(true);
  act(() => chart().onPressBar(1, true));
  // The bar texts are hidden for today, so the press goes to resetDetails with its index and asks
  // for no days.
  expect(props.resetDetails).toHaveBeenCalledWith({ currentIndex: 1 });
  expect(props.getDetailData).not.toHaveBeenCalled();
  // the highlighted tab does nothing; custom opens the range picker every time
  fireEvent.press(screen.getByTestId('period-today'));
  // The one call is the mount's request.
  expect(props.onInit).toHaveBeenCalledTimes(1);
});

test('a week asks with its period and adopts it with the answer; pressing asks for the bar’s days', async () => {
  const { props, update } = await renderBody();
  update(answered(null));
  fireEvent.press(screen.getByTestId('period-week'));
  // Index 1 is the request of the tab press, after the mount's.
  const [request] = (props.onInit as jest.Mock).mock.calls[1];
  expect(request.extraState).toMatchObject({ currentDateType: 'week' });
  // a failed reload keeps the former tab and period line
  update(answered(null, { isSuccess: false, barChartData: null }));
  // The back-reference demands equal start and end dates: still today's single day, not the week
  // that was asked for.
  expect(screen.getByTestId('headline-period').props.children).toMatch(
    /^(\S+) 00:00:00 ~ \1 23:59:59$/,
  );
  // Returning the request's own `extraState` as the answer is what moves the period line to the
  // week.
  update(answered(request.extraState));
  expect(screen.getByTestId('headline-period').props.children).toBe(
    `${request.startTime} 00:00:00 ~ ${request.endTime} 23:59:59`,
  );
  act(() => chart().onPressBar(1, false));
  // Index 1 leads to the second row, hence 'v1'. The period is the adopted week's.
  expect(props.getDetailData).toHaveBeenCalledWith({
    moniterId: 'v1',
    startTime: request.startTime,
    endTime: request.endTime,
    index: 1,
  });
  act(() => chart().onPressBar(null, false));
  expect(props.resetDetails).toHaveBeenCalledWith({ currentIndex: null });
});

test('a custom range: 31 days taken, 32 refused, the chosen days asked for', async () => {
  const { props, update } = await renderBody();
  update(answered(null));
  fireEvent.press(screen.getByTestId('period-custom'));
  expect(range()).toMatchObject({
    isShwoModal: true,
    maxDay: 31,
    isEqualStart: true,
    mode: 'date',
    title: '选择日期',
  });
  const rules = { mode: 'date', maxDay: 31, isEqualStart: true };
  // Both ends count: 1 to 31 May is 31 days and passes, a single day passes because `isEqualStart`
  // is set, and 1 June would be the 32nd day.
  expect(rangeError('2026-05-01', '2026-05-31', rules)).toBeNull();
  expect(rangeError('2026-05-01', '2026-05-01', rules)).toBeNull();
  expect(rangeError('2026-05-01', '2026-06-01', rules)).not.toBeNull();
  act(() => range().dateCallBack('2026-05-01', '2026-05-31'));
  // The sheet closes at once, although no answer has come yet.
  expect(range().isShwoModal).toBe(false);
  expect((props.onInit as jest.Mock).mock.calls[1][0]).toMatchObject({
    startTime: '2026-05-01',
    endTime: '2026-05-31',
    extraState: { currentDateType: 'custom', startTimeStr: '2026-05-01', endTimeStr: '2026-05-31' },
  });
});

test('an answer’s state is taken once: a reopened picker stays open when the markers move', async () => {
  // The picker's groups load asynchronously, so this test needs a fresh, signed-in simulator and
  // waits for the groups to appear.
  await resetWorld(sim);
  await storeSignIn(sim);
  const { props, update } = await renderBody();
  update(answered(null));
  // as the store does: a request puts the slice in "ing" until its answer
  const loading = answered(null, { initStatus: 'ing', barChartData: null });
  // Set after the first load, so confirming the picker is the first request that puts the slice
  // into loading.
  (props.onInit as jest.Mock).mockImplementation(() => update(loading));
  fireEvent.press(screen.getByTestId('period-picker'));
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^picker-group-\d+$/).length).toBeGreaterThan(0),
  );
  fireEvent.press(screen.getByTestId('picker-group-check-1'));
  fireEvent.press(screen.getByTestId('picker-confirm'));
  expect(screen.queryByTestId('statistics-picker')).toBeNull();
  const [request] = (props.onInit as jest.Mock).mock.calls[1];
  // The closed state travels with the request as well, so adopting this answer a second time would
  // shut a picker opened since. The end of the test relies on that.
  expect(request.extraState.showCheckModal).toBe(false);
  // until the answer the button counts the former selection
  expect(screen.getByTestId('period-picker-count').props.children).toBe('  (2)');

  // the range sheet opens during the load too, and the body keeps its last picture
  fireEvent.press(screen.getByTestId('period-custom'));
  expect(range().isShwoModal).toBe(true);
  // `first` went false with the first answer and does not return to true during a reload.
  expect(screen.getByTestId('headline')).toBeTruthy();
  act(() => range().hideCallBack());

  update(answered(request.extraState));
  const count = request.extraState.selectedMonitors.monitors.length;
  expect(screen.getByTestId('period-picker-count').props.children).toBe(`  (${count})`);
  fireEvent.press(screen.getByTestId('period-picker'));
  // New markers with the same `extraRef`: the body updates but must not merge the old answer
  // again, or `showCheckModal: false` would close the picker.
  update({ monitors: List([testMarker('m1', 'CPD20-101')]) });
  expect(screen.getByTestId('statistics-picker')).toBeTruthy();
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^picker-group-\d+$/).length).toBeGreaterThan(0),
  );
});
