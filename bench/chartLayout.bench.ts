/*
 * Times two pairs of variants through `compare` on the same generated data: chart layout with
 * `thin: false` against the plain input, and cursor lookups given `scanNear` against calls without
 * it. Both series are built once at load and shared by the two tests, as is `sink`. The ratio need
 * only be finite, so no speed is enforced here.
 */
import { layoutChart } from '../src/components/charts/line/geometry';
import {
  getXvalueFromPlayIndex,
  getYaxisValue,
  scanNear,
} from '../src/components/charts/line/lookups';
import type { ChartPoint, ChartSeries } from '../src/components/charts/line/types';
import { compare } from './compare';

const N = 60_000;

/** A day of samples: gaps filled with null placeholders, a colour change every ~200 points. */
function series(seed: number): ChartSeries {
  let a = seed;
  // A seeded generator keeps the data equal from run to run: seed 7 first gives 1282168116 /
  // 2147483648, about 0.597.
  const r = () => (a = (a * 1103515245 + 12345) % 2147483648) / 2147483648;
  let v = 40;
  let gap = 0;
  const data: ChartPoint[] = [];
  for (let index = 0; index < N; index += 1) {
    v = Math.max(0, v + (r() - 0.5) * 6);
    // A gap starts only outside another and lasts 50 to 249 samples; the flag is taken before the
    // countdown, so a gap of 50 yields exactly 50 nulls.
    if (gap === 0 && r() < 0.001) gap = 50 + Math.floor(r() * 200);
    const placeholder = gap > 0;
    if (gap > 0) gap -= 1;
    const change = r() < 0.005 ? (r() < 0.5 ? '#30C100' : '#ff5a5a') : undefined;
    data.push({
      index,
      value: placeholder ? null : v,
      date: 1_798_000_000_000 + index * 1000,
      color: placeholder ? 'transparent' : change,
    });
  }
  return {
    data,
    color: '#1494ff',
    width: 1,
    label: '',
    unit: 'km/h',
    autoConnectPartition: 'BEFORE',
  };
}

const data = [series(7), series(11)];
const input = {
  data,
  padding: { top: 30, bottom: 20, left: 15, right: 15 },
  playIndex: 0,
  xAxisInterval: 0.1,
  rectColor: '#30C100',
};
/**
 * Results are stored here so the engine can't discard the timed calls as unused.
 */
let sink: unknown;

test('line chart layout of two series of 60,000 points at width 360', async () => {
  const stretches = layoutChart(input, 360, 150).geometry.paths.length;
  process.stdout.write(`\n(${stretches} drawn colour stretches)`);
  const ratio = await compare(
    'Line chart layout: geometry and path data, 2 × 60,000 points, width 360',
    { name: 'every point', fn: () => (sink = layoutChart({ ...input, thin: false }, 360, 150)) },
    { name: 'thinned', fn: () => (sink = layoutChart(input, 360, 150)) },
  );
  expect(sink).toBeDefined();
  expect(Number.isFinite(ratio)).toBe(true);
});

test('cursor lookups at 60,000 points', async () => {
  // Positions run from 0 to 59,049.9, many of them between two samples.
  const ts = Array.from({ length: 64 }, (_, i) => (i * 937.3) % N);
  const ratio = await compare(
    'Cursor lookup: the point and the value entries at 64 positions, 2 × 60,000 points',
    {
      name: 'scan per call',
      fn: () => {
        for (const t of ts) {
          sink = getXvalueFromPlayIndex(data, t, 0.1, scanNear);
          sink = getYaxisValue(data, t, 0.1, scanNear);
        }
      },
    },
    {
      name: 'direct index',
      fn: () => {
        for (const t of ts) {
          sink = getXvalueFromPlayIndex(data, t, 0.1);
          sink = getYaxisValue(data, t, 0.1);
        }
      },
    },
  );
  expect(Number.isFinite(ratio)).toBe(true);
});
