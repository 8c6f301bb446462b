// Fuel consumption and mileage: two series of the server's figures in one answer,
// their per-monitor lists sent as JSON text; bars sorted, days by request.
import {
  capped,
  dayLabel,
  greatestFirst,
  listFromText,
  listOf,
  num,
  one,
  recordOf,
  serverNames,
  rowsOf,
} from './figures';
import { heldEndRequests } from './heldEndRequests';
import type { BodyState, Fields, IconName, Part, ReportConfig, SliceView } from './reportConfig';
import { extremesHeadline, monitorDetail, sameDay, small, t } from './viewKit';

/** Series: key, button key, headline key, unit, icon, figure suffix, record and day field. */
export const FUEL_SERIES = [
  [
    'felConsumption',
    'consumption',
    'totalConsumption',
    'L',
    'oilUse1',
    'FuelConsumption',
    'totalFuelConsumption',
  ],
  ['steerMileage', 'devices', 'totalDevices', 'km', 'meli1', 'SteerMileage', 'totalSteerMileage'],
] as const;

/**
 * An index outside the table, or a dataType that is no number, falls back to the first series, so
 * callers can read the row without a check.
 */
const seriesOf = (s: BodyState) => FUEL_SERIES[Number(s.dataType)] ?? FUEL_SERIES[0];
/**
 * Null when there is no answer yet or the series is not a record. The callers turn that into no
 * bars, bare units and "-" for the names.
 */
const current = (slice: SliceView, s: BodyState): Fields | null =>
  recordOf(recordOf(slice.barChartData)?.[seriesOf(s)[0]]);

/** The answer with each series' list read from its text once; an unreadable text is an empty list. */
function readAnswer(obj: unknown): Fields | null {
  const a = recordOf(obj);
  // One readable series is enough to keep the answer; null is given just when neither key holds a
  // record.
  if (!a || FUEL_SERIES.every(([key]) => !recordOf(a[key]))) return null;
  const out: Fields = { ...a };
  for (const [key] of FUEL_SERIES) {
    const series = recordOf(a[key]);
    // The series is copied, so the received answer stays unchanged. Parsing here spares bars()
    // from reading the text again on every draw and every series switch.
    if (series) out[key] = { ...series, data: listFromText(series.data) };
  }
  return out;
}

/**
 * The parts of one figure: without a series the unit stands alone, a negative figure reads "--",
 * and one above the cap reads ">" and the cap. Rounding comes first, so 99999.94 becomes 99999.9
 * and is not above a cap of 99999.9.
 */
const figure = (
  series: Fields | null,
  field: string,
  cap: number,
  unit: string,
  italic = false,
): Part[] => {
  if (!series) return [small(unit)];
  const v = one(series[field]);
  return [{ text: v < 0 ? '--' : capped(v, cap), big: true, italic }, small(unit)];
};

export const fuelConsumption: ReportConfig = {
  name: 'fuelConsumptionStatistics',
  slice: {
    prefix: 'fuelConsumptionStatistics',
    detailField: 'detailsData',
    detailEmpty: 'list',
    ...heldEndRequests({
      list: 'getOilConsumptionInfo',
      ids: 'vehicleId',
      read: readAnswer,
      detail: 'getOilConsumptionDetail',
      id: 'vehicleId',
      readDetail: listOf,
    }),
  },
  view: {
    titleKey: 'fuelConsumptionStatistics',
    entry: { kind: 'oilSensor' },
    picker: { dataType: 5 },
    // These must agree with the first row of FUEL_SERIES: the headline takes its figures through
    // dataType, but its text and unit straight from the state.
    own: () => ({
      dataType: 0,
      dataTypeText: t('totalConsumption'),
      dataTypeProps: FUEL_SERIES.map(([key]) => key),
      unit: 'L',
    }),
    // Nothing to add: one answer carries both series, so the request does not depend on the chosen
    // one.
    request: () => ({}),
    hidden: sameDay,
    press: 'one',
    detailPayload: monitorDetail,
    bars: (slice, s) => {
      const field = seriesOf(s)[6];
      // Sorting parts a bar's position from its place in the answer, so each bar carries its own
      // id and record; the position alone could point at another monitor.
      return greatestFirst(
        rowsOf(current(slice, s)?.data).map((r) => {
          // Numeric text counts as a number. '120000' is drawn as 99999.9 and 12.34 as 12.3.
          const v = num(r[field]);
          return {
            value: v > 99999.9 ? 99999.9 : one(v),
            name: String(r.brand ?? ''),
            id: String(r.vehicleId ?? ''),
            record: r,
          };
        }),
      );
    },
    unit: (s) => String(s.unit),
    // The day list is shown in reverse order. rowsOf hands back the very list held in the slice
    // and reverse works in place, so without the copy each draw would turn the stored list round
    // again.
    breakdown: (slice, s) =>
      rowsOf(slice.detailsData)
        .slice()
        .reverse()
        .map((d) => ({ value: Math.min(one(d[seriesOf(s)[6]]), 99999.9), name: dayLabel(d.time) })),
    // The extremes come from the server and are not worked out from the bars. The suffix in the
    // series row builds the field names: 'SteerMileage' leads to totalSteerMileage,
    // highSteerMileage and lowSteerMileage.
    headline: (slice, s) => {
      const q = seriesOf(s);
      const series = current(slice, s);
      const unit = String(s.unit);
      return extremesHeadline({
        icon: q[4] as IconName,
        total: [small(String(s.dataTypeText)), ...figure(series, `total${q[5]}`, 9999999.9, unit)],
        highest: [small(`${t('highest')} `), ...figure(series, `high${q[5]}`, 99999.9, unit, true)],
        highestName: serverNames(series?.highVehicle),
        lowest: [small(`${t('lowest')} `), ...figure(series, `low${q[5]}`, 99999.9, unit, true)],
        lowestName: serverNames(series?.lowVehicle),
      });
    },
    controls: [
      {
        id: 'series',
        look: 'buttons',
        options: () => FUEL_SERIES.map(([, key], value) => ({ value, label: t(key) })),
        selected: (s) => s.dataType,
        // The value is the row's index, as options() gave it. Index, text and unit are set
        // together so the headline cannot mix two series. The bars are then ordered by other
        // figures, so a position pressed before may belong to another monitor, and the details are
        // reset.
        press: (value, ctx) => {
          const q = FUEL_SERIES[Number(value)];
          ctx.setState({ dataType: value, dataTypeText: t(q[2]), unit: q[3] });
          ctx.resetDetails();
        },
      },
    ],
  },
};
