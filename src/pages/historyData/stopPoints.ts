import { isImmutable, type List } from 'immutable';
import { bdEncrypt } from '../../utils/coordinateTransform';
import { fieldOf, segmentStatusRuns, type RunRecord, type StatusSegment } from './statusRuns';

/** A stopped run as the map marks it, with the track point it began at, in BD-09. */
export interface StopSegment extends StatusSegment {
  startLocation: Record<string, unknown> & { longitude: number; latitude: number };
}

type Records = readonly RunRecord[] | List<RunRecord>;

const sizeOf = (list: Records | null | undefined): number =>
  list == null ? 0 : Array.isArray(list) ? list.length : (list as List<RunRecord>).size;

const at = (list: Records, i: number): RunRecord | undefined =>
  Array.isArray(list) ? list[i] : (list as List<RunRecord>).get(i);

const plain = (record: RunRecord | undefined): Record<string, unknown> =>
  record == null
    ? {}
    : isImmutable(record)
      ? (record as unknown as { toObject(): Record<string, unknown> }).toObject()
      : { ...(record as Record<string, unknown>) };

/** The stopped runs of the status list, each with its start point; none without both lists. */
export function stopPointsOf(
  stopData: Records | null | undefined,
  historyLocation: Records | null | undefined,
): StopSegment[] {
  if (!stopData || !historyLocation || sizeOf(stopData) === 0 || sizeOf(historyLocation) === 0) {
    return [];
  }
  const groups = segmentStatusRuns(stopData, (r) => fieldOf(r, 'status'), true);
  return (groups.get(2)?.segment ?? []).map((seg) => {
    const point = plain(at(historyLocation, seg.startIndex));
    const { bdLng, bdLat } = bdEncrypt(point.longitude, point.latitude);
    return { ...seg, startLocation: { ...point, longitude: bdLng, latitude: bdLat } };
  });
}
