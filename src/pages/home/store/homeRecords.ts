/*
 * Builds the basic and detail records of a monitor out of loosely typed server data.
 * basicRecordFromAnswers and detailRecordFromAnswers each combine a main answer with a second one
 * that may be missing, while basicRecordFromPush renames the fields of a location push to those of
 * the same basic record. The functions keep no state and copy rather than change their input; a
 * refused main answer gives a nearly empty record instead of an error.
 */
import { objOf, isOk } from '../../../net/answers';
import type { CallBody } from '../../../net/callTypes';
import { bdEncrypt } from '../../../utils/coordinateTransform';
import { strangeDateParser } from '../../../utils/dates';
import type {
  BasicRecord,
  DetailRecord,
  DriverCheckIn,
  MonitorConfig,
  PathPoint,
  PushedLocation,
} from './homeTypes';

/** The record of a 200 answer; null for any other answer or payload. */
const okObj = (answer: unknown): Record<string, unknown> | null => {
  // An answer that isn't a success is treated like one without a payload.
  const obj = isOk(answer) ? answer.obj : null;
  return obj && typeof obj === 'object' ? (obj as Record<string, unknown>) : null;
};

export const REAL_SIM_ROW = '真实SIM卡号';

/** The work area's outline as path points on the map. */
function workArea(areaAnswer: unknown): PathPoint[] | undefined {
  // No answer gives undefined, whereas an answer without a fence list gives an empty outline.
  const obj = objOf<CallBody<'getForkliftArea'>>(areaAnswer);
  if (!obj) return undefined;
  const fence = Array.isArray(obj.fenceData) ? obj.fenceData : [];
  return fence.map((p: { longitude?: unknown; latitude?: unknown }) => {
    // The points are converted to the map's coordinates one by one, with longitude passed first.
    const { bdLat, bdLng } = bdEncrypt(p?.longitude, p?.latitude);
    return { longitude: bdLng, latitude: bdLat, title: '', speed: 5 };
  });
}

/** The basic record from a basic answer and a work-area answer. */
export function basicRecordFromAnswers(basicAnswer: unknown, areaAnswer: unknown): BasicRecord {
  // Without a usable basic answer the record still has a driverCheckIn, with both of its fields
  // undefined.
  const obj = okObj(basicAnswer) ?? {};
  const record: BasicRecord = {
    ...obj,
    driverCheckIn: {
      type: obj.forkliftWorkStatus as number | undefined,
      name: obj.forkliftDriverName as string | undefined,
    },
  };
  const area = workArea(areaAnswer);
  // The key is left out when the area is unknown, so its absence differs from an empty outline.
  if (area) record.area = area;
  return record;
}

/** The detail record, with the real SIM card number appended to its rows when known. */
export function detailRecordFromAnswers(
  detailAnswer: unknown,
  assignmentAnswer: unknown,
): DetailRecord {
  const obj = okObj(detailAnswer);
  if (!obj) return {};
  const record: DetailRecord = { ...obj };
  const realId = objOf<CallBody<'getAssignmentDetail'>>(assignmentAnswer)?.simcard?.realId;
  if (assignmentAnswer !== false && realId && Array.isArray(record.monitorConfigs)) {
    const row: MonitorConfig = {
      name: REAL_SIM_ROW,
      category: REAL_SIM_ROW,
      value: String(realId),
    };
    // A new array is built because the record is a shallow copy that still shares its rows with
    // the answer; pushing would change the answer as well.
    record.monitorConfigs = [...record.monitorConfigs, row];
  }
  return record;
}

function clampBattery(value: unknown): number | null {
  // Number(null) is 0, so missing values are caught first; otherwise an unknown battery would read
  // as flat. "120" becomes 100, -5 becomes 0 and "abc" becomes null.
  const n = value === null || value === undefined ? NaN : Number(value);
  return Number.isNaN(n) ? null : Math.min(100, Math.max(0, n));
}

function checkInOf(list: PushedLocation['gpsAttachInfoList']): DriverCheckIn | null | undefined {
  // No list gives null; a list without a matching entry gives undefined.
  if (!Array.isArray(list)) return null;
  return list.find((item) => item?.gpsAttachInfoID === 242)?.driverCheckIn;
}

/** The basic record the home map builds from a location push of its current monitor. */
export function basicRecordFromPush(body: PushedLocation): BasicRecord {
  // A push without monitor details still yields a record, with its id and name undefined.
  const info = body.monitorInfo ?? {};
  const elec = body.elecData;
  // The speed is stored as text with one decimal, 12 becoming "12.0", so readers have to convert
  // it before comparing. The GPS time is kept twice: parsed as gpsTime and as it came in time.
  const record: BasicRecord = {
    address: body.positionDescription,
    angle: body.direction,
    battery: elec ? clampBattery(elec.deviceElectricity) : null,
    duration: body.durationTime,
    gpsMileage: body.gpsMileage,
    gpsTime: body.gpsTime ? strangeDateParser(body.gpsTime, true) : undefined,
    time: body.gpsTime,
    ico: info.monitorIcon ?? undefined,
    id: info.monitorId,
    name: info.monitorName,
    type: info.monitorType,
    latitude: body.latitude,
    longitude: body.longitude,
    pattern: body.locationPattern,
    satellitesNumber: body.satellitesNumber,
    signalStrength: body.signalStrength,
    signalType: body.signalType,
    wifi: body.wifiSignalStrength,
    speed:
      body.gpsSpeed === undefined || body.gpsSpeed === null
        ? undefined
        : Number(body.gpsSpeed).toFixed(1),
    status: body.stateInfo,
    driverCheckIn: checkInOf(body.gpsAttachInfoList),
  };
  return record;
}
