/*
 * Calls the view functions of the configured reports directly, with hand-made body states and
 * slices, and compares the plain data they return; nothing is rendered or requested. The state and
 * slice helpers fill in defaults so that each case names just the fields it is about, and line and
 * under reduce a headline to its texts. A table drives the headline cases, and separate tests
 * cover sorting, per-day series and summary panels. The expected texts are Chinese, so the
 * translations must resolve to that language when the tests run.
 */
import { REPORTS } from './reportTable';
import type { BodyState, Headline, ReportName, SliceView } from './reportConfig';

/**
 * Months count from 0 in Date, so 4 is May and this is the 2026-05-20 of endTimeStr below.
 */
const day = new Date(2026, 4, 20);
/**
 * Later spreads win: the framework's defaults, then the report's own fresh fields, then the
 * overrides of the case. Pass the name of the report under test, because its view reads own fields
 * such as unit and dataTypeText from here.
 */
const state = (
  own: Record<string, unknown> = {},
  name: ReportName = 'onlineStatistics',
): BodyState => ({
  first: false,
  selectedMonitors: { assIds: [], hasCheckItems: [], monitors: [] },
  currentDateType: 'week',
  startTime: new Date(2026, 4, 14),
  endTime: day,
  startTimeStr: '2026-05-14',
  endTimeStr: '2026-05-20',
  showCheckModal: false,
  maxDay: 31,
  isShwoModal: false,
  ...REPORTS[name].view.own(),
  ...own,
});
/**
 * By default a finished request with no answer and no pressed bar.
 */
const slice = (fields: Record<string, unknown>): SliceView => ({
  initStatus: 'end',
  isSuccess: true,
  barChartData: null,
  currentIndex: null,
  extraState: null,
  ...fields,
});
/**
 * Joins the texts of a line's parts, so large or italic type goes unchecked. An id that no cell
 * has makes the helper throw, which fails the test.
 */
const line = (h: Headline, id: string) =>
  (id === 'total' ? h.total : h.cells.find((c) => c.id === id)!.line).map((p) => p.text).join('');
const under = (h: Headline, id: string) => h.cells.find((c) => c.id === id)!.under;

/** [report, answer, own body fields, total, highest, its name, lowest, its name] */
const HEADLINES: Array<
  [ReportName, unknown, Record<string, unknown>, string, string, string, string, string]
> = [
  [
    'onlineStatistics',
    [
      { carLicense: 'A', ratio: 100 },
      { carLicense: 'B', ratio: '100' },
      { carLicense: 'C', ratio: 40 },
    ],
    {},
    '平均上线率 80.0%',
    '最高 100% ',
    'A...',
    '最低 40.0% ',
    'C',
  ],
  [
    'onlineStatistics',
    [
      { carLicense: 'A', ratio: '33.33' },
      { carLicense: 'null', ratio: '66.67' },
    ],
    {},
    '平均上线率 50.0%',
    '最高 66.7% ',
    '-',
    '最低 33.3% ',
    'A',
  ],
  ['onlineStatistics', null, {}, '平均上线率 0.0%', '最高 0% ', '-', '最低 0.0% ', '-'],
  [
    'alarmRank',
    [
      { name: 'A', riskToal: 100000 },
      { name: 'B', riskToal: 100000 },
    ],
    { currentAlarmType: 'tired' },
    '疑似疲劳报警总数 200000个 ',
    '最高 >99999个 ',
    'A...',
    '最低 100000个 ',
    'A...',
  ],
  [
    'speedingStatistics',
    [{ plateNumber: 'A', speedNumber: 3 }],
    {},
    '终端 超速总次数 3次 ',
    '最高 3次 ',
    'A',
    '最低 3次 ',
    'A',
  ],
  [
    'workingStatistics',
    [
      { monitorName: 'A', workDuration: 599 },
      { monitorName: 'B', workDuration: 1 },
    ],
    {},
    '有效总时长0.2h',
    '最高9m59s',
    'A',
    '最低0m1s',
    'B',
  ],
  [
    'workingStatistics',
    [{ monitorName: 'A', workDuration: 600 }],
    {},
    '有效总时长0.2h',
    '最高0.2h',
    'A',
    '最低0.2h',
    'A',
  ],
  ['workingStatistics', null, {}, '有效总时长0m0s', '最高0m0s', '-', '最低0m0s', '-'],
  [
    'fuelMileageStatistics',
    [
      { monitorName: 'A', oilTank: 0.1 },
      { monitorName: 'B', oilTank: 0.2 },
    ],
    {},
    '用油总量0.3L',
    '最高 0.2L',
    'B',
    '最低 0.1L',
    'A',
  ],
  [
    'fuelMileageStatistics',
    [{ monitorName: 'A', gpsMile: 1000000 }],
    { dataType: 3, dataTypeText: '总终端里程', unit: 'km' },
    '总终端里程>999999.9km',
    '最高 >99999.9km',
    'A',
    '最低 >99999.9km',
    'A',
  ],
  [
    'mileStatistics',
    {
      totalMileage: 1000000,
      maxMileage: 100000,
      maxMileageMonitors: 'A,B',
      minMileage: 100000,
      minMileageMonitors: 'null',
    },
    {},
    '总里程 >999999.9',
    '最高 >99999.9',
    'A...',
    '最低 100000km',
    '-',
  ],
  ['mileStatistics', null, {}, '总里程 0km', '最高 0km', '-', '最低 0km', '-'],
  ['stopStatistics', null, {}, '停止总次数 次', '最高 次', '-', '最低 次', '-'],
  [
    'devicesStatistics',
    {
      totalMile: 10000000,
      highMile: -1,
      highMileVehicle: 'A',
      lowMile: 123456.78,
      lowMileVehicle: '',
    },
    {},
    '总里程>9999999.9km',
    '最高 --km',
    'A',
    '最低 123456.8km',
    '-',
  ],
];

