// Fuel amount and mileage: four quantities per monitor and day in one answer;
// the phone sums, ranks and sorts, and a quantity switch asks nothing.
import {
  aggregate,
  byDay,
  capped,
  dayLabel,
  greatestFirst,
  listOf,
  num,
  shownName,
  tidySum,
  rowsOf,
} from './figures';
import type { BodyState, Fields, IconName, Part, ReportConfig } from './reportConfig';
import { indexOnly, sameDay, small, t } from './viewKit';

/** Quantity: button key, headline key, total field, per-day field, unit, icon. */
export const FUEL_QUANTITIES = [
  ['amountOfOil', 'totalAmountOfOil', 'oilTank', 'dailyOilTank', 'L', 'oilFuel1'],
  ['addAmountOil', 'totalAddAmountOil', 'fuelAmount', 'dailyFuelAmount', 'L', 'oilFuel1'],
  ['reduceAmountOil', 'totalReduceAmountOil', 'fuelSpill', 'dailyFuelSpill', 'L', 'oilFuel1'],
  ['gpsMile', 'totalGpsMile', 'gpsMile', 'dailyGpsMile', 'km', 'meli1'],
] as const;

/**
 * Falls back to the first quantity when dataType is no index of the table.
 */
const quantityOf = (s: BodyState) => FUEL_QUANTITIES[Number(s.dataType)] ?? FUEL_QUANTITIES[0];

/**
 * A negative value reads "--" while 0 is shown as "0", so an empty list still gives figures with
 * their unit. Values are not rounded here, just capped.
 */
const figure = (value: number, cap: number, unit: string, italic = false): Part[] => [
  { text: value < 0 ? '--' : capped(value, cap), big: true, italic },
  small(unit),
];

export const fuelMileage: ReportConfig = {
  name: 'fuelMileageStatistics',
  slice: {
    prefix: 'fuelMileageStatistics',
    detailField: 'detailsData',
    detailEmpty: 'list',
    list: {
      call: 'getOilStatisticsInfo',
      holdsEnd: false,
      fields: (p) => ({
        monitorIds: p.monitors.join(','),
        startTime: p.startTime,
        endTime: p.endTime,
      }),
      // The list sits under result; an answer without one reads as null.
      read: (obj) => listOf((obj as Fields | null)?.result),
    },
    detail: { kind: 'fromList', pauseMs: 0 },
  },
  view: {
    titleKey: 'fuelMileageStatistics',
    entry: { kind: 'oilMass' },
    picker: { dataType: 4 },
    // The first three fields repeat the first row of FUEL_QUANTITIES and must agree with it.
    // detailsData here belongs to the body, apart from the slice field of the same name, and holds
    // the pressed bar's record.
    own: () => ({ dataType: 0, dataTypeText: t('totalAmountOfOil'), unit: 'L', detailsData: null }),
    // Each record carries all four quantities, so the request is the same whichever is chosen.
    request: () => ({}),
    hidden: sameDay,
    press: 'two',
    detailPayload: indexOnly,
    keepsRecord: true,
    // The order changes with the quantity, so a bar's position says nothing about its place in the
    // answer. The record travels with the bar to keep the two together.
    bars: (slice, s) =>
      greatestFirst(
        rowsOf(slice.barChartData).map((r) => ({
          value: Math.min(num(r[quantityOf(s)[2]]), 99999.9),
          name: String(r.monitorName ?? ''),
          record: r,
        })),
      ),
    unit: (s) => String(s.unit),
    // Reads the record kept in the body, not the slice: with sorted bars, an index into the answer
    // could find another monitor. No record, or no map for the quantity, gives no points.
    breakdown: (_slice, s) => {
      const record = s.detailsData as Fields | null;
      return byDay(record?.[quantityOf(s)[3]]).map(([day, n]) => ({
        value: Math.min(num(n), 99999.9),
        name: dayLabel(day),
      }));
    },
    headline: (slice, s) => {
      const q = quantityOf(s);
      // Works on the uncapped amounts, so monitors above the cap are still ranked by their real
      // values. For 0.1 and 0.2 the raw sum is 0.30000000000000004, which tidySum below turns into
      // 0.3; the highest is 0.2 and the lowest 0.1.
      const a = aggregate(
        rowsOf(slice.barChartData),
        (r) => num(r[q[2]]),
        (r) => r.monitorName,
      );
      const unit = String(s.unit);
      return {
        icon: q[5] as IconName,
        total: [small(String(s.dataTypeText)), ...figure(tidySum(a.sum), 999999.9, unit)],
        cells: [
          {
            id: 'highest',
            line: [small(`${t('highest')} `), ...figure(a.max, 99999.9, unit, true)],
            under: shownName(a.maxNames),
          },
          {
            id: 'lowest',
            line: [small(`${t('lowest')} `), ...figure(a.min, 99999.9, unit, true)],
            under: shownName(a.minNames),
          },
        ],
      };
    },
    controls: [
      {
        id: 'quantity',
        look: 'buttons',
        options: () => FUEL_QUANTITIES.map(([key], value) => ({ value, label: t(key) })),
        selected: (s) => s.dataType,
        // Sets index, text and unit in one step, because the headline reads the last two from the
        // state. The details are reset afterwards, since the bars stand in a new order for the new
        // quantity.
        press: (value, ctx) => {
          const q = FUEL_QUANTITIES[Number(value)];
          ctx.setState({ dataType: value, dataTypeText: t(q[1]), unit: q[4] });
          ctx.resetDetails();
        },
      },
    ],
  },
};
