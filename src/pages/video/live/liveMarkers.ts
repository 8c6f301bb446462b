// The mini map's vehicle marker and latest point, from a basic answer or a push.
import { bdEncrypt } from '../../../utils/coordinateTransform';
import { convertSeconds } from '../../../utils/terminalTimeConverter';
import { monitorIcon } from '../../../components/map/monitorIcon';
import type { MonitorMarker } from '../../home/store/homeTypes';

/** A marker of the mini map: the home map's marker, of a vehicle, with what the answers give. */
export type VideoMapMarker = Omit<MonitorMarker, 'status' | 'time' | 'monitorType'> & {
  status: unknown;
  time: number | undefined;
};

export interface LatestPoint {
  monitorId: string;
  longitude: number;
  latitude: number;
  time: number | undefined;
  title: unknown;
  status: unknown;
  index: number;
}

/** The native map turns its vehicle picture a quarter; from 0 up to 360. */
const turned = (angle: unknown): number => {
  const a = Number(angle) || 0;
  return (((a + 270) % 360) + 360) % 360;
};

type Rec = Record<string, unknown>;

export function markerFromBasic(id: string, obj: Rec): VideoMapMarker {
  const { bdLng, bdLat } = bdEncrypt(obj.longitude, obj.latitude);
  return {
    markerId: id,
    latitude: bdLat,
    longitude: bdLng,
    title: String(obj.name ?? ''),
    ico: monitorIcon(obj.type, obj.ico),
    speed: 30,
    status: obj.status,
    angle: turned(obj.angle),
    time: convertSeconds(obj.time as string | undefined),
  };
}

export function markerFromPush(body: Rec): VideoMapMarker {
  const info = (body.monitorInfo ?? {}) as Rec;
  const { bdLng, bdLat } = bdEncrypt(body.longitude, body.latitude);
  return {
    markerId: String(info.monitorId),
    latitude: bdLat,
    longitude: bdLng,
    title: String(info.monitorName ?? ''),
    ico: monitorIcon(info.monitorType, info.monitorIcon),
    speed: 10,
    status: body.stateInfo,
    angle: turned(body.direction),
    time: convertSeconds(body.gpsTime as string | undefined),
  };
}

export function latestPointFromBasic(id: string, obj: Rec): LatestPoint {
  const { bdLng, bdLat } = bdEncrypt(obj.longitude, obj.latitude);
  return {
    monitorId: id,
    longitude: bdLng,
    latitude: bdLat,
    time: convertSeconds(obj.time as string | undefined),
    title: obj.name,
    status: obj.status,
    index: Math.random(),
  };
}
