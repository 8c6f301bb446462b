/*
 * Drives the playback engine without React: slices go in through receive, calls stand in for the
 * user and the native map, and the resulting state and onInit requests are checked. A shared
 * helper builds and starts an engine, and its load function plays the two phases of a load,
 * because results are ignored until a load has been seen to begin. Time is faked so the engine's
 * short delays can be stepped exactly, apart from the storage test, which needs real promises and
 * timers.
 */
import { fromJS } from 'immutable';
import { deviceStorage } from '../../storage/deviceStorage';
import { PlaybackEngine } from './playbackEngine';
import type { HistorySlice, Recs } from './playbackTypes';
import { loading, MARKERS, trackLoad } from './testing/historyFixtures';

// Installed before each engine is built, so the timers it sets belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The engine is already started on return, so onInit has one call behind it whenever a monitor was
 * found. The options of a test are spread last and replace the defaults.
 */
function engine(options: Partial<ConstructorParameters<typeof PlaybackEngine>[0]> = {}) {
  const onInit = jest.fn();
  const e = new PlaybackEngine({
    monitors: fromJS(MARKERS),
    activeMonitor: { markerId: 'm2' },
    android: true,
    onInit,
    ...options,
  });
  e.start();
  // The loading slice must come first: after start the engine drops results until it has received
  // one with initStatus 'ing'.
  const load = (slice: HistorySlice) => {
    e.receive(loading(slice));
    e.receive(slice);
  };
  // State is read through a function because the engine replaces its state object on each change;
  // a stored copy would go stale.
  return { e, onInit, load, s: () => e.getState() };
}

test('the route monitor is found among immutable home markers; the range given is kept', () => {
  // Months count from 0, so 4 is May, and the Date is in local time like the text expected below.
  const start = new Date(2024, 4, 1, 8);
  const end = new Date(2024, 4, 1, 18);
  const { s, onInit } = engine({ startTime: start, endTime: end });
  expect(s().currentMonitor).toMatchObject({ markerId: 'm2', title: 'CPD25-102' });
  expect(onInit).toHaveBeenCalledWith({
    monitorId: 'm2',
    startTime: '2024-05-01 08:00:00',
    endTime: '2024-05-01 18:00:00',
  });
  // an unknown monitor replays the first marker
  expect(engine({ activeMonitor: { markerId: 'zz' } }).s().currentMonitor?.markerId).toBe('m1');
});

test('a slice left from an earlier visit is not replayed before the own load starts', () => {
  const { e, s } = engine();
  e.receive(trackLoad(10));
  expect(s().size).toBe(0);
  e.receive(loading(trackLoad(10)));
  e.receive(trackLoad(10));
  // The end mileage of 0.18 over nine steps is 0.02 a point, which also gives the 0.06 expected at
  // index 3 in the index test.
  expect(s()).toMatchObject({ size: 10, playIndex: 0, startMileage: 0, endMileage: 0.18 });
});

test('reloads: a range carries its state and keeps the sensors; a monitor asks afresh', () => {
  const { e, onInit, load, s } = engine();
  load(trackLoad(5));
  const start = new Date(2024, 4, 2);
  const end = new Date(2024, 4, 2, 23, 59, 59);
  e.timeChange(start, end);
  expect(onInit).toHaveBeenLastCalledWith({
    monitorId: 'm2',
    startTime: '2024-05-02 00:00:00',
    endTime: '2024-05-02 23:59:59',
    extraState: {
      startTime: start,
      endTime: end,
      startTimeStr: '2024-05-02 00:00:00',
      endTimeStr: '2024-05-02 23:59:59',
      changeEventSource: 'time',
    },
    changeSource: 'time',
  });
  // The monitor is handed over as an immutable map, and the request must carry it as a plain
  // record.
  e.monitorChange(fromJS(MARKERS[0]) as never);
  expect(onInit.mock.calls.at(-1)[0]).toMatchObject({
    monitorId: 'm1',
    extraState: { changeEventSource: 'monitor', currentMonitor: { markerId: 'm1' } },
  });
  // Only a change of range sets changeSource, so its absence marks a full reload.
  expect(onInit.mock.calls.at(-1)[0].changeSource).toBeUndefined();

  // a failed load shows the monitor asked for, and every move does nothing
  e.receive(loading(trackLoad(5)));
  // The failed result still carries extraState, which the engine merges after its resets; that is
  // how the requested monitor shows up without a track.
  e.receive({
    ...loading(trackLoad(5)),
    initStatus: 'end',
    isSuccess: false,
    extraState: fromJS({ currentMonitor: MARKERS[0], changeEventSource: 'monitor' }) as never,
  });
  expect(s()).toMatchObject({ currentMonitor: { markerId: 'm1' }, changeEventSource: 'monitor' });
  expect(s().historyLocation).toBeNull();
  e.sliderChange(3);
  e.next();
  expect(s().playIndex).toBe(0);
});

