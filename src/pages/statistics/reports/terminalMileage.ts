// Terminal mileage: the terminal's km per monitor with the server's totals, and
// the pressed monitor's split and days.
import { capped, dayLabel, listOf, one, recordOf, serverNames, rowsOf } from './figures';
import { heldEndRequests } from './heldEndRequests';
import type { Fields, Part, ReportConfig, SliceView } from './reportConfig';
import { extremesHeadline, small, t, AGGREGATE_REPORT } from './viewKit';

const answer = (slice: SliceView): Fields | null => recordOf(slice.barChartData);

/** A rounded figure with "--" below 0 and the cap's text above it; blank without an answer. */
const km = (a: Fields | null, field: string, cap: number | null, italic = false): Part[] => {
  // Leaves the figure out altogether, so a list that is still loading doesn't look like a mileage
  // of 0.
  if (!a) return [small('km')];
  const v = one(a[field]);
  // The sign is tested before the cap: -1 gives "--", 0 stays "0", and a null cap prints the value
  // in full.
  const text = v < 0 ? '--' : cap !== null ? capped(v, cap) : String(v);
  return [{ text, big: true, italic }, small('km')];
};

/**
 * The first entry is both the cell's id and its text key; the second is the field read from the
 * monitor's row.
 */
const CELLS = [
  ['deviceTotal', 'totalMile'],
  ['deviceRun', 'runMile'],
  ['deviceStop', 'stopMile'],
  ['abnormalMile', 'abnormalMile'],
] as const;

export const terminalMileage: ReportConfig = {
  name: 'devicesStatistics',
  slice: {
    prefix: 'devicesStatistics',
    detailField: 'barDetailData',
    detailEmpty: 'null',
    ...heldEndRequests({
      list: 'terminalMileageBar',
      ids: 'vehicleId',
      // An answer without its data list becomes null; otherwise the whole object is kept, because
      // the headline reads totalMile and the extremes beside that list.
      read: (obj) => (listOf(recordOf(obj)?.data) ? obj : null),
      detail: 'terminalMileageDetailData',
      id: 'vehicleId',
      readDetail: listOf,
    }),
  },
  view: {
    titleKey: 'devicesStatistics',
    rangeTitleKey: 'selectDateTitle',
    ...AGGREGATE_REPORT,
    bars: (slice) =>
      rowsOf(answer(slice)?.data).map((r) => ({
        value: Math.min(one(r.totalMile), 99999.9),
        name: String(r.carLicense ?? ''),
        id: String(r.vehicleId ?? ''),
        record: r,
      })),
    unit: () => 'km',
    // Shows the days in the opposite order to the answer. Array reverse works in place, so the
    // copy keeps the source array from being flipped.
    breakdown: (slice) =>
      rowsOf(slice.barDetailData)
        .slice()
        .reverse()
        .map((d) => ({ value: Math.min(one(d.totalMile), 99999.9), name: dayLabel(d.dayDate) })),
    headline: (slice) => {
      const a = answer(slice);
      return extremesHeadline({
        icon: 'meli1',
        total: [small(t('deviceTotal')), ...km(a, 'totalMile', 9999999.9)],
        highest: [small(`${t('highest')} `), ...km(a, 'highMile', 99999.9, true)],
        highestName: serverNames(a?.highMileVehicle),
        lowest: [small(`${t('lowest')} `), ...km(a, 'lowMile', null)],
        lowestName: serverNames(a?.lowMileVehicle),
      });
    },
    // The cells come from the pressed monitor's row in the list answer, found by bar index, so
    // they don't wait for the detail request; that one feeds only the breakdown. The bars must
    // therefore stay in list order.
    panel: (slice) => {
      if (slice.currentIndex === null) return null;
      const entry = rowsOf(answer(slice)?.data)[slice.currentIndex] ?? {};
      return {
        title: `${String(entry.carLicense ?? '')}${t('deviceMileTotal')}`,
        strip: true,
        rows: [
          CELLS.map(([key, field]) => ({
            id: key,
            label: t(key),
            value: capped(one(entry[field]), 99999.9),
            unit: 'km',
          })),
        ],
      };
    },
  },
};
