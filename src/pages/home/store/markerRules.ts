import { isOk, listOf } from '../../../net/answers';
import { monitorIcon, monitorImageBase } from '../../../components/map/monitorIcon';
import { MISSING_COORDINATE, bdEncrypt } from '../../../utils/coordinateTransform';
import { convertSeconds } from '../../../utils/terminalTimeConverter';
import type { BasicRecord, MonitorListItem, MonitorMarker, PushedLocation } from './homeTypes';

// Every live push makes a marker: the globals are taken once, since looking one
// up on each call is dear where modules run in a sandbox (as under jest).
const finite = Number.isFinite;
const isNaNumber = Number.isNaN;
const { random } = Math;

/** Remainder towards minus infinity: never negative. */
const mod = (a: number, n: number): number => ((a % n) + n) % n;

const numberOr = (value: unknown, fallback: number): number => {
  if (typeof value === 'number') return isNaNumber(value) ? fallback : value;
  const n = Number(value);
  return value === null || value === undefined || value === '' || isNaNumber(n) ? fallback : n;
};

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function position(longitude: unknown, latitude: unknown): { latitude: number; longitude: number } {
  const { bdLat, bdLng } = bdEncrypt(longitude, latitude);
  return {
    latitude: finite(bdLat) ? bdLat : MISSING_COORDINATE,
    longitude: finite(bdLng) ? bdLng : MISSING_COORDINATE,
  };
}

const seconds = (terminalTime: unknown): number => {
  if (!present(terminalTime)) return 0;
  const text = typeof terminalTime === 'string' ? terminalTime : String(terminalTime);
  return numberOr(convertSeconds(text), 0);
};

/**
 * The list's own picture rule; an item without an icon name gets its type's
 * default picture rather than an address ending in "undefined".
 */
export function listIcon(item: MonitorListItem): string | undefined {
  const ico = item.ico;
  if (ico === undefined || ico === null) return monitorIcon(item.monitorType);
  const folder = ico === '123.png' || ico === 'thing.png' ? '/' : '/vico/';
  return monitorImageBase() + folder + ico;
}

/** A marker from an item of a monitor list; nothing for an item without id. */
export function markerFromListItem(item: MonitorListItem): MonitorMarker | null {
  if (!item || !present(item.id)) return null;
  const direction = numberOr(item.direction, 0);
  return {
    markerId: String(item.id),
    ...position(item.longitude, item.latitude),
    title: item.name as string,
    ico: listIcon(item),
    speed: 10,
    status: item.status as number,
    angle: direction === 0 ? 270 : mod(direction, 360) + 270,
    time: seconds(item.gpsTime),
    monitorType: item.monitorType as number,
  };
}

/** A marker from a location push; made for every push, so kept lean. */
export function markerFromPush(body: PushedLocation): MonitorMarker {
  const info = body.monitorInfo ?? {};
  const { bdLat, bdLng } = bdEncrypt(body.longitude, body.latitude);
  return {
    markerId: info.monitorId as string,
    latitude: finite(bdLat) ? bdLat : MISSING_COORDINATE,
    longitude: finite(bdLng) ? bdLng : MISSING_COORDINATE,
    title: info.monitorName as string,
    ico: monitorIcon(info.monitorType, info.monitorIcon),
    speed: body.gpsSpeed as number,
    status: body.stateInfo as number,
    angle: mod(numberOr(body.direction, 0) + 270, 360),
    random: random(),
    time: seconds(body.gpsTime),
    monitorType: info.monitorType as number,
  };
}

/** A marker from a basic answer's record, for the monitor asked for. */
export function markerFromBasic(id: string, obj: BasicRecord): MonitorMarker {
  return {
    markerId: id,
    ...position(obj.longitude, obj.latitude),
    title: obj.name as string,
    ico: monitorIcon(obj.type, obj.ico),
    speed: 10,
    status: obj.status as number,
    angle: mod(numberOr(obj.angle, 0) + 270, 360),
    random: Math.random(),
    time: seconds(obj.time),
    monitorType: obj.type as number,
  };
}

/** The markers of a monitor list answer; none unless it is a 200 with a list. */
export function markersFromAnswer(answer: unknown): MonitorMarker[] {
  const list = isOk(answer) ? listOf<MonitorListItem>(answer, 'monitorList') : undefined;
  if (!list) return [];
  const out: MonitorMarker[] = [];
  for (const item of list) {
    const marker = markerFromListItem(item);
    if (marker) out.push(marker);
  }
  return out;
}

const FIELDS: ReadonlyArray<keyof MonitorMarker> = [
  'markerId',
  'latitude',
  'longitude',
  'title',
  'ico',
  'speed',
  'status',
  'angle',
  'random',
  'time',
  'monitorType',
];

const fieldsKey = (m: MonitorMarker): string => JSON.stringify(FIELDS.map((f) => m[f] ?? null));

/** Drops later markers equal to an earlier one in every field. */
export function withoutDuplicates(markers: Iterable<MonitorMarker>): MonitorMarker[] {
  const seen = new Set<string>();
  const out: MonitorMarker[] = [];
  for (const m of markers) {
    const key = fieldsKey(m);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(m);
  }
  return out;
}
