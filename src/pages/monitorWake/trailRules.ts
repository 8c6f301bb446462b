import { bdEncrypt } from '../../utils/coordinateTransform';
import { terminalTimeText } from '../../utils/dates';
import { toFixed, withOneDecimal } from '../../utils/numbers';
import { convertSeconds } from '../../utils/terminalTimeConverter';
import { monitorIcon } from '../../components/map/monitorIcon';

/** The followed object's latest position, in the form of a home marker. */
export interface WakeMarker {
  markerId: unknown;
  latitude: number;
  longitude: number;
  title: unknown;
  ico: string | undefined;
  speed: number;
  status: unknown;
  angle: number;
  time: number | undefined;
}

type Rec = Record<string, unknown>;

/** The map's markers point a quarter turn on: (angle + 270) within 0 to 359. */
export const trailAngle = (angle: unknown): number => {
  const a = (Number(angle) || 0) + 270;
  return a - 360 * Math.floor(a / 360);
};

export const located = (longitude: unknown, latitude: unknown): boolean =>
  Number(longitude ?? 0) !== 0 && Number(latitude ?? 0) !== 0;

export function wakeMarker(
  id: unknown,
  title: unknown,
  type: unknown,
  ico: unknown,
  longitude: unknown,
  latitude: unknown,
  angle: unknown,
  status: unknown,
  time: unknown,
): WakeMarker {
  const { bdLat, bdLng } = bdEncrypt(longitude, latitude);
  return {
    markerId: id,
    latitude: bdLat,
    longitude: bdLng,
    title,
    ico: monitorIcon(type, ico),
    speed: 10,
    status,
    angle: trailAngle(angle),
    time: convertSeconds(typeof time === 'string' ? time : time == null ? undefined : String(time)),
  };
}

/** The distance since the baseline, km with one decimal. */
export const distanceSince = (mileage: unknown, baseline: number): string =>
  String(toFixed(Number(mileage) - baseline, 1));

export const trailSpeed = withOneDecimal;

export const trailTime = (time: unknown): string | undefined => terminalTimeText(time) ?? undefined;

/** A location push's body for the followed object, or null for one to ignore. */
export function trailPush(body: Rec | null, monitorId: unknown): Rec | null {
  if (!body || body.desc === 'neverOnline') return null;
  const msg = ((body.data as Rec | undefined)?.msgBody ?? null) as Rec | null;
  const info = (msg?.monitorInfo ?? null) as Rec | null;
  return msg && info && info.monitorId === monitorId ? msg : null;
}