test('a step still pending when a new range loads does not move the new track', () => {
  const { e, load, s } = engine();
  load(trackLoad(10));
  e.play();
  jest.advanceTimersByTime(10);
  // This report starts a 125 ms wait for index 5, which timeChange must cancel.
  e.moveend(5);
  e.timeChange(new Date(2024, 4, 2), new Date(2024, 4, 2, 23, 59, 59));
  load(trackLoad(10));
  // a late report of the old track's marker starts no step either
  e.receive(loading(trackLoad(10)));
  // The slice is loading at this moment, so the report for 6 has to be ignored rather than
  // scheduled.
  e.moveend(6);
  e.receive(trackLoad(10));
  // 500 ms is well past the 125 ms wait, so a surviving step would have moved the index by now.
  jest.advanceTimersByTime(500);
  expect(s()).toMatchObject({ playIndex: 0, playStatus: 'paused' });
});

const failed = (): HistorySlice => ({
  ...loading(trackLoad(5)),
  initStatus: 'end',
  isSuccess: false,
});
// The table holds functions, so each slice is built when its case runs.
test.each([
  ['empty', () => trackLoad(0)],
  ['failed', failed],
])(
  'a range whose load is %s shows the empty location row; play and next stay inert',
  (_w, next) => {
    const { e, load, s } = engine();
    load(trackLoad(10));
    // The index, its record and an address are set first, so the zero and nulls expected later
    // prove a reset and not merely the initial state.
    e.sliderChange(3);
    e.address('苏州园区 3 号库');
    e.timeChange(new Date(2024, 4, 2), new Date(2024, 4, 2, 23, 59, 59));
    load(next());
    expect(s()).toMatchObject({
      locationInfo: null,
      stopAddress: null,
      stopLngLat: null,
      playIndex: 0,
      startMileage: '--',
      endMileage: '--',
    });
    e.play();
    e.next();
    jest.advanceTimersByTime(500);
    expect(s()).toMatchObject({ playIndex: 0, playStatus: 'paused', locationInfo: null });
  },
);

test('index moves: bounds, the mileage so far, placeholders and the chart area', () => {
  const { e, load, s } = engine();
  const slice = trackLoad(10);
  // setIn returns a new list, with the total missing at index 4 only; the drag to 4 below must
  // then show '--' instead of a distance.
  const mileage = (slice.mileageData as Recs).setIn([4, 'total'], null);
  load({ ...slice, mileageData: mileage });
  e.prev();
  expect(s().playIndex).toBe(0);
  e.sliderChange(3);
  expect(s()).toMatchObject({
    playIndex: 3,
    startMileage: 0.06,
    changeEventSource: 'slider',
    stopAddress: '--',
  });
  e.drag({ playIndex: 4 });
  expect(s()).toMatchObject({ playIndex: 4, startMileage: '--', changeEventSource: 'chart' });
  // Index 20 is beyond the ten points and is clamped to 9.
  e.dragEnd({ playIndex: 20 });
  expect(s()).toMatchObject({ playIndex: 9, changeEventSource: 'chartEnd' });
  // BD-09 lies about 0.0065 degrees east of GCJ-02 here; two digits leave room for the small
  // remaining term.
  expect(s().stopLngLat?.bdLng).toBeCloseTo(120.7009 + 0.0065, 2);
  e.next();
  expect(s().playIndex).toBe(9);

  // a chart opened after a slider drag that ended at 5 goes back to 5; after that, to the index
  e.slidingStart();
  // Ending the slide records 5 but does not move the index, which is still 9 until
  // handleIndexChangeType applies the record.
  e.sliderComplete(5);
  e.handleIndexChangeType();
  expect(s()).toMatchObject({ playIndex: 5, sliderCompleteIndex: 1 });
  e.sliderChange(7);
  // The record was used up by the first call, so this one re-applies the current index 7.
  e.handleIndexChangeType();
  expect(s().playIndex).toBe(7);
});

