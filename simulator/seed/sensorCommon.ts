// What every sensor series is read from: the forklift's reports in the range
// and a noise that depends only on the seed, the forklift and the time.

/** One report of the forklift's timeline, as the sensors see it. */
export interface SensorPoint {
  /** Epoch seconds. */
  time: number;
  /** km/h. */
  speed: number;
  /** 1 running, 2 stopped. */
  status: 1 | 2;
  /** Odometer, km; 0 on a terminal without one. */
  total: number;
  driving: boolean;
}

export interface SensorContext {
  seed: number;
  /** The forklift's place in the fleet. */
  index: number;
  /** Its attached sensor ids, as `getAttached` lists them. */
  sensors: readonly string[];
  points: readonly SensorPoint[];
}

/** A number in [0, 1) from the parts, the same on every run. */
export function noise(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const p of parts) h = Math.imul(h ^ (Math.floor(p) >>> 0), 0x9e3779b1) >>> 0;
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d) >>> 0;
  h ^= h >>> 12;
  return (h >>> 0) / 4294967296;
}

/** The attached ids among `ids`, in the order of `ids`. */
export const present = (ctx: SensorContext, ids: readonly string[]): string[] =>
  ids.filter((id) => ctx.sensors.includes(id));

export const round = (v: number, digits = 1): number => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};

/**
 * Whether the sensor said nothing at this report: now and then while the
 * forklift is parked, rarely while it drives.
 */
export const silent = (ctx: SensorContext, salt: number, p: SensorPoint): boolean =>
  noise(ctx.seed, ctx.index, salt, p.time) < (p.driving ? 0.01 : 0.06);

/** Seconds each report stands for: up to the next one, at most 30. */
export function spans(points: readonly SensorPoint[]): number[] {
  return points.map((p, i) => {
    const next = points[i + 1];
    return next ? Math.min(30, Math.max(0, next.time - p.time)) : 0;
  });
}
