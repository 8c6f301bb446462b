// The report answers, built from the per-day figures of the asked forklifts over
// the asked period: a list and its detail read the same days, so they agree.
import { YARD_ADDRESS, type MonitorView } from './home';
import {
  RISK_KINDS,
  periodDays,
  periodSeconds,
  type DayFigures,
  type Period,
  type RiskKind,
} from './statisticsDays';

/**
 * Every report takes one of these. In the detail reports the forklift arrives as a separate
 * argument, so they use only period and now and ignore views.
 */
export interface Ask {
  views: MonitorView[];
  period: Period;
  now: Date;
}

/**
 * Picks one figure out of a day. Passing the same picker to sum and dayMap keeps a total and its
 * daily breakdown on the same figure.
 */
type Num = (d: DayFigures) => number;

/**
 * Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3. Besides shortening, it removes
 * floating-point residue from sums such as 0.1 + 0.2.
 */
const one = (x: number): number => Math.round(x * 10) / 10;
/**
 * The figures are worked out again on every call, so reports needing several sums hold the result
 * in a local list.
 */
const days = (v: MonitorView, ask: Ask): DayFigures[] => periodDays(v, ask.period, ask.now);
const sum = (list: DayFigures[], f: Num): number => list.reduce((s, d) => s + f(d), 0);
/**
 * Keyed by date, so a list must cover a single forklift; days of two forklifts would overwrite
 * each other.
 */
const dayMap = (list: DayFigures[], f: Num): Record<string, number> =>
  Object.fromEntries(list.map((d) => [d.date, f(d)]));

interface Extremes {
  max: number;
  maxNames: string;
  min: number;
  minNames: string;
}

/** The highest and lowest values with every name at them, joined by commas. */
export function extremes(rows: Array<{ name: string; value: number }>): Extremes {
  // Without this return, Math.max and Math.min over no values would give -Infinity and Infinity.
  if (rows.length === 0) return { max: 0, maxNames: '', min: 0, minNames: '' };
  const values = rows.map((r) => r.value);
  const max = Math.max(...values);
  const min = Math.min(...values);
  // Exact equality works because x is itself one of the values. For A 3, B 5, C 5 the maximum
  // names are "B,C" and the minimum "A"; when all values are equal, every name appears on both
  // sides.
  const at = (x: number) =>
    rows
      .filter((r) => r.value === x)
      .map((r) => r.name)
      .join(',');
  return { max, maxNames: at(max), min, minNames: at(min) };
}

/**
 * From one hour upwards the seconds are dropped: 3725 gives 1小时2分, while 125 gives 2分5秒.
 */
const hoursText = (seconds: number): string => {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return h > 0 ? `${h}小时${m}分` : `${m}分${Math.round(seconds % 60)}秒`;
};

/**
 * Highest riskToal first, with ties kept in input order through the saved index. The map builds a
 * new array, so the caller's rows are not reordered.
 */
const rankDesc = <T extends { riskToal: number }>(rows: T[]): T[] =>
  rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => b.r.riskToal - a.r.riskToal || a.i - b.i)
    .map((x) => x.r);

// Online rate

export function onlineList(ask: Ask) {
  // One denominator serves all vehicles, so their ratios compare directly. With a span of 86400
  // seconds, 21600 seconds online yields the text "25.00".
  const span = periodSeconds(ask.period);
  return {
    onlineReports: ask.views.map((v) => ({
      vehicleId: v.forklift.id,
      carLicense: v.forklift.name,
      ratio: ((sum(days(v, ask), (d) => d.onlineS) / span) * 100).toFixed(2),
    })),
  };
}

/**
 * A single online second is enough to flag the day as 1; the length of time online plays no part.
 */
export function onlineDetail(v: MonitorView, ask: Ask) {
  return {
    details: days(v, ask).map((d) => ({ time: d.date, onlineFlag: d.onlineS > 0 ? 1 : 0 })),
  };
}

// Alarm ranking and disposal

const riskOf = (riskType: number | null): Num => {
  // The number is matched against the second element of each RISK_KINDS entry. Null, like any
  // number not listed there, finds no kind and falls back to the total of all risks rather than to
  // zero.
  const kind = RISK_KINDS.find(([, n]) => n === riskType)?.[0];
  return kind ? (d) => d.risks[kind] : (d) => d.riskTotal;
};

export function alarmRankBar(ask: Ask, riskType: number | null) {
  const f = riskOf(riskType);
  return rankDesc(
    ask.views.map((v) => {
      const list = days(v, ask);
      return { name: v.forklift.name, riskToal: sum(list, f), dayToal: dayMap(list, f) };
    }),
  );
}

export function alarmRankPie(ask: Ask): Record<RiskKind, number> {
  // The cast holds only once the loop has run, since it fills one key per RISK_KINDS entry. With
  // no views each kind is still present, as 0.
  const out = {} as Record<RiskKind, number>;
  for (const [kind] of RISK_KINDS) {
    out[kind] = ask.views.reduce((s, v) => s + sum(days(v, ask), (d) => d.risks[kind]), 0);
  }
  return out;
}

