import { bdEncrypt } from '../../utils/coordinateTransform';
import { terminalTimeText } from '../../utils/dates';
import { withOneDecimal } from '../../utils/numbers';
import { monitorIcon } from '../../components/map/monitorIcon';

/** The target the map plans a route to from the phone's own position. */
export interface RoutePlanEntry {
  markerId: unknown;
  latitude: number;
  longitude: number;
  title: unknown;
  ico: string | undefined;
  angle: number;
  speend: number;
  status: unknown;
  random: number;
}

/** What the information panel shows of the followed monitor. */
export interface TrackPanel {
  updateTime?: string;
  runSpeed?: unknown;
  targetAddress?: unknown;
  monitorType?: unknown;
}

type Rec = Record<string, unknown>;

/** 0 to 359, plus the map's quarter turn: 270 to 629. */
export const markerAngle = (angle: unknown): number => {
  const a = Number(angle) || 0;
  return a - 360 * Math.floor(a / 360) + 270;
};

/** A missing coordinate counts as none, as 0 does. */
const located = (longitude: unknown, latitude: unknown): boolean =>
  Number(longitude ?? 0) !== 0 &&
  Number(latitude ?? 0) !== 0 &&
  longitude !== '' &&
  latitude !== '';

const updateTimeText = (time: unknown): string | undefined => terminalTimeText(time) ?? undefined;

function entry(
  id: unknown,
  longitude: unknown,
  latitude: unknown,
  title: unknown,
  ico: string | undefined,
  angle: unknown,
  status: unknown,
): RoutePlanEntry {
  const { bdLat, bdLng } = bdEncrypt(longitude, latitude);
  return {
    markerId: id,
    latitude: bdLat,
    longitude: bdLng,
    title,
    ico,
    angle: markerAngle(angle),
    speend: 10,
    status,
    random: Math.random(),
  };
}

/** The latest point over REST, when it holds a position. */
export function fromLatestPoint(obj: Rec): { plan: RoutePlanEntry; panel: TrackPanel } | null {
  if (!located(obj.longitude, obj.latitude)) return null;
  return {
    plan: entry(
      obj.id,
      obj.longitude,
      obj.latitude,
      obj.name,
      monitorIcon(obj.type, obj.ico),
      obj.angle,
      obj.status,
    ),
    panel: {
      updateTime: updateTimeText(obj.time),
      runSpeed: withOneDecimal(obj.speed),
      targetAddress: obj.address,
      monitorType: obj.type,
    },
  };
}

/** A location push's body, when it is the followed monitor's and holds a position. */
export function fromPush(
  body: Rec | null | undefined,
  followedId: unknown,
): { plan: RoutePlanEntry; panel: TrackPanel } | null {
  if (!body || body.desc === 'neverOnline') return null;
  const msg = ((body.data as Rec | undefined)?.msgBody ?? null) as Rec | null;
  const info = (msg?.monitorInfo ?? null) as Rec | null;
  if (!msg || !info || info.monitorId !== followedId || !located(msg.longitude, msg.latitude)) {
    return null;
  }
  return {
    plan: entry(
      info.monitorId,
      msg.longitude,
      msg.latitude,
      info.monitorName,
      monitorIcon(info.monitorType, info.monitorIcon),
      msg.direction,
      msg.stateInfo,
    ),
    panel: {
      updateTime: updateTimeText(msg.gpsTime),
      runSpeed: withOneDecimal(msg.gpsSpeed),
      targetAddress: msg.positionDescription,
      monitorType: info.monitorType,
    },
  };
}

/** The planned route in km: 500 m "0.5", 999 m "1.0", 2000 m "2"; null for no number. */
export function distanceText(metres: unknown): string | null {
  const m = Number(metres);
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m)) return null;
  const km = m / 1000;
  return Number.isInteger(km) ? String(km) : km.toFixed(1);
}
