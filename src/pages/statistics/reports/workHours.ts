// Work hours: effective, standby and stall time per monitor from one of two
// sensors; the kind only recomputes, the sensor asks again.
import { getHourFromSecond, getObjFromSecond } from '../../../utils/dateUtils';
import {
  aggregate,
  byDay,
  dayLabel,
  greatestFirst,
  listOf,
  num,
  shownName,
  rowsOf,
} from './figures';
import type { Bar, BodyState, Fields, Part, ReportConfig } from './reportConfig';
import { big, indexOnly, sameDay, small, t } from './viewKit';

/** Kind: button key, headline key, total field, per-day field. */
export const WORK_KINDS = [
  ['workTime', 'totalWorkTime', 'workDuration', 'dailyWorkDuration'],
  ['standbyTime', 'totalStandbyTime', 'standByDuration', 'dailyStandByDuration'],
  ['stopWorkingTime', 'totalStopWorkingTime', 'haltDuration', 'dailyHaltDuration'],
] as const;

/**
 * dataType is a row index into WORK_KINDS; a missing or out-of-range value falls back to the first
 * row, work time.
 */
const kindOf = (s: BodyState) => WORK_KINDS[Number(s.dataType)] ?? WORK_KINDS[0];

/** Under ten minutes as minutes and seconds, else hours to one decimal. */
export function durationParts(seconds: number): Part[] {
  // The helper's result has either an h field or m and s, so the branch tests for the key itself;
  // a value of 0 can't mislead it.
  const d = getObjFromSecond(seconds);
  if ('h' in d) return [big(String(d.h)), small('h')];
  return [big(String(d.m)), small('m'), big(String(d.s)), small('s')];
}

/**
 * Sorting means a bar's position need not match its row in barChartData. Each bar therefore
 * carries its row as record, and later steps should use that rather than the index.
 */
const barsOf = (list: Fields[], s: BodyState): Bar[] =>
  greatestFirst(
    list.map((r) => ({
      value: getHourFromSecond(num(r[kindOf(s)[2]])),
      name: String(r.monitorName ?? ''),
      record: r,
    })),
  );

export const workHours: ReportConfig = {
  name: 'workingStatistics',
  slice: {
    prefix: 'workingStatistics',
    detailField: 'detailsData',
    detailEmpty: 'list',
    list: {
      call: 'getWorkHourStatisticsInfo',
      holdsEnd: false,
      // holdsEnd is false, so the payload's end time is sent exactly as the body gave it.
      fields: (p) => ({
        monitorIds: p.monitors.join(','),
        startTime: p.startTime,
        endTime: p.endTime,
        sensorNo: p.sensorNo,
      }),
      read: listOf,
    },
    detail: { kind: 'fromList', pauseMs: 0 },
  },
  view: {
    titleKey: 'workingStatistics',
    entry: { kind: 'workHours' },
    picker: { dataType: 3 },
    // dataType 0 and the totalWorkTime text describe the same row of WORK_KINDS and have to change
    // together.
    own: () => ({ dataType: 0, dataTypeText: t('totalWorkTime'), sensorNo: 1, detailsData: null }),
    request: (s) => ({ sensorNo: s.sensorNo }),
    hidden: sameDay,
    press: 'two',
    detailPayload: indexOnly,
    keepsRecord: true,
    bars: (slice, s) => barsOf(rowsOf(slice.barChartData), s),
    unit: () => 'h',
    // Reads detailsData from the body state, not the slice's field of that name: the detail step
    // here has no pick, so the slice's copy stays empty. Before a bar is pressed the record is
    // null.
    breakdown: (_slice, s) => {
      const record = s.detailsData as Fields | null;
      return byDay(record?.[kindOf(s)[3]]).map(([day, n]) => ({
        value: getHourFromSecond(num(n)),
        name: dayLabel(day),
      }));
    },
    // Adds up raw seconds and formats only the results, so rounding of single bars doesn't build
    // up in the total.
    headline: (slice, s) => {
      const field = kindOf(s)[2];
      const a = aggregate(
        rowsOf(slice.barChartData),
        (r) => num(r[field]),
        (r) => r.monitorName,
      );
      return {
        icon: 'work1',
        total: [small(String(s.dataTypeText)), ...durationParts(a.sum)],
        cells: [
          {
            id: 'highest',
            line: [small(t('highest')), ...durationParts(a.max)],
            under: shownName(a.maxNames),
          },
          {
            id: 'lowest',
            line: [small(t('lowest')), ...durationParts(a.min)],
            under: shownName(a.minNames),
          },
        ],
      };
    },
    controls: [
      {
        id: 'kind',
        look: 'buttons',
        // The row's position is the button's value, the same number kindOf uses as index.
        options: () => WORK_KINDS.map(([key], value) => ({ value, label: t(key) })),
        selected: (s) => s.dataType,
        // Switching kind sends no request, since each row already holds all three durations. The
        // details are reset because the new kind can reorder the bars, leaving the old index on
        // another monitor.
        press: (value, ctx) => {
          ctx.setState({ dataType: value, dataTypeText: t(WORK_KINDS[Number(value)][1]) });
          ctx.resetDetails();
        },
      },
      {
        id: 'sensor',
        look: 'sensors',
        options: () => [
          { value: 1, label: '1', icon: 'sensor1', activeIcon: 'sensorActive1' },
          { value: 2, label: '2', icon: 'sensor2', activeIcon: 'sensorActive2' },
        ],
        selected: (s) => s.sensorNo,
        // Unlike the kind, the sensor needs new data, so the number goes into both the request and
        // the body state.
        press: (value, ctx) => ctx.reload({ sensorNo: value }, { sensorNo: value }),
      },
    ],
  },
};
