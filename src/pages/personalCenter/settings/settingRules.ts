// The system settings' rules: the record they write, and the slider's and delay's checks.
import type { UserSetting } from '../../../storage/records';

export type SpeedPair = [number, number];

/** What the screen holds: one field per preference, and the device's reminder switch. */
export interface SettingValues {
  voiceValue: boolean;
  shakeValue: boolean;
  msgRemind: boolean;
  msgRemindStart: string;
  msgRemindEnd: string;
  videoValue: boolean;
  speedValues: SpeedPair;
  trajectoryType: boolean;
  trajectoryValue: number;
  dotType: boolean;
  /** The last confirmed delay, as text. */
  dotValue: string;
  bMapType: number;
  mapSty: number;
  remindValue: boolean;
}

/** Kept until the stored record has loaded, and for good when none loads. */
export function startingValues(): SettingValues {
  return {
    voiceValue: true,
    shakeValue: true,
    msgRemind: true,
    msgRemindStart: '20:00',
    msgRemindEnd: '08:00',
    videoValue: false,
    speedValues: [30, 90],
    trajectoryType: true,
    trajectoryValue: 2,
    dotType: true,
    dotValue: '31',
    bMapType: 2,
    mapSty: 1,
    remindValue: true,
  };
}

/** The thirteen stored fields taken into the screen's values. */
export function fromStored(values: SettingValues, stored: Partial<UserSetting>): SettingValues {
  const speeds = stored.speedSlider;
  return {
    ...values,
    voiceValue: stored.voice ?? values.voiceValue,
    shakeValue: stored.shake ?? values.shakeValue,
    msgRemind: stored.time ?? values.msgRemind,
    msgRemindStart: stored.timeStart ?? values.msgRemindStart,
    msgRemindEnd: stored.timeEnd ?? values.msgRemindEnd,
    videoValue: stored.videoSwitch ?? values.videoValue,
    speedValues:
      Array.isArray(speeds) && speeds.length === 2
        ? [Number(speeds[0]), Number(speeds[1])]
        : values.speedValues,
    trajectoryType: stored.trajectoryType ?? values.trajectoryType,
    trajectoryValue: stored.trajectoryValue ?? values.trajectoryValue,
    dotType: stored.dotType ?? values.dotType,
    dotValue:
      stored.dotValue === undefined || stored.dotValue === null
        ? values.dotValue
        : String(stored.dotValue),
    bMapType: stored.bMapType ?? values.bMapType,
    mapSty: stored.mapSty ?? values.mapSty,
  };
}

/** The whole record as the screen holds it. */
export function toStored(values: SettingValues): UserSetting {
  return {
    voice: values.voiceValue,
    shake: values.shakeValue,
    time: values.msgRemind,
    timeStart: values.msgRemindStart,
    timeEnd: values.msgRemindEnd,
    videoSwitch: values.videoValue,
    speedSlider: [...values.speedValues],
    trajectoryType: values.trajectoryType,
    trajectoryValue: values.trajectoryValue,
    dotType: values.dotType,
    dotValue: values.dotValue,
    bMapType: values.bMapType,
    mapSty: values.mapSty,
  };
}

/** Thresholds 1 km/h apart make no band between them: the thumbs meet. */
export function mergedSpeeds([low, high]: SpeedPair): SpeedPair {
  return high - low === 1 ? [low, low] : [low, high];
}

export const SPEED_MAX = 150;
/** A drag that starts with both thumbs at 0 parts them first. */
export const PARTED: SpeedPair = [0, 90];

/** The pair a drag starts from: both thumbs at 0 cannot be told apart, so they part. */
export const atDragStart = (pair: SpeedPair): SpeedPair => (pair[1] === 0 ? [...PARTED] : pair);

/** The pair a drag ends on: a lower thumb above 147 takes both to the end. */
export const atDragEnd = (pair: SpeedPair): SpeedPair =>
  pair[0] > 147 ? [SPEED_MAX, SPEED_MAX] : pair;

/** One label for close thumbs, else one per thumb. */
export function speedLabels([low, high]: SpeedPair):
  { joint: string } | { low: string; high: string } {
  const gap = high - low;
  return gap >= 2 && gap <= 11 ? { joint: `${low}-${high}` } : { low: `${low}`, high: `${high}` };
}

/** How far the slow band reaches along the track for the lower threshold on a window so wide. */
export function slowBandWidth(low: number, windowWidth: number): number {
  if (low <= 20) return Math.trunc((low * (windowWidth - 40)) / 150 + 0.8 * low);
  return Math.trunc((low * windowWidth) / 150) - 0.28 * low;
}

/** The delay field's text as a confirmed delay, or null when it is no delay of 0 to 31 s. */
export function confirmedDelay(text: string): string | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const seconds = Number(text);
  return seconds <= 31 ? String(seconds) : null;
}
