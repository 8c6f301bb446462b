import { bdEncrypt } from '../../utils/coordinateTransform';
import { plainOf } from './charts/frame/plainData';
import type { Marker, Recs } from './playbackTypes';
import { fieldOf } from './statusRuns';

/** A point of the history path as the map draws it (BD-09). */
export interface MapPathPoint {
  longitude: number;
  latitude: number;
  ico: unknown;
  title: unknown;
  speed: unknown;
  /** 1, or 2 from the first point before the current one on. */
  isColor: 1 | 2;
}

/** The track as the map's path; nothing without a monitor or points. */
export function buildHistoryPath(
  monitor: Marker | null,
  track: Recs | null,
  locationInfo: Record<string, unknown> | null,
): MapPathPoint[] {
  if (!monitor || !track || track.size === 0) return [];
  const current = locationInfo ? Number(locationInfo.time) : null;
  let isColor: 1 | 2 = 1;
  const path: MapPathPoint[] = new Array(track.size);
  // the records as they came where the slice holds them so: a week of points
  // walked through the immutable list costs as much as their conversion
  const plain = plainOf(track);
  const rows: ArrayLike<unknown> = Array.isArray(plain) ? plain : track.toArray();
  for (let i = 0; i < rows.length; i += 1) {
    const point = rows[i] as Parameters<typeof fieldOf>[0];
    const { bdLng, bdLat } = bdEncrypt(fieldOf(point, 'longitude'), fieldOf(point, 'latitude'));
    if (current !== null && Number(fieldOf(point, 'time')) < current) isColor = 2;
    path[i] = {
      longitude: bdLng,
      latitude: bdLat,
      ico: monitor.ico,
      title: monitor.title,
      speed: fieldOf(point, 'speed'),
      isColor,
    };
  }
  return path;
}
