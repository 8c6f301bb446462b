// Alarm disposal: risk alarms per monitor by status, and three numbers of their
// own call that the status toggle leaves alone.
import { byDay, capped, dayLabel, listOf, num, rowsOf } from './figures';
import type { Fields, ReportConfig } from './reportConfig';
import { big, indexOnly, small, t, todayOrSameDay } from './viewKit';

/**
 * The value sent as status with the list request, and the translation key of its button, in button
 * order. The '6' that own() starts with has to be one of these values, or no button would stand
 * selected at first.
 */
const STATUSES = [
  ['6', 'alreadyDealWith'],
  ['1', 'noDealWith'],
] as const;

export const disposal: ReportConfig = {
  name: 'alarmDisposal',
  slice: {
    prefix: 'alarmDisposal',
    detailField: 'detailsData',
    detailEmpty: 'null',
    ownFields: { disposalData: null },
    list: {
      call: 'getAlarmDisposal',
      holdsEnd: false,
      fields: (p) => ({
        vehicleIds: p.monitors.join(','),
        startTime: p.startTime,
        endTime: p.endTime,
        status: p.status,
      }),
      read: listOf,
      aux: {
        call: 'getDisposalNumber',
        field: 'disposalData',
        // Asks without the status, so these numbers do not depend on the toggle and a status
        // switch can go without this call.
        fields: (p) => ({
          vehicleIds: p.monitors.join(','),
          startTime: p.startTime,
          endTime: p.endTime,
        }),
        skipFlag: 'notGetNumber',
      },
    },
    detail: {
      kind: 'fromList',
      pauseMs: 100,
      // The entry is read through get, not as a plain object, so it must still be the map-like
      // record here. A missing field becomes null, in line with detailEmpty.
      pick: (entry) => (entry as { get(k: string): unknown }).get('dayToal') ?? null,
    },
  },
  view: {
    titleKey: 'alarmDisposal',
    entry: { kind: 'default', isFilter: true },
    picker: { dataType: 1 },
    own: () => ({ status: '6' }),
    request: (s) => ({ status: s.status }),
    hidden: todayOrSameDay,
    press: 'two',
    detailPayload: indexOnly,
    // Bars stay in the order of the answer; a count such as 1000000 is drawn as 999999.
    bars: (slice) =>
      rowsOf(slice.barChartData).map((r) => ({
        value: Math.min(num(r.riskToal), 999999),
        name: String(r.name ?? ''),
        record: r,
      })),
    unit: () => t('ge'),
    // The details are a map from day texts to counts; null gives no points, and '2026-05-02' is
    // labelled '02'.
    breakdown: (slice) =>
      byDay(slice.detailsData).map(([day, n]) => ({
        value: Math.min(num(n), 999999),
        name: dayLabel(day),
      })),
    headline: (slice) => {
      // disposalData starts as null; the empty record lets each figure fall back to 0 instead of
      // failing.
      const numbers = (slice.disposalData ?? {}) as Fields;
      // The cap itself is still shown in full: 999999 stays "999999", 1000000 becomes ">999999".
      const figure = (field: string) => capped(num(numbers[field]), 999999);
      const ge = t('ge');
      return {
        icon: 'alarm1',
        total: [small(`${t('totalRecordNum')} `), big(figure('total')), small(`${ge} `)],
        cells: [
          { id: 'treated', line: [big(figure('treated')), small(ge)], under: t('alreadyDealWith') },
          { id: 'untreated', line: [big(figure('untreated')), small(ge)], under: t('noDealWith') },
        ],
      };
    },
    controls: [
      {
        id: 'status',
        look: 'buttons',
        options: () => STATUSES.map(([value, key]) => ({ value, label: t(key) })),
        selected: (s) => s.status,
        // The first record goes into the request, the second into the extra state. notGetNumber is
        // the skipFlag named above, so the list is asked again while the three numbers stay as
        // they are.
        press: (value, ctx) => ctx.reload({ status: value, notGetNumber: true }, { status: value }),
      },
    ],
  },
};