test.each(HEADLINES)(
  '%s headline of %j',
  (name, answer, own, total, highest, highName, lowest, lowName) => {
    // The answer goes straight into barChartData, past the slice's read function, so each row of
    // the table must have the shape that read would leave behind.
    const h = REPORTS[name].view.headline(slice({ barChartData: answer }), state(own, name));
    expect([line(h, 'total'), line(h, 'highest'), under(h, 'highest')]).toEqual([
      total,
      highest,
      highName,
    ]);
    expect([line(h, 'lowest'), under(h, 'lowest')]).toEqual([lowest, lowName]);
  },
);

// untreated is left out on purpose: a missing number has to show as 0, while 1000000 lies above
// the cap of 999999.
test('the disposal headline shows the kept numbers, capped', () => {
  const h = REPORTS.alarmDisposal.view.headline(
    slice({ disposalData: { total: 1000000, treated: 12 } }),
    state({}, 'alarmDisposal'),
  );
  expect([line(h, 'total'), line(h, 'treated'), line(h, 'untreated')]).toEqual([
    '记录总数 >999999个 ',
    '12个',
    '0个',
  ]);
});

test('sorted bars keep their own monitors, ties in answer order', () => {
  // The list is JSON text, as the report's read function expects it. One value is numeric text
  // above the cap, and 'a' and 'c' tie on either side of it.
  const data = JSON.stringify([
    { vehicleId: 'a', brand: 'A', totalFuelConsumption: 1 },
    { vehicleId: 'b', brand: 'B', totalFuelConsumption: '120000' },
    { vehicleId: 'c', brand: 'C', totalFuelConsumption: 1 },
  ]);
  const { view, slice: config } = REPORTS.fuelConsumptionStatistics;
  // '{' is no valid JSON, so the second series is kept with an empty list and does not spoil the
  // first.
  const answer = config.list.read({ felConsumption: { data }, steerMileage: { data: '{' } });
  const bars = view.bars(slice({ barChartData: answer }), state({}, 'fuelConsumptionStatistics'));
  // 'b' moves to the front with 120000 cut to 99999.9; 'a' stays before 'c' because equal values
  // keep the answer's order. The ids show that each bar took its monitor along.
  expect(bars.map((b) => [b.id, b.value])).toEqual([
    ['b', 99999.9],
    ['a', 1],
    ['c', 1],
  ]);
  // The same answer under the other series: its unreadable list gives no bars rather than an
  // error.
  const steer = view.bars(
    slice({ barChartData: answer }),
    state({ dataType: 1 }, 'fuelConsumptionStatistics'),
  );
  expect(steer).toEqual([]);

  const hours = REPORTS.workingStatistics.view.bars(
    slice({
      barChartData: [
        { monitorName: 'one hour', workDuration: 3600, haltDuration: 10 },
        { monitorName: 'a second more', workDuration: 3601, haltDuration: 7200 },
      ],
    }),
    state({}, 'workingStatistics'),
  );
  // 3601 seconds is expected to show as 1 hour, the same as 3600. The two then tie and keep the
  // answer's order, although the second is greater in raw seconds.
  expect(hours.map((b) => [b.name, b.value])).toEqual([
    ['one hour', 1],
    ['a second more', 1],
  ]);
  // Feeds the records of the first bars back in as the answer, so this also relies on each bar
  // carrying its whole entry.
  const stall = REPORTS.workingStatistics.view.bars(
    slice({ barChartData: hours.map((b) => b.record) }),
    state({ dataType: 2 }, 'workingStatistics'),
  );
  // With dataType 2 the order follows haltDuration, 7200 before 10, and so turns round.
  expect(stall.map((b) => b.name)).toEqual(['a second more', 'one hour']);
});

