// Overspeed: events per monitor as the terminal reported them or as the platform
// computed them; every request carries the source.
import { startOf } from '../store/reportSlice';
import { aggregate, capped, listOf, num, shownName, rowsOf } from './figures';
import type { BodyState, Fields, ReportConfig } from './reportConfig';
import { big, extremesHeadline, sameDay, small, t } from './viewKit';

/**
 * The value is sent as the request's type and held as dataType in the body state; 0 matches what
 * own starts with.
 */
const SOURCES = [
  [0, 'terminalText'],
  [1, 'platformText'],
] as const;

/** The shown days with the times every overspeed request appends. */
const withTimes = (s: BodyState) => ({
  startTime: `${s.startTimeStr} ${String(s.startTimeSeconds)}`,
  endTime: `${s.endTimeStr} ${String(s.endTimeSeconds)}`,
});

export const speeding: ReportConfig = {
  name: 'speedingStatistics',
  slice: {
    prefix: 'speedingStatistics',
    detailField: 'detailsData',
    detailEmpty: 'list',
    list: {
      call: 'getSpeedingStatistics',
      holdsEnd: true,
      // The end passed in is already worked out by the slice: a period ending today or later stops
      // at the current time, an earlier one keeps the time it carries.
      fields: (p, end) => ({
        moniterIds: p.monitors.join(','),
        startTime: p.startTime,
        endTime: end,
        type: p.type,
      }),
      // A null from here makes the slice put INIT_FAIL, so the report counts as failed rather than
      // empty.
      read: (obj) => listOf((obj as Fields | null)?.speedReports),
    },
    detail: {
      kind: 'request',
      call: 'getSpeedingStatisticsDetail',
      key: 'detailsData',
      // startOf leaves the start alone because withTimes has already given it a time. The end is
      // the one held from the last list that loaded, not the payload's, so the days cover the same
      // period as the bars.
      fields: (p, end) => ({
        moniterId: p.moniterId,
        startTime: startOf(p.startTime ?? ''),
        endTime: end,
        type: p.type,
      }),
      read: (obj) => listOf((obj as Fields | null)?.details),
    },
  },
  view: {
    titleKey: 'speedingStatistics',
    entry: { kind: 'default', isFilter: false },
    picker: { dataType: 2 },
    own: () => ({
      dataType: 0,
      dataTypeText: t('terminal'),
      startTimeSeconds: '00:00:00',
      endTimeSeconds: '23:59:59',
    }),
    request: (s) => ({ type: s.dataType }),
    period: withTimes,
    hidden: sameDay,
    press: 'two',
    detailPayload: (bar, index, s) => ({
      moniterId: bar.id,
      ...withTimes(s),
      type: s.dataType,
      index,
    }),
    // Only the drawn value is clamped: a count of 120000 gives a bar of 99999, while record keeps
    // the full row.
    bars: (slice) =>
      rowsOf(slice.barChartData).map((r) => ({
        value: Math.min(num(r.speedNumber), 99999),
        name: String(r.plateNumber ?? ''),
        id: String(r.vid ?? ''),
        record: r,
      })),
    unit: () => t('times'),
    breakdown: (slice) =>
      rowsOf(slice.detailsData).map((d) => ({
        value: Math.min(num(d.speedNumber), 99999),
        name: String(d.time ?? ''),
      })),
    // Works from the unclamped counts, so a monitor with 120000 events adds all of them to the
    // total although its bar stops at 99999.
    headline: (slice, s) => {
      const a = aggregate(
        rowsOf(slice.barChartData),
        (r) => num(r.speedNumber),
        (r) => r.plateNumber,
      );
      const unit = t('numberUnit');
      return extremesHeadline({
        icon: 'speedLimitState1',
        total: [
          small(`${String(s.dataTypeText)} ${t('terminalSpeedingNum')} `),
          big(capped(a.sum, 999999)),
          small(`${unit} `),
        ],
        highest: [small(`${t('highest')} `), big(capped(a.max, 99999)), small(`${unit} `)],
        highestName: shownName(a.maxNames),
        lowest: [small(`${t('lowest')} `), big(String(a.min)), small(`${unit} `)],
        lowestName: shownName(a.minNames),
      });
    },
    controls: [
      {
        id: 'source',
        look: 'buttons',
        options: () => SOURCES.map(([value, key]) => ({ value, label: t(key) })),
        selected: (s) => s.dataType,
        // The same value goes out under two names, type for the request and dataType for the body
        // state. The text has to change with it, because the headline's total line prints
        // dataTypeText.
        press: (value, ctx) => {
          const text = t(value === 1 ? 'platformText' : 'terminalText');
          ctx.reload({ type: value }, { dataType: value, dataTypeText: text });
        },
      },
    ],
  },
};
