// The forklift's machine sensors: work hours, the pump motor, the switch inputs,
// the load on the forks and the tyres.
import {
  noise,
  present,
  round,
  silent,
  spans,
  type SensorContext,
  type SensorPoint,
} from './sensorCommon';

const WORK_IDS = ['0x80', '0x81'];

/** 2 working, 1 standing by (parked a short while), 0 halted. */
function position(points: readonly SensorPoint[], i: number): 0 | 1 | 2 {
  if (points[i].driving) return 2;
  // Walks back through at most 600 s of reports, which must be in time order. Parked 600 s after
  // the last driving report still gives 1, 601 s gives 0, and so does a range that begins parked,
  // as no driving report precedes it.
  for (let j = i - 1; j >= 0 && points[i].time - points[j].time <= 600; j -= 1) {
    if (points[j].driving) return 1;
  }
  return 0;
}

/** Work hours by voltage (0), by flow (1) or by flow with speed (2), one method per sensor. */
export function workHour(ctx: SensorContext) {
  const ids = present(ctx, WORK_IDS);
  // k is the place among the attached ids, not the id itself: a lone 0x81 takes the method 0x80
  // would have had.
  const methods = ids.map((_, k) => (ctx.index + k) % 3);
  const seconds = spans(ctx.points);
  // One triple per sensor, indexed by position: halted, standing by, working. The map below fills
  // it as a side effect, so the durations can be read only after that map has run.
  const totals = ids.map(() => [0, 0, 0]);
  const workHourInfo = ctx.points.map((p, i) => {
    const pos = position(ctx.points, i);
    const quiet = silent(ctx, 800, p);
    const wobble = noise(ctx.seed, ctx.index, 801, p.time);
    ids.forEach((_, k) => {
      // The seconds of a silent report go into no total, so the three durations can add up to less
      // than the range.
      if (!quiet) totals[k][pos] += seconds[i];
    });
    // pos picks the reading from each triple. By voltage, halted stays near 11 to 12, under the
    // threshold of 24, while standing by is already above it at 25 to 26. By flow, standing by
    // gives 1.5 to 2.5 and only working, at 9 to 14, passes the 5 of method 1.
    return {
      checkData: methods.map((m) =>
        quiet
          ? null
          : m === 0
            ? round([11 + wobble, 25 + wobble, 27 + wobble * 1.5][pos])
            : round([0, 1.5 + wobble, 9 + wobble * 5][pos]),
      ),
      effectiveData: ids.map(() => (quiet ? null : wobble < 0.03 ? 1 : 0)),
      workingPosition: ids.map(() => (quiet ? null : pos)),
      time: p.time,
    };
  });
  return {
    workHourInfo,
    workInspectionMethod: methods,
    thresholdValue: methods.map((m) => (m === 0 ? 24 : m === 1 ? 5 : null)),
    workDuration: totals.map((t) => t[2]),
    standByDuration: totals.map((t) => t[1]),
    haltDuration: totals.map((t) => t[0]),
  };
}

/** The pump motor lifts (forward) and lowers (reverse) while the forklift works, and stands when parked. */
export function motor(ctx: SensorContext) {
  return {
    motor: ctx.points.map((p) => {
      if (silent(ctx, 510, p)) {
        return {
          orientation: null,
          rotationSpeed: null,
          rotationStatus: null,
          workTime: null,
          pulseCount: null,
          rotationTime: null,
          time: p.time,
        };
      }
      // The direction is drawn once per 40 s, so four reports 10 s apart share it instead of
      // flipping at each one.
      const phase = Math.floor(p.time / 40);
      const lowering = noise(ctx.seed, ctx.index, 511, phase) < 0.35;
      const turning = p.driving;
      return {
        orientation: turning ? (lowering ? 2 : 1) : null,
        rotationSpeed: turning ? 1200 + Math.floor(noise(ctx.seed, p.time, 512) * 600) : 0,
        rotationStatus: turning ? '0' : '1',
        workTime: turning ? 10 : 0,
        pulseCount: turning ? 200 + Math.floor(noise(ctx.seed, p.time, 513) * 100) : 0,
        rotationTime: turning ? 10 : 0,
        time: p.time,
      };
    }),
  };
}

const INPUTS: Record<string, { name: string; alarm: string; states: { 0: string; 1: string } }> = {
  '0x90': { name: '车门', alarm: '1', states: { 0: '关', 1: '开' } },
  '0x91': { name: '安全带', alarm: '2', states: { 0: '未系', 1: '已系' } },
  '0x92': { name: 'Door contact', alarm: '0', states: { 0: 'Closed', 1: 'Open' } },
};

