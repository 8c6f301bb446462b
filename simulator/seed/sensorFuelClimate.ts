// Fuel tanks, fuel consumption and the cold store's temperature and humidity.
import { noise, present, round, silent, type SensorContext } from './sensorCommon';

const TANKS = ['0x41', '0x42', '0x43', '0x44'];
/** km a tank lasts between two refuels. */
const CYCLE_KM = 24;
const RESERVE_L = 30;

/** Litres a refuel of cycle c adds: 40 to 80. */
const refuelOf = (ctx: SensorContext, tank: number, cycle: number) =>
  40 + Math.floor(noise(ctx.seed, ctx.index, tank, cycle, 41) * 41);
/** One cycle in nine loses fuel halfway through. */
const leakOf = (ctx: SensorContext, tank: number, cycle: number) =>
  noise(ctx.seed, ctx.index, tank, cycle, 7) < 0.11
    ? 5 + Math.floor(noise(ctx.seed, ctx.index, tank, cycle, 8) * 8)
    : 0;

/**
 * The level of each tank falls with the distance driven and jumps by 40 to
 * 80 L at each refuel; the reports mark the refuel and, now and then, a leak.
 */
export function oilMass(ctx: SensorContext) {
  const tanks = Math.max(1, present(ctx, TANKS).length);
  let previous: Array<[number, number]> | null = null;
  const oilMass = ctx.points.map((p) => {
    const state = Array.from({ length: tanks }, (_, t): [number, number] => {
      const km = p.total + t * 9 + ctx.index * 3;
      return [Math.floor(km / CYCLE_KM), (km % CYCLE_KM) / CYCLE_KM];
    });
    const oilTank: Array<number | null> = [];
    const fuelAmount: Array<number | null> = [];
    const fuelSpill: Array<number | null> = [];
    state.forEach(([cycle, f], t) => {
      const fill = refuelOf(ctx, t, cycle);
      const leak = leakOf(ctx, t, cycle);
      const level = RESERVE_L + fill * (1 - f) - (f >= 0.5 ? leak : 0);
      const before = previous?.[t];
      const refuelled = before !== undefined && before[0] !== cycle;
      const leaked = before !== undefined && before[0] === cycle && before[1] < 0.5 && f >= 0.5;
      const quiet = silent(ctx, 410 + t, p) && !refuelled;
      oilTank.push(quiet ? null : round(level));
      fuelAmount.push(refuelled ? fill : 0);
      fuelSpill.push(leaked && leak > 0 ? leak : 0);
    });
    previous = state;
    return { oilTank, fuelAmount, fuelSpill, time: p.time };
  });
  return { oilMass };
}

/** The consumption meter counts up against the odometer: 0.9 to 1.4 L per km. */
export function oilConsume(ctx: SensorContext) {
  const perKm = 0.9 + noise(ctx.seed, ctx.index, 45) * 0.5;
  const base = 800 + Math.floor(noise(ctx.seed, ctx.index, 46) * 400);
  return {
    oilConsume: ctx.points.map((p) => ({
      amount: silent(ctx, 450, p) ? null : round(base + p.total * perKm, 2),
      mileage: p.total,
      time: p.time,
    })),
  };
}

interface Climate {
  ids: readonly string[];
  field: 'temprature' | 'humidity';
  /** The reading of sensor k at a time. */
  reading: (ctx: SensorContext, k: number, time: number) => number;
  threshold: (k: number) => { high: number; low: number };
}

// a freezer room first, then chilled rooms; the door lets warm air in now and then
const TEMPERATURE: Climate = {
  ids: ['0x21', '0x22', '0x23', '0x24', '0x25'],
  field: 'temprature',
  reading: (ctx, k, time) => {
    const wave = Math.sin((time / 3600 + ctx.index + k) * 0.9);
    const door = noise(ctx.seed, ctx.index, k, Math.floor(time / 600)) < 0.05 ? 3 : 0;
    return k === 0 ? -20 + wave * 2 + door : 5 + wave * 3 + door;
  },
  threshold: (k) => (k === 0 ? { high: -15, low: -25 } : { high: 8, low: 2 }),
};

const HUMIDITY: Climate = {
  ids: ['0x26', '0x27', '0x28', '0x29', '0x2A'],
  field: 'humidity',
  reading: (ctx, k, time) =>
    62 + Math.sin((time / 5400 + k) * 1.3) * 18 + noise(ctx.seed, ctx.index, k, time) * 4,
  threshold: () => ({ high: 80, low: 30 }),
};

function climate(ctx: SensorContext, kind: Climate) {
  const ids = present(ctx, kind.ids);
  return {
    [kind.field]: ctx.points.map((p) => ({
      sensors: ids.map((_, k) =>
        silent(ctx, 210 + k, p) ? null : round(kind.reading(ctx, k, p.time)),
      ),
      time: p.time,
    })),
    nickname: ids.map((id) => id.slice(2)),
    threshold: ids.map((_, k) => kind.threshold(k)),
  };
}

export const temperature = (ctx: SensorContext) => climate(ctx, TEMPERATURE);
export const humidity = (ctx: SensorContext) => climate(ctx, HUMIDITY);
