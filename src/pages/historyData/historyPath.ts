import { bdEncrypt } from '../../utils/coordinateTransform';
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
  let i = 0;
  track.forEach((point) => {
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
    i += 1;
  });
  return path;
}
