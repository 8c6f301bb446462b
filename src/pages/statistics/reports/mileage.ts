// Driving mileage: the server's totals and extremes, a bar per monitor, and a
// driving summary for the pressed one.
import { capped, dayLabel, listOf, num, recordOf, serverNames, rowsOf } from './figures';
import { heldEndRequests } from './heldEndRequests';
import type { Fields, ReportConfig, SliceView } from './reportConfig';
import { big, extremesHeadline, small, t, AGGREGATE_REPORT } from './viewKit';

/**
 * The whole answer, not just its list: the totals and extremes stand beside mileageReportList.
 */
const answer = (slice: SliceView): Fields | null => recordOf(slice.barChartData);
/**
 * Above the cap the unit is dropped: with a cap of 999999.9, 1000000 gives ">999999.9" alone,
 * while 0 gives "0" and "km".
 */
const km = (value: number, cap: number): Array<ReturnType<typeof big>> =>
  value > cap ? [big(`>${cap}`)] : [big(String(value)), small('km')];

export const mileage: ReportConfig = {
  name: 'mileStatistics',
  slice: {
    prefix: 'mileStatistics',
    detailField: 'barDetailData',
    detailEmpty: 'null',
    ...heldEndRequests({
      list: 'getMileBar',
      ids: 'vehicleIds',
      // The list decides whether the answer counts, but the whole object is kept because the
      // headline needs the fields next to it. An empty list still counts as an answer.
      read: (obj) => (listOf(recordOf(obj)?.mileageReportList) ? obj : null),
      detail: 'getMileDetailData',
      id: 'moniterId',
      readDetail: recordOf,
    }),
  },
  view: {
    titleKey: 'mileStatistics',
    ...AGGREGATE_REPORT,
    // Must keep the answer's order: panel() uses the index of the pressed bar to find the entry in
    // the same list, so sorting here would put another monitor's plate in the title.
    bars: (slice) =>
      rowsOf(answer(slice)?.mileageReportList).map((r) => ({
        value: Math.min(num(r.mileage), 99999.9),
        name: String(r.plateNumber ?? ''),
        id: String(r.vehicleId ?? ''),
        record: r,
      })),
    unit: () => 'km',
    // Days appear in the order the server sent them; a missing dayFormat is labelled "--".
    breakdown: (slice) =>
      rowsOf(recordOf(slice.barDetailData)?.mileageReportList).map((d) => ({
        value: Math.min(num(d.totalGpsMile), 99999.9),
        name: dayLabel(d.dayFormat),
      })),
    headline: (slice) => {
      // Without an answer the figures read 0 and the names "-".
      const a = answer(slice) ?? {};
      return extremesHeadline({
        icon: 'run1',
        total: [small(`${t('totalMileNum')} `), ...km(num(a.totalMileage), 999999.9)],
        highest: [small(`${t('highest')} `), ...km(num(a.maxMileage), 99999.9)],
        highestName: serverNames(a.maxMileageMonitors),
        lowest: [small(`${t('lowest')} `), big(String(num(a.minMileage))), small('km')],
        lowestName: serverNames(a.minMileageMonitors),
      });
    },
    panel: (slice) => {
      // No bar is pressed, so there is no monitor to sum up and no panel.
      if (slice.currentIndex === null) return null;
      const entry = rowsOf(answer(slice)?.mileageReportList)[slice.currentIndex];
      // Until the details arrive the panel still stands under the monitor's title, with 0 for
      // mileage and fuel and empty texts for the time and the number of drives.
      const d = recordOf(slice.barDetailData) ?? {};
      // A negative total or fuel amount is shown as "--" below; a missing one counts as 0 and is
      // shown as "0".
      const total = num(d.totalMileage);
      const fuel = num(d.totalOilWearOne);
      return {
        title: `${String(entry?.plateNumber ?? '')}${t('mileAggregation')}`,
        strip: true,
        rows: [
          [
            {
              id: 'driveMileage',
              label: t('driveMileage'),
              value: total < 0 ? '--' : capped(total, 99999.9),
              unit: 'km',
            },
            {
              id: 'consumeOil',
              label: t('consumeOil'),
              value: fuel < 0 ? '--' : String(fuel),
              unit: 'L',
            },
            {
              id: 'driveTime',
              label: t('driveTime'),
              value: String(d.totalTravelTime ?? ''),
              unit: '',
            },
            {
              id: 'driveTimes',
              label: t('driveTimes'),
              value: String(d.totalTravelNum ?? ''),
              unit: t('numberUnit'),
            },
          ],
        ],
      };
    },
  },
};