/** The cab door opens when parked, the belt is fastened to drive, a door contact follows the door. */
export function ioData(ctx: SensorContext) {
  // Follows the key order of INPUTS, not that of ctx.sensors; statuses, names, alarm states and
  // labels all map over ids and so line up by position.
  const ids = present(ctx, Object.keys(INPUTS));
  return {
    data: ctx.points.map((p) => ({
      statuses: ids.map((id) => {
        if (silent(ctx, 900, p)) return null;
        // Time in steps of 120 s holds n steady for two minutes, while driving is read at each
        // report: an open door turns to 0 at the first driving report.
        const n = noise(ctx.seed, ctx.index, 901, id.charCodeAt(3), Math.floor(p.time / 120));
        // Tested first, so it overrides both rules below; 2 has no label in states.
        if (n < 0.01) return 2;
        if (id === '0x91') return p.driving || n < 0.1 ? 1 : 0;
        return !p.driving && n < 0.5 ? 1 : 0;
      }),
      time: p.time,
    })),
    names: ids.map((id) => INPUTS[id].name),
    alarmStatuses: ids.map((id) => INPUTS[id].alarm),
    IOStatus: ids.map((id) => INPUTS[id].states),
  };
}

const WEIGHT_IDS = ['0x70', '0x71'];
const LIMITS = { max: 3000, none: 100, light: 1200, full: 2500, over: 3000 };

/**
 * The tests run upwards and each relies on the one before: 99 gives 1, 100 gives 6, 1200 gives 7,
 * 2500 gives 2. The last limit is inclusive, so 3000 is still 2 and 3001 gives 3.
 */
function loadState(kg: number): string {
  if (kg < LIMITS.none) return '1';
  if (kg < LIMITS.light) return '6';
  if (kg < LIMITS.full) return '7';
  return kg <= LIMITS.over ? '2' : '3';
}

/** Pallets of 300 to 2,500 kg (now and then one too heavy) carried out, the forks empty coming back. */
export function loadWeight(ctx: SensorContext) {
  const ids = present(ctx, WEIGHT_IDS);
  let trip = 0;
  const sensorDataList = ctx.points.map((p, i) => {
    // A trip starts where driving follows a parked report, counted from the first report of the
    // range; i > 0 guards the look back.
    if (i > 0 && p.driving && !ctx.points[i - 1].driving) trip += 1;
    const leg = Math.floor(p.time / 300);
    // Laden or empty is drawn per 300 s leg, but the pallet per trip, so the same weight returns
    // on each laden leg of a trip.
    const laden = p.driving && noise(ctx.seed, ctx.index, 701, trip, leg) < 0.6;
    const pallet =
      noise(ctx.seed, ctx.index, 702, trip) < 0.04
        ? 3100 + Math.floor(noise(ctx.seed, trip, 703) * 300)
        : 300 + Math.floor(noise(ctx.seed, ctx.index, 704, trip) * 2200);
    // Empty forks read 0 to 39 kg, below the no-load limit of 100, so they come out as state 1.
    const kg = laden ? pallet : Math.floor(noise(ctx.seed, p.time, 705) * 40);
    const quiet = silent(ctx, 706, p);
    return {
      status: ids.map(() => (quiet ? null : loadState(kg))),
      weight: ids.map((_, k) => (quiet ? null : kg + k * 15)),
      time: p.time,
    };
  });
  return {
    sensorDataList,
    maxLoadWeight: ids.map(() => LIMITS.max),
    noLoadValue: ids.map(() => LIMITS.none),
    lightLoadValue: ids.map(() => LIMITS.light),
    fullLoadValue: ids.map(() => LIMITS.full),
    overLoadValue: ids.map(() => LIMITS.over),
  };
}

const TYRES = [1, 2, 3, 4];

/** Four tyres at 8 to 10 bar, warming up while the forklift drives. */
export function tyres(ctx: SensorContext) {
  let warmth = 0;
  const sensorDataList = ctx.points.map((p) => {
    // Counts reports, not seconds: 50 driving reports warm a cold tyre fully and 100 parked ones
    // cool it again. The reports must therefore be walked in order.
    warmth = p.driving ? Math.min(1, warmth + 0.02) : Math.max(0, warmth - 0.01);
    const quiet = silent(ctx, 600, p);
    // The bounds are 8.4 + 0.1 = 8.5 for a cold first tyre and just under 8.4 + 0.4 + 0.9 + 0.2 =
    // 9.9 for a warm fourth.
    return {
      pressure: TYRES.map((t) =>
        quiet ? null : round(8.4 + t * 0.1 + warmth * 0.9 + noise(ctx.seed, t, p.time) * 0.2),
      ),
      time: p.time,
    };
  });
  const range = (pick: (a: number, b: number) => number) =>
    TYRES.map((_, t) => {
      // Here t is the index 0 to 3 into pressure, not the tyre number 1 to 4 used above.
      const values = sensorDataList.flatMap((r) =>
        r.pressure[t] === null ? [] : [r.pressure[t]!],
      );
      // The wrapper passes on two arguments only: reduce also hands over the index and the array,
      // which would turn Math.max into NaN. Without a start value reduce throws on an empty list,
      // hence the null when each report was silent.
      return values.length > 0 ? values.reduce((a, b) => pick(a, b)) : null;
    });
  return {
    sensorDataList,
    tireNum: TYRES,
    heighPressure: 10.5,
    lowPressure: 7.5,
    maxTirePressure: range(Math.max),
    minTirePressure: range(Math.min),
  };
}
