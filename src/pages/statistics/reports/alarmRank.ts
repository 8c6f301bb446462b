// Alarm ranking: risk alarms per monitor, seven tags by risk type and a pie of
// the six types that the tags leave alone.
import type { PieSlice } from '../../../components/charts';
import {
  aggregate,
  byDay,
  capped,
  dayLabel,
  listOf,
  num,
  recordOf,
  shownName,
  rowsOf,
} from './figures';
import type { Fields, ReportConfig } from './reportConfig';
import { big, extremesHeadline, indexOnly, small, t, todayOrSameDay } from './viewKit';

/** The tags in their order: key, risk type sent, total label, tag colour, pie colour. */
export const RISK_TAGS = [
  ['whole', null, 'totalAlarmNum', '#3399ff', null],
  ['cluster', 5, 'clusterTotalNum', '#fbd536', '#fbd536'],
  ['exception', 3, 'exceptionTotalNum', '#df77be', '#df77be'],
  ['crash', 4, 'crashTotalNum', '#f3627b', '#f3637c'],
  ['tired', 1, 'tiredTotalNum', '#4dcb73', '#4dcb73'],
  ['distraction', 2, 'distractionTotalNum', '#37cbcb', '#37cbcc'],
  ['intenseDriving', 6, 'intenseDrivingNum', '#FDA127', '#FDA127'],
] as const;

/**
 * The order decides between equal values in the pie and differs from the tags, where tired comes
 * before distraction. 'whole' is left out, being the one tag without a pie colour.
 */
const PIE_ORDER = [
  'cluster',
  'exception',
  'crash',
  'distraction',
  'tired',
  'intenseDriving',
] as const;

/**
 * An unknown key falls back to the first tag, 'whole', so callers always get a tag.
 */
const tagOf = (key: unknown) => RISK_TAGS.find(([k]) => k === key) ?? RISK_TAGS[0];
/**
 * 'whole' gives no field at all rather than a null one; 'cluster' gives riskType 5.
 */
const riskTypeOf = (key: unknown): Fields => {
  const type = tagOf(key)[1];
  return type === null ? {} : { riskType: type };
};

export const alarmRank: ReportConfig = {
  name: 'alarmRank',
  slice: {
    prefix: 'alarmRank',
    detailField: 'detailsData',
    detailEmpty: 'null',
    ownFields: { pieChartData: null },
    list: {
      call: 'getAlarmRankBar',
      holdsEnd: false,
      fields: (p) => ({
        vehicleIds: p.monitors.join(','),
        startTime: p.startTime,
        endTime: p.endTime,
        ...(p.riskType === undefined || p.riskType === null ? {} : { riskType: p.riskType }),
      }),
      read: listOf,
      aux: {
        call: 'getAlarmRankPie',
        field: 'pieChartData',
        // No riskType is sent, so the pie does not depend on the chosen tag and can stay when the
        // tag changes.
        fields: (p) => ({
          vehicleIds: p.monitors.join(','),
          startTime: p.startTime,
          endTime: p.endTime,
        }),
        skipFlag: 'notGetPieChart',
      },
    },
    detail: {
      kind: 'fromList',
      pauseMs: 100,
      // The days come from the pressed monitor's entry in the list already loaded, so no further
      // request is needed; an entry without them gives null, the slice's empty value for details.
      pick: (entry) => (entry as { get(k: string): unknown }).get('dayToal') ?? null,
    },
  },
  view: {
    titleKey: 'alarmRank',
    entry: { kind: 'default', isFilter: true },
    picker: { dataType: 1 },
    own: () => ({ currentAlarmType: 'whole' }),
    request: (s) => riskTypeOf(s.currentAlarmType),
    hidden: todayOrSameDay,
    press: 'two',
    detailPayload: indexOnly,
    // The cap affects only the bar's height: a riskToal of 120000 draws as 99999, while the record
    // keeps the full row.
    bars: (slice) =>
      rowsOf(slice.barChartData).map((r) => ({
        value: Math.min(num(r.riskToal), 99999),
        name: String(r.name ?? ''),
        record: r,
      })),
    unit: () => t('ge'),
    breakdown: (slice) =>
      byDay(slice.detailsData).map(([day, n]) => ({
        value: Math.min(num(n), 99999),
        name: dayLabel(day),
      })),
    headline: (slice, s) => {
      // Works on the rows and not on the capped bars, so that 120000 enters the figures in full;
      // the limits for display are applied afterwards, 999999 for the total and 99999 for the
      // highest.
      const a = aggregate(
        rowsOf(slice.barChartData),
        (r) => num(r.riskToal),
        (r) => r.name,
      );
      const ge = t('ge');
      return extremesHeadline({
        icon: 'alarm2',
        total: [
          small(`${t(tagOf(s.currentAlarmType)[2])} `),
          big(capped(a.sum, 999999)),
          small(`${ge} `),
        ],
        highest: [small(`${t('highest')} `), big(capped(a.max, 99999)), small(`${ge} `)],
        highestName: shownName(a.maxNames),
        lowest: [small(`${t('lowest')} `), big(String(a.min)), small(`${ge} `)],
        lowestName: shownName(a.minNames),
      });
    },
    controls: [
      {
        id: 'riskTags',
        look: 'tags',
        options: () => RISK_TAGS.map(([key, , , color]) => ({ value: key, label: t(key), color })),
        selected: (s) => s.currentAlarmType,
        // Pressing the selected tag does nothing. Pressing 'cluster' reloads with riskType 5 and
        // makes it the current tag, while notGetPieChart spares the request for a pie that would
        // not change.
        press: (value, ctx) => {
          if (value === ctx.state.currentAlarmType) return;
          ctx.reload({ ...riskTypeOf(value), notGetPieChart: true }, { currentAlarmType: value });
        },
      },
    ],
    pie: (slice) => {
      const record = recordOf(slice.pieChartData) ?? {};
      const slices: PieSlice[] = PIE_ORDER.map((key) => ({
        key,
        value: num(record[key]),
        label: t(key),
        svg: { fill: tagOf(key)[4] as string },
      }));
      // Without a value above zero there is nothing to draw, and an empty list is returned;
      // otherwise slices of zero stay in the list.
      if (!slices.some((p) => p.value > 0)) return [];
      // Largest first, with ties kept in PIE_ORDER: tired 4, crash 4 and cluster 9 give cluster,
      // crash, tired.
      return slices
        .map((p, i) => ({ p, i }))
        .sort((a, b) => b.p.value - a.p.value || a.i - b.i)
        .map((x) => x.p);
    },
    scrolls: true,
  },
};
