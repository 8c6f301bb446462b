// The alarm detail's pure rules: the work duration text and the fence path.
import { bdEncrypt, coordinate } from '../../../utils/coordinateTransform';

/** A fence corner as the map draws it: BD-09, no title, the speed the map marks fences with. */
export interface FencePoint {
  longitude: number;
  latitude: number;
  title: string;
  speed: number;
}

/** "01小时2分5秒": parts that are 0 are left out; hours below 10 get a leading 0. */
export function workDurationText(workTime: unknown): string {
  const total = typeof workTime === 'number' ? workTime : Number(workTime);
  if (workTime === null || workTime === undefined || !Number.isFinite(total) || total <= 0) {
    return '';
  }
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = Math.min(59, Math.ceil(total % 60));
  let text = '';
  if (hours > 0) text += `${hours < 10 ? `0${hours}` : hours}小时`;
  if (minutes > 0) text += `${minutes}分`;
  if (seconds > 0) text += `${seconds}秒`;
  return text;
}

/**
 * The fence of an `areaInfo` as a closed BD-09 path (the first corner again at the
 * end); corners without numeric coordinates are dropped; an empty list when the
 * text does not parse or names no usable corner.
 */
export function fenceRing(areaInfo: unknown): FencePoint[] {
  let fence: unknown;
  try {
    fence = typeof areaInfo === 'string' ? JSON.parse(areaInfo) : areaInfo;
  } catch {
    return [];
  }
  const corners = (fence as { fenceData?: unknown } | null)?.fenceData;
  if (!Array.isArray(corners) || corners.length === 0) return [];
  // a corner without a numeric position would be drawn far off the yard
  const valid = corners.filter(
    (c): c is { longitude: unknown; latitude: unknown } =>
      !!c &&
      typeof c === 'object' &&
      coordinate((c as { longitude?: unknown }).longitude) !== null &&
      coordinate((c as { latitude?: unknown }).latitude) !== null,
  );
  if (valid.length === 0) return [];
  return [...valid, valid[0]].map((c) => {
    const { bdLng, bdLat } = bdEncrypt(c.longitude, c.latitude);
    return { longitude: bdLng, latitude: bdLat, title: '', speed: 5 };
  });
}