test('play at the second-to-last point lands on the last at once; nothing to play does nothing', () => {
  const { e, load, s } = engine();
  load(trackLoad(10));
  // With ten points, index 8 meets the end condition 8 + 2 >= 10, so the first step goes straight
  // to 9.
  e.sliderChange(8);
  e.play();
  expect(s().playStatus).toBe('playing');
  jest.advanceTimersByTime(10);
  expect(s()).toMatchObject({ playStatus: 'paused', playIndex: 9 });
  expect(s().locationInfo?.time).toBe(
    Number((trackLoad(10).historyLocation as Recs).getIn([9, 'time'])),
  );

  const empty = engine();
  empty.load({ ...trackLoad(0), mileageData: fromJS([]) as Recs });
  empty.e.play();
  expect(empty.s()).toMatchObject({ playStatus: 'paused', size: 0, startMileage: '--' });
});

test('a stop point tapped while playing pauses; zoom commands are new values; map type flips', () => {
  const { e, load, s } = engine();
  // The statuses hold one run of 2, a single stop; next then computes (0 + 1 + 1) % 1 = 0 and
  // stays on it.
  load(trackLoad(10, [1, 2, 2, 1, 1, 1, 1, 1, 1, 1]));
  e.play();
  e.stopPointIndex({ index: 0 });
  expect(s()).toMatchObject({ playStatus: 'paused', stopIndex: 0, showBottom: true });
  e.stopNext();
  expect(s().stopIndex).toBe(0);
  e.stopPointIndex({ index: -1 });
  e.stopNext();
  expect(s().stopIndex).toBe(-1);

  e.zoomIn();
  e.zoomIn();
  e.zoomOut();
  // Each direction counts for itself: two zooms in reach index 1 while the one zoom out is at 0.
  expect(s().mapAmplification).toEqual([{ type: 'big', index: 1 }]);
  expect(s().mapNarrow).toEqual([{ type: 'small', index: 0 }]);
  e.toggleMapType();
  expect(s().bMapType).toBe(1);
});

test('the tool area height is taken once two reports 300 ms apart agree', () => {
  const { e, s } = engine();
  e.toolAreaLayout(100);
  jest.advanceTimersByTime(200);
  e.toolAreaLayout(180);
  // At 300 ms the first report has had its time, but 180 replaced it at 200 ms, so nothing is
  // settled. At 500 ms the 180 has stood for 300 ms and is taken.
  jest.advanceTimersByTime(100);
  expect(s().mapHeight).toBe(0);
  jest.advanceTimersByTime(200);
  expect(s().mapHeight).toBe(180);
  e.toolAreaLayout(60);
  jest.advanceTimersByTime(300);
  expect(s().mapHeight).toBe(60);
});

test('leaving and coming back keeps the index, paused; the track line is the signed-in account’s', async () => {
  // Storage promises and the 20 ms wait below need the real clock.
  jest.useRealTimers();
  // The account is stored first because its name is the id under which the setting is looked up.
  await deviceStorage.save({ key: 'curAccont', data: 'yardlead' });
  await deviceStorage.save({
    key: 'userSetting',
    id: 'yardlead',
    data: { trajectoryType: false, trajectoryValue: 3 },
  });
  const { e, load, s } = engine();
  load(trackLoad(10));
  e.sliderChange(4);
  e.play();
  e.blur();
  expect(s()).toMatchObject({ playStatus: 'paused', loadingStatus: true });
  e.focus();
  // focus starts reading the setting without waiting for it, so the test gives the read time to
  // finish.
  await new Promise((r) => setTimeout(r, 20));
  // The stored false and 3 differ from the initial true and 2, so they can only come from storage.
  expect(s()).toMatchObject({
    playIndex: 4,
    loadingStatus: false,
    trajectoryType: false,
    trajectoryValue: 3,
  });
  e.dispose();
});
