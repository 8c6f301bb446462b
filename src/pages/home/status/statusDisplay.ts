/*
 * Turns a monitor's basic record into the texts, pictures and numbers of its status view.
 * asBasicRecord narrows a loosely typed value to a record or null, statusDisplay maps that to a
 * StatusDisplay with a placeholder or null for what it can't fill, and driveStatusText derives one
 * more line from the result. Nothing is kept between calls; texts are looked up as the functions
 * run, so a display built earlier keeps its old wording after a language change.
 */
import type { ImageSourcePropType } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { parseLocal } from '../../../utils/dates';
import heartbeat from '../../../static/image/heartbeatState.png';
import miss from '../../../static/image/missState.png';
import offline from '../../../static/image/offline.png';
import run from '../../../static/image/run.png';
import speedLimit from '../../../static/image/speedLimitState.png';
import stop from '../../../static/image/stopState.png';
import warn from '../../../static/image/warnState.png';
import type { BasicRecord } from '../store/homeTypes';

/** Monitor status codes: picture and state text key. */
export const STATUS_TABLE: Record<number, { image: ImageSourcePropType; key: string }> = {
  10: { image: run, key: 'running' },
  11: { image: heartbeat, key: 'heartbeat' },
  5: { image: warn, key: 'Alarm' },
  2: { image: miss, key: 'NotLocated' },
  4: { image: stop, key: 'stop' },
  9: { image: speedLimit, key: 'overspeed' },
  3: { image: offline, key: 'offLine' },
};

const SIGNAL_TYPES: Record<number, string> = { 4: '2G', 5: '3G', 6: '4G', 7: '5G', 8: 'E' };

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** ">N天" beyond a day, else "h小时m分"; exactly a day still counts in hours. */
export function durationText(ms: number): string {
  // 90,000,000 ms is 25 hours and gives ">1" plus the day text, the spare hour being dropped;
  // 86,400,000 ms is not greater than a day and gives 24 hours 0 minutes.
  if (ms > DAY_MS) return `>${Math.floor(ms / DAY_MS)}${getText('day')}`;
  const hours = Math.floor(ms / HOUR_MS);
  // Minutes come from what the whole hours leave: 5,400,000 ms is 1 hour with 1,800,000 ms over,
  // so 30 minutes. Seconds are cut off, not rounded.
  const minutes = Math.floor((ms - hours * HOUR_MS) / 60_000);
  return `${hours}${getText('hour')}${minutes}${getText('minute')}`;
}

/** How the terminal found its position, in the current language. */
export function patternText(pattern: unknown): string {
  // The cases match by strict equality, so a string such as "0" falls through to the empty text.
  switch (pattern) {
    case 0:
      return `${getText('satellite')}+${getText('baseStation')}`;
    case 1:
      return getText('baseStation');
    case 2:
      return getText('satellite');
    case 3:
      return `WIFI+${getText('baseStation')}`;
    case 4:
      return `${getText('satellite')}+WIFI+${getText('baseStation')}`;
    default:
      return '';
  }
}

export interface StatusDisplay {
  status: number | undefined;
  image: ImageSourcePropType | null;
  stateText: string;
  /** The duration text, or "-" when there is none. */
  duration: string;
  battery: number | null;
  time: string;
  address: string;
  driveText: string;
  mode: string;
  satellites: number | null;
  wifi: number | null;
  signalLevel: number | null;
  signalType: string;
  offlineAge: string | null;
}

/**
 * Numeric strings, NaN and infinities become null rather than being converted, while a real 0 is
 * kept.
 */
const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A basic record is a plain record; the empty list left by a clear-out counts as none. */
export function asBasicRecord(value: unknown): BasicRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  // An Immutable collection passes the checks above, being neither falsy nor an array; its toJS
  // method tells it apart from a plain record.
  if (typeof (value as { toJS?: unknown }).toJS === 'function') return null;
  return value as BasicRecord;
}

export function statusDisplay(basic: BasicRecord | null, now = Date.now()): StatusDisplay {
  if (!basic) {
    return {
      status: undefined,
      image: null,
      stateText: `${getText('state')}--`,
      duration: '-',
      battery: null,
      time: '--',
      address: '--',
      driveText: '',
      mode: '',
      satellites: null,
      wifi: null,
      signalLevel: null,
      signalType: '',
      offlineAge: null,
    };
  }
  // A numeric string is accepted: "11" finds the row of 11. A missing status becomes NaN, finds no
  // row and is handed on as undefined.
  const status = typeof basic.status === 'number' ? basic.status : Number(basic.status);
  const row = STATUS_TABLE[status];
  const ms = numberOr(basic.duration);
  const duration = ms === null ? '-' : durationText(ms);
  const gpsTime = typeof basic.gpsTime === 'string' ? basic.gpsTime : '';
  // A GPS time ahead of the clock would give a negative age, so it is held at zero.
  const offlineAge = gpsTime
    ? durationText(Math.max(0, now - parseLocal(gpsTime.replace(/-/g, '/')).getTime()))
    : null;
  // The speed may be a string, as basicRecordFromPush makes it; a missing one becomes NaN, fails
  // the comparison and reads as stopped.
  const moving = Number(basic.speed) > 0;
  return {
    status: row ? status : undefined,
    image: row?.image ?? null,
    stateText: row ? getText(row.key) : `${getText('state')}--`,
    duration,
    battery: numberOr(basic.battery),
    time: gpsTime || '--',
    address: typeof basic.address === 'string' && basic.address ? basic.address : '--',
    driveText: moving ? getText(basic.type === 1 ? 'move' : 'running') : getText('stop'),
    mode: patternText(basic.pattern),
    satellites: numberOr(basic.satellitesNumber),
    wifi: numberOr(basic.wifi),
    signalLevel: numberOr(basic.signalStrength),
    signalType: SIGNAL_TYPES[Number(basic.signalType)] ?? '',
    offlineAge,
  };
}

/** The line after the state: "--", the offline age, or the drive text and duration. */
export function driveStatusText(d: StatusDisplay): string {
  if (d.status === 11 || d.status === 2) return '--';
  if (d.status === 3) return `${getText('offLine')}${d.offlineAge ?? '--'}`;
  // driveText is empty in the display built without a record, so that line starts with the
  // duration label instead.
  const lead = d.driveText || getText('Duration');
  return `${lead}${d.duration === '-' ? '--' : d.duration}`;
}
