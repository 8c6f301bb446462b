// Small chart data records for the sensor charts' tests and benches.
import { fromJS, Map as IMap } from 'immutable';
import { getYaxisValue } from '../../../components/charts/line/lookups';
import type { ChartSeries } from '../../../components/charts';
import type { ChartRecord } from '../charts/chartContract';

export const T0 = 1_714_528_800;

/** A chart data record: the payload and a mileage list of n points 10 s apart. */
export function chartRecord(
  payload: unknown,
  n: number,
  speeds?: Array<number | null>,
): ChartRecord {
  const mileage = Array.from({ length: n }, (_, i) => ({
    total: 100 + i,
    speed: speeds ? speeds[i] : 8,
    time: T0 + 10 * i,
  }));
  return IMap<string, unknown>({ data: fromJS(payload), mileage: fromJS(mileage) });
}

/** Per-point records of `field` at the given times (default 10 s apart). */
export const perPoint = <T extends object>(rows: T[], times?: number[]) =>
  rows.map((r, i) => ({ ...r, time: times ? times[i] : T0 + 10 * i }));

/** What the value box shows for series s at point i. */
export function cursorText(series: ChartSeries[], i: number, s = 0): string {
  return getYaxisValue(series, i, 0.1)[s].formattedText;
}