test('per-day series: maps ordered by their days, the day lists of terminals reversed, labels and caps', () => {
  // The keys are out of order and cross a month's end: sorting by the label alone would put '30'
  // last, whereas 30 April has to come first.
  const rank = REPORTS.alarmRank.view.breakdown(
    slice({
      detailsData: { '2026-05-02': 100000, '2026-04-30': 1, '2026-05-01': 2 },
      currentIndex: 0,
    }),
    state({}, 'alarmRank'),
  );
  // 100000 is expected to be cut to 99999 here, a lower cap than the disposal report's.
  expect(rank).toEqual([
    { name: '30', value: 1 },
    { name: '01', value: 2 },
    { name: '02', value: 99999 },
  ]);
  const terminal = REPORTS.devicesStatistics.view.breakdown(
    slice({ barDetailData: [{ dayDate: '2026-05-02', totalMile: 2.26 }, { totalMile: 1 }] }),
    state({}, 'devicesStatistics'),
  );
  // The list comes out reversed, so the entry without a dayDate leads, labelled "--"; 2.26 is
  // rounded to 2.3.
  expect(terminal).toEqual([
    { name: '--', value: 1 },
    { name: '02', value: 2.3 },
  ]);
});

test('the summary panels: caps, "--" and the idling rounding', () => {
  // Lists value and unit of each cell, row after row; titles and labels are not checked.
  // currentIndex 0 stands for a pressed first bar, since a panel can be null without one.
  const cells = (name: ReportName, answer: unknown, detail: unknown) =>
    REPORTS[name].view.panel!(
      slice({ barChartData: answer, barDetailData: detail, currentIndex: 0 }),
      state({}, name),
    )!
      .rows.flat()
      .map((c) => `${c.value}${c.unit}`);
  const mile = { mileageReportList: [{ plateNumber: 'A' }] };
  // 100000 km lies above the cap of 99999.9. The fuel of -1 reads "--" but keeps its unit.
  expect(
    cells('mileStatistics', mile, {
      totalMileage: 100000,
      totalOilWearOne: -1,
      totalTravelTime: '3小时',
      totalTravelNum: 4,
    }),
  ).toEqual(['>99999.9km', '--L', '3小时', '4次']);
  const stop = { parkingInfoList: [{ plateNumber: 'A' }] };
  // Picks the second cell, the one that shows stopMile, so that just this value varies between the
  // cases.
  const idle = (stopMile: unknown) =>
    cells('stopStatistics', stop, {
      stopNumber: 2,
      stopMile,
      stopTimes: '1小时',
      lastStopLocation: '',
    })[1];
  // One decimal at most: 12.345 is rounded, 12 gets no ".0", and a missing value counts as 0.
  expect([idle(12.345), idle(12.3), idle(12), idle(undefined)]).toEqual([
    '12.3km',
    '12.3km',
    '12km',
    '0km',
  ]);
  // An empty location has to show as "--" rather than leave the fourth cell blank.
  expect(cells('stopStatistics', stop, { lastStopLocation: '' })[3]).toBe('--');
  // The slice helper leaves currentIndex null, so there must be no panel even though the answer
  // holds a monitor.
  expect(REPORTS.mileStatistics.view.panel!(slice({ barChartData: mile }), state())).toBeNull();
});