/** "6" counts the handled risks, "1" those still untreated. */
export function disposalList(ask: Ask, status: string) {
  // Any status other than "1" counts as handled. A day with 5 risks of which 3 are treated adds 2
  // for "1" and 3 otherwise.
  const f: Num = status === '1' ? (d) => d.riskTotal - d.treated : (d) => d.treated;
  return rankDesc(
    ask.views.map((v) => {
      const list = days(v, ask);
      return { name: v.forklift.name, riskToal: sum(list, f), dayToal: dayMap(list, f) };
    }),
  );
}

export function disposalNumber(ask: Ask) {
  // The days of all forklifts go into one flat list, which suits sums but not dayMap, as dates
  // repeat. Untreated is the difference of the two sums, matching what disposalList adds up to for
  // status "1".
  const all = ask.views.flatMap((v) => days(v, ask));
  const total = sum(all, (d) => d.riskTotal);
  const treated = sum(all, (d) => d.treated);
  return { total, treated, untreated: total - treated };
}

// Overspeed: 0 as the terminal reported it, 1 as the platform computed it

const speedOf = (type: number): Num =>
  type === 1 ? (d) => d.speedPlatform : (d) => d.speedTerminal;

export function speedList(ask: Ask, type: number) {
  return {
    speedReports: ask.views.map((v) => ({
      vid: v.forklift.id,
      plateNumber: v.forklift.name,
      speedNumber: sum(days(v, ask), speedOf(type)),
    })),
  };
}

export function speedDetail(v: MonitorView, ask: Ask, type: number) {
  const f = speedOf(type);
  // Dropping the first five characters leaves MM-DD of a YYYY-MM-DD date.
  return { details: days(v, ask).map((d) => ({ time: d.date.slice(5), speedNumber: f(d) })) };
}

// Driving mileage and stops

export function mileList(ask: Ask) {
  // Each forklift is rounded before the fleet total is taken, so the total matches the listed
  // figures: two forklifts at 1.24 show 1.2 each and total 2.4, not 2.5. The extremes also compare
  // rounded values, so forklifts equal to one decimal share the place.
  const rows = ask.views.map((v) => ({ v, km: one(sum(days(v, ask), (d) => d.mileKm)) }));
  const x = extremes(rows.map((r) => ({ name: r.v.forklift.name, value: r.km })));
  return {
    totalMileage: one(rows.reduce((s, r) => s + r.km, 0)),
    maxMileage: x.max,
    maxMileageMonitors: x.maxNames,
    minMileage: x.min,
    minMileageMonitors: x.minNames,
    mileageReportList: rows.map((r) => ({
      vehicleId: r.v.forklift.id,
      plateNumber: r.v.forklift.name,
      mileage: r.km.toFixed(1),
    })),
  };
}

export function mileDetail(v: MonitorView, ask: Ask) {
  const list = days(v, ask);
  // One day with negative fuelL turns the whole total into -1, since adding it in would distort
  // the sum. Days of 3.2, -1 and 4.1 give -1 here, whereas oilStatistics counts the negative day
  // as 0 and gets 7.3.
  const fuel = list.some((d) => d.fuelL < 0) ? -1 : one(sum(list, (d) => d.fuelL));
  return {
    mileageReportList: list.map((d) => ({ dayFormat: d.date, totalGpsMile: d.mileKm })),
    totalMileage: one(sum(list, (d) => d.mileKm)),
    totalOilWearOne: fuel,
    totalTravelTime: hoursText(sum(list, (d) => d.travelS)),
    totalTravelNum: sum(list, (d) => d.trips),
  };
}

export function stopList(ask: Ask) {
  const rows = ask.views.map((v) => ({ v, n: sum(days(v, ask), (d) => d.stops) }));
  const x = extremes(rows.map((r) => ({ name: r.v.forklift.name, value: r.n })));
  return {
    totalStopNumber: rows.reduce((s, r) => s + r.n, 0),
    maxStopNumber: x.max,
    maxParkingMonitors: x.maxNames,
    minStopNumber: x.min,
    minParkingMonitors: x.minNames,
    parkingInfoList: rows.map((r) => ({
      monitorId: r.v.forklift.id,
      plateNumber: r.v.forklift.name,
      stopNumber: String(r.n),
    })),
  };
}

export function stopDetail(v: MonitorView, ask: Ask) {
  const list = days(v, ask);
  // The count also decides the location: with no stops it is empty, otherwise the bay number comes
  // from the forklift's index, so index 8 gives bay 3 whatever the period.
  const stops = sum(list, (d) => d.stops);
  return {
    parkingInfoList: list.map((d) => ({ dayFormat: d.date, stopNumber: d.stops })),
    stopNumber: stops,
    // the platform keeps the idling distance to the metre
    stopMile: Math.round(sum(list, (d) => d.idleKm) * 1000) / 1000,
    stopTimes: hoursText(sum(list, (d) => d.stopS)),
    lastStopLocation: stops > 0 ? `${YARD_ADDRESS}${(v.index % 6) + 1}号装卸区` : '',
  };
}

// Work hours, by sensor 1 or 2

