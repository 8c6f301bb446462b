// Stops: the server's counts and extremes, a bar per monitor, and a stop summary
// for the pressed one.
import { capped, dayLabel, listOf, num, recordOf, serverNames, rowsOf } from './figures';
import { heldEndRequests } from './heldEndRequests';
import type { Fields, ReportConfig, SliceView } from './reportConfig';
import { big, extremesHeadline, small, t, AGGREGATE_REPORT } from './viewKit';

/**
 * barChartData holds the server's whole answer here, not a bare list, so the bars, headline and
 * panel each pick their own fields from it.
 */
const answer = (slice: SliceView): Fields | null => recordOf(slice.barChartData);
/**
 * Cuts decimals off instead of rounding, so "12.7" gives 12; missing or non-numeric input gives 0,
 * which keeps NaN out of the bar heights.
 */
const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Idling km: capped, more than one decimal rounded to one, 0 when missing. */
export function idleText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  const n = num(value);
  if (n > 99999.9) return '>99999.9';
  const text = String(value);
  const dot = text.indexOf('.');
  // Counts the characters after the dot: "12.34" has two and becomes "12.3", while "12.5" and "12"
  // come back as they were sent.
  return dot >= 0 && text.length - dot - 1 > 1 ? String(Math.round(n * 10) / 10) : text;
}

export const stops: ReportConfig = {
  name: 'stopStatistics',
  slice: {
    prefix: 'stopStatistics',
    detailField: 'barDetailData',
    detailEmpty: 'null',
    ...heldEndRequests({
      list: 'getStopBar',
      ids: 'vehicleIds',
      // Checks that the list is there but returns the whole answer, since the headline also needs
      // the totals and extremes beside it.
      read: (obj) => (listOf(recordOf(obj)?.parkingInfoList) ? obj : null),
      detail: 'getStopDetailData',
      id: 'moniterId',
      readDetail: recordOf,
    }),
  },
  view: {
    titleKey: 'stopStatistics',
    ...AGGREGATE_REPORT,
    // Bars keep the order of parkingInfoList. The panel looks up the pressed monitor in that list
    // by index, so sorting or filtering only here would put another monitor's name in its title.
    bars: (slice) =>
      rowsOf(answer(slice)?.parkingInfoList).map((r) => ({
        value: Math.min(whole(r.stopNumber), 99999),
        name: String(r.plateNumber ?? ''),
        id: String(r.monitorId ?? ''),
        record: r,
      })),
    unit: () => t('times'),
    breakdown: (slice) =>
      rowsOf(recordOf(slice.barDetailData)?.parkingInfoList).map((d) => ({
        value: Math.min(num(d.stopNumber), 99999),
        name: dayLabel(d.dayFormat),
      })),
    // Totals and extremes are the server's own fields, not sums over the bars. While a list
    // request runs, barChartData is null and each line shows its label and unit without a figure.
    headline: (slice) => {
      const a = answer(slice);
      const times = t('times');
      // without an answer only the texts stand
      const count = (field: string, cap: number | null): ReturnType<typeof big>[] =>
        a
          ? [big(cap === null ? String(num(a[field])) : capped(num(a[field]), cap)), small(times)]
          : [small(times)];
      return extremesHeadline({
        icon: 'stopState1',
        total: [small(`${t('totalStopTimes')} `), ...count('totalStopNumber', 999999)],
        highest: [small(`${t('highest')} `), ...count('maxStopNumber', 99999)],
        highestName: serverNames(a?.maxParkingMonitors),
        lowest: [small(`${t('lowest')} `), ...count('minStopNumber', null)],
        lowestName: serverNames(a?.minParkingMonitors),
      });
    },
    // Compares with null because index 0 is a valid first bar; a plain truth test would hide its
    // panel.
    panel: (slice) => {
      if (slice.currentIndex === null) return null;
      const entry = rowsOf(answer(slice)?.parkingInfoList)[slice.currentIndex];
      // A bar can be selected while its details are still empty. The empty record then yields
      // blank counts, "0" for the idling km and "--" for the place.
      const d = recordOf(slice.barDetailData) ?? {};
      const place = d.lastStopLocation;
      return {
        title: `${String(entry?.plateNumber ?? '')}${t('stopAggregation')}`,
        strip: false,
        rows: [
          [
            {
              id: 'stopTimes',
              label: t('stopTimes'),
              value: String(d.stopNumber ?? ''),
              unit: t('times'),
            },
            { id: 'stopMile', label: t('stopMile'), value: idleText(d.stopMile), unit: 'km' },
          ],
          [
            {
              id: 'stopTimeLength',
              label: t('stopTimeLength'),
              value: String(d.stopTimes ?? ''),
              unit: '',
            },
            {
              id: 'lastPosition',
              label: t('lastPosition'),
              value: place === undefined || place === null || place === '' ? '--' : String(place),
              unit: '',
              scrollsToEnd: true,
            },
          ],
        ],
      };
    },
  },
};
