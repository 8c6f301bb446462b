// Pure pieces of the playback engine: the monitor and range the screen opens
// with, address points and mileage figures.
import { isImmutable } from 'immutable';
import { bdEncrypt } from '../../utils/coordinateTransform';
import { toFixed } from '../../utils/numbers';
import type { BdPoint, Marker, Rec, Recs } from './playbackTypes';
import { fieldOf } from './statusRuns';

export const SPEEDS = [0.5, 1, 2, 4] as const;

/** x0.5 takes 1 s per point, x4 0.125 s. */
export const secondsPerPoint = (speed: number): number => 0.5 / speed;

export const nextSpeed = (speed: number): number => {
  const i = SPEEDS.indexOf(speed as (typeof SPEEDS)[number]);
  return SPEEDS[(i + 1) % SPEEDS.length];
};

/** A plain copy of a record held plainly or immutably. */
export function plainRecord<T extends Record<string, unknown>>(record: unknown): T | null {
  if (record == null || typeof record !== 'object') return null;
  return (isImmutable(record) ? (record as { toJS(): unknown }).toJS() : { ...record }) as T;
}

function* each(list: unknown): Iterable<unknown> {
  if (list == null || typeof list !== 'object') return;
  if (Symbol.iterator in (list as object)) yield* list as Iterable<unknown>;
}

/**
 * The monitor to replay: the home marker of `activeMonitor`, or the first
 * marker when there is none or no marker has its id. Null without markers.
 */
export function resolveMonitor(monitors: unknown, active: unknown): Marker | null {
  const markers = [...each(monitors)];
  if (markers.length === 0) return null;
  const id = plainRecord<Marker>(active)?.markerId;
  const found =
    id == null ? undefined : markers.find((m) => plainRecord<Marker>(m)?.markerId === id);
  return plainRecord<Marker>(found ?? markers[0]);
}

/** The opening range: the route's dates, else today from midnight to now. */
export function resolveRange(start: unknown, end: unknown, now = new Date()): [Date, Date] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return [start instanceof Date ? start : midnight, end instanceof Date ? end : now];
}

/** Track point i in the map's system, for an address lookup; none without one. */
export function addressPoint(track: Recs | null, i: number): BdPoint | null {
  const point = track?.get(i);
  if (!point) return null;
  const { bdLng, bdLat } = bdEncrypt(fieldOf(point, 'longitude'), fieldOf(point, 'latitude'));
  return { bdLng, bdLat };
}

const totalOf = (record: Rec | undefined): number | null => {
  const v = record == null ? undefined : fieldOf(record, 'total');
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isNaN(n) ? null : n;
};

/** km from record `from` to record `to`, to 2 decimals; "--" when either has no total. */
export function mileageBetween(mileage: Recs, from: number, to: number): number | '--' {
  const a = totalOf(mileage.get(from));
  const b = totalOf(mileage.get(to));
  return a === null || b === null ? '--' : (toFixed(b - a, 2, true) as number);
}