export function workHours(ask: Ask, sensorNo: number) {
  // Turns the sensor number into an index into workTimes: 2 reads the second entry, anything else
  // the first.
  const s = sensorNo === 2 ? 1 : 0;
  return ask.views.map((v) => {
    const list = days(v, ask);
    const work: Num = (d) => d.workTimes[s].work;
    const standBy: Num = (d) => d.workTimes[s].standBy;
    const halt: Num = (d) => d.workTimes[s].halt;
    return {
      monitorName: v.forklift.name,
      workDuration: sum(list, work),
      standByDuration: sum(list, standBy),
      haltDuration: sum(list, halt),
      dailyWorkDuration: dayMap(list, work),
      dailyStandByDuration: dayMap(list, standBy),
      dailyHaltDuration: dayMap(list, halt),
    };
  });
}

// Fuel: the oil-mass report, the terminal mileage report and the consumption report

export function oilStatistics(ask: Ask) {
  return {
    result: ask.views.map((v) => {
      const list = days(v, ask);
      // Negative fuelL counts as 0, in the total and the daily map alike, so such a day cannot
      // lower the consumption.
      const used: Num = (d) => Math.max(0, d.fuelL);
      return {
        monitorName: v.forklift.name,
        oilTank: one(sum(list, used)),
        fuelAmount: one(sum(list, (d) => d.fuelAdded)),
        fuelSpill: one(sum(list, (d) => d.fuelSpill)),
        gpsMile: one(sum(list, (d) => d.terminalKm)),
        dailyOilTank: dayMap(list, used),
        dailyFuelAmount: dayMap(list, (d) => d.fuelAdded),
        dailyFuelSpill: dayMap(list, (d) => d.fuelSpill),
        dailyGpsMile: dayMap(list, (d) => d.terminalKm),
      };
    }),
  };
}

export function terminalList(ask: Ask) {
  const rows = ask.views.map((v) => {
    const list = days(v, ask);
    return {
      vehicleId: v.forklift.id,
      carLicense: v.forklift.name,
      totalMile: one(sum(list, (d) => d.terminalKm)),
      runMile: one(sum(list, (d) => d.runKm)),
      stopMile: one(sum(list, (d) => d.idleKm)),
      abnormalMile: one(sum(list, (d) => d.abnormalKm)),
    };
  });
  // totalMile must still be a number here and in the fleet sum below; it becomes text only in the
  // returned data, where a whole 12 reads "12", not "12.0".
  const x = extremes(rows.map((r) => ({ name: r.carLicense, value: r.totalMile })));
  return {
    totalMile: one(rows.reduce((s, r) => s + r.totalMile, 0)),
    highMile: x.max,
    highMileVehicle: x.maxNames,
    lowMile: x.min,
    lowMileVehicle: x.minNames,
    data: rows.map((r) => ({ ...r, totalMile: String(r.totalMile) })),
  };
}

/** Newest day first, as the platform lists the days of one forklift. */
export function terminalDetail(v: MonitorView, ask: Ask) {
  // The map creates a fresh array, so the in-place reverse leaves the list from periodDays
  // untouched.
  return days(v, ask)
    .map((d) => ({ dayDate: d.date, totalMile: d.terminalKm }))
    .reverse();
}

export function oilConsumptionList(ask: Ask) {
  const rows = ask.views.map((v) => {
    const list = days(v, ask);
    return {
      v,
      fuel: one(sum(list, (d) => Math.max(0, d.fuelL))),
      km: one(sum(list, (d) => d.terminalKm)),
    };
  });
  // Builds one half of the report from a value picker. The prefix forms the three summary keys, so
  // "SteerMileage" gives totalSteerMileage, highSteerMileage and lowSteerMileage, while field
  // names the figure in each forklift's row. Both halves share the same rounded rows.
  const series = (value: (r: (typeof rows)[number]) => number, field: string, prefix: string) => {
    const x = extremes(rows.map((r) => ({ name: r.v.forklift.name, value: value(r) })));
    return {
      [`total${prefix}`]: one(rows.reduce((s, r) => s + value(r), 0)),
      [`high${prefix}`]: x.max,
      [`low${prefix}`]: x.min,
      highVehicle: x.maxNames,
      lowVehicle: x.minNames,
      // the platform hands the per-monitor list over as JSON text
      data: JSON.stringify(
        rows.map((r) => ({
          vehicleId: r.v.forklift.id,
          brand: r.v.forklift.name,
          [field]: value(r),
        })),
      ),
    };
  };
  return {
    felConsumption: series((r) => r.fuel, 'totalFuelConsumption', 'FuelConsumption'),
    steerMileage: series((r) => r.km, 'totalSteerMileage', 'SteerMileage'),
  };
}

/**
 * Daily values stay unrounded but use the same zero floor for fuel as oilConsumptionList, so their
 * sum, rounded to one decimal, is the list's figure.
 */
export function oilConsumptionDetail(v: MonitorView, ask: Ask) {
  return days(v, ask)
    .map((d) => ({
      time: d.date,
      totalFuelConsumption: Math.max(0, d.fuelL),
      totalSteerMileage: d.terminalKm,
    }))
    .reverse();
}
