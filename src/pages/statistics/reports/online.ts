// Online rate: the share of the period each monitor was online, with a mark per day.
import { toFixed } from '../../../utils/dateUtils';
import { aggregate, dayLabel, listOf, num, one, shownName, rowsOf } from './figures';
import { heldEndRequests } from './heldEndRequests';
import type { Fields, ReportConfig } from './reportConfig';
import { big, extremesHeadline, monitorDetail, noFields, sameDay, small, t } from './viewKit';

export const online: ReportConfig = {
  name: 'onlineStatistics',
  slice: {
    prefix: 'onlineStatistics',
    detailField: 'barDetailData',
    detailEmpty: 'null',
    ...heldEndRequests({
      list: 'getOnlineBar',
      ids: 'vehicleIds',
      // Just the list is kept; an answer without onlineReports reads as null.
      read: (obj) => listOf((obj as Fields | null)?.onlineReports),
      detail: 'getBarDetailData',
      id: 'moniterId',
      readDetail: (obj) => listOf((obj as Fields | null)?.details),
    }),
  },
  view: {
    titleKey: 'onlineStatistics',
    entry: { kind: 'default', isFilter: false },
    picker: { dataType: 2, monitorType: 3 },
    own: noFields,
    request: noFields,
    hidden: sameDay,
    press: 'two',
    detailPayload: monitorDetail,
    // Bars keep the answer's order and show one decimal, so a ratio of '66.67' is drawn as 66.7.
    bars: (slice) =>
      rowsOf(slice.barChartData).map((r) => ({
        value: one(r.ratio),
        name: String(r.carLicense ?? ''),
        id: String(r.vehicleId ?? ''),
        record: r,
      })),
    unit: () => '%',
    typeLine: true,
    // The value is the day's flag, not a share, though the bars above are percentages.
    breakdown: (slice) =>
      rowsOf(slice.barDetailData).map((d) => ({
        value: num(d.onlineFlag),
        name: dayLabel(d.time),
      })),
    headline: (slice) => {
      const list = rowsOf(slice.barChartData);
      // Ratios are compared unrounded: 66.67 and 66.71 are no tie although both show as 66.7.
      // Numbers and numeric texts do tie, so 100 and '100' share the highest place and the name
      // gets "...".
      const a = aggregate(
        list,
        (r) => num(r.ratio),
        (r) => r.carLicense,
      );
      // The plain mean over the monitors: 100, 100 and 40 give 240 / 3 = 80. The check on the
      // length keeps an empty list from dividing 0 by 0 and showing NaN.
      const average = list.length > 0 ? a.sum / list.length : 0;
      const pc = t('percent');
      // The average and the lowest keep their decimal as text ("80.0", "40.0"), whereas the
      // highest goes through a number and loses a zero decimal ("100").
      return extremesHeadline({
        icon: 'online1',
        total: [small(`${t('enrollmentRate')} `), big(toFixed(average, 1) as string), small(pc)],
        highest: [small(`${t('highest')} `), big(String(one(a.max))), small(`${pc} `)],
        highestName: shownName(a.maxNames),
        lowest: [small(`${t('lowest')} `), big(toFixed(a.min, 1) as string), small(`${pc} `)],
        lowestName: shownName(a.minNames),
      });
    },
  },
};
