// The playback's rules as plain functions: which months to ask for, the day's
// recordings as segments, the step from one second to the next, the timeline window.
import { obj2Second, strangeDateParser } from '../../../utils/dates';
import { padZero } from '../../../utils/numbers';

export const LAST_SECOND = 86399;
export const DAY_SECONDS = 86400;
const HALF_WINDOW = 900;

/** One recording as the slice keeps it: the terminal's fields, its times as dates. */
export interface VideoSegment {
  channelNum: number;
  startTime: Date;
  endTime: Date;
  streamType?: unknown;
  videoType?: unknown;
  physicsChannel?: unknown;
  storageType?: unknown;
}

/** A month as four digits: the year's last two, then the month. */
const yymm = (year: number, month: number): string => `${String(year).slice(-2)}${padZero(month)}`;

/** This month, and before the 15th also the one before (the strip reaches into it then). */
export function monthsToAsk(today: Date): string[] {
  const months = [yymm(today.getFullYear(), today.getMonth() + 1)];
  if (today.getDate() < 15) {
    const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    months.push(yymm(before.getFullYear(), before.getMonth() + 1));
  }
  return months;
}

const sameDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export interface DaySegments {
  oneDay: VideoSegment[];
  oneDayCurrent: VideoSegment[];
  currentTime: Date | null;
}

/** Newest first, whatever order the terminal listed them in, so a step plays forward. */
const newestFirst = (a: VideoSegment, b: VideoSegment): number =>
  b.startTime.getTime() - a.startTime.getTime();

/** The segments of the current channel, newest first, and its earliest start. */
export function channelSegments(
  oneDay: readonly VideoSegment[],
  channel: unknown,
): { segments: VideoSegment[]; earliest: Date | null } {
  const segments = oneDay.filter((s) => s.channelNum === channel);
  let earliest: Date | null = null;
  for (const s of segments) if (!earliest || s.startTime < earliest) earliest = s.startTime;
  return { segments, earliest };
}

/**
 * The day's recordings as segments: only those starting on the asked date,
 * clamped to the span asked for.
 */
export function daySegments(
  resources: ReadonlyArray<Record<string, unknown>>,
  from: Date,
  to: Date,
  channel: unknown,
): DaySegments {
  const oneDay: VideoSegment[] = [];
  for (const r of resources) {
    const start = strangeDateParser(String(r.startTime ?? ''));
    if (Number.isNaN(start.getTime()) || !sameDate(start, from)) continue;
    const end = strangeDateParser(String(r.endTime ?? ''));
    if (Number.isNaN(end.getTime())) continue;
    oneDay.push({
      channelNum: r.channelNum as number,
      startTime: start < from ? from : start,
      endTime: end > to ? to : end,
      streamType: r.streamType,
      videoType: r.videoType,
      physicsChannel: r.physicsChannel,
      storageType: r.storageType,
    });
  }
  oneDay.sort(newestFirst);
  const { segments, earliest } = channelSegments(oneDay, channel);
  return { oneDay, oneDayCurrent: segments, currentTime: earliest };
}

/** The first segment that holds the moment, or -1. */
export function segmentAt(segments: readonly VideoSegment[], at: Date | null): number {
  if (!at) return -1;
  const t = at.getTime();
  return segments.findIndex((s) => s.startTime.getTime() <= t && s.endTime.getTime() >= t);
}

export type StepDecision =
  { kind: 'tick'; currentTime: Date } | { kind: 'jump'; currentTime: Date } | { kind: 'close' };

/** One second of playback: on within the segment, on to the next one, or the end. */
export function step(
  at: Date,
  segments: readonly VideoSegment[],
  playing: number | null,
  windowEnd: number,
): StepDecision {
  const second = obj2Second(at);
  const held = segmentAt(segments, at);
  if (held >= 0 && held === playing && second < windowEnd && second < LAST_SECOND) {
    return { kind: 'tick', currentTime: new Date(at.getTime() + 1000) };
  }
  if (second < windowEnd && playing !== null && playing > 0 && second < LAST_SECOND) {
    return { kind: 'jump', currentTime: segments[playing - 1].startTime };
  }
  return { kind: 'close' };
}

/** Whether a play from this moment can start: a segment holds it, inside the window and day. */
export function playable(
  at: Date | null,
  segments: readonly VideoSegment[],
  windowEnd: number,
): number {
  const held = segmentAt(segments, at);
  if (held < 0 || !at) return -1;
  const second = obj2Second(at);
  return second >= windowEnd || second >= LAST_SECOND ? -1 : held;
}

/** The timeline window: the whole day, or 30 minutes around the play time. */
export function timeWindow(
  timeType: string,
  currentTime: Date | null,
  segments: readonly VideoSegment[] | null,
): { progressStartTime: number; progressEndTime: number } {
  if (timeType !== '1') return { progressStartTime: 0, progressEndTime: DAY_SECONDS };
  let reference = 0;
  if (currentTime) reference = obj2Second(currentTime);
  else if (segments && segments.length > 0) {
    reference = Math.min(...segments.map((s) => obj2Second(s.startTime)));
  }
  if (reference < HALF_WINDOW) return { progressStartTime: 0, progressEndTime: 2 * HALF_WINDOW };
  if (reference > DAY_SECONDS - HALF_WINDOW) {
    return { progressStartTime: DAY_SECONDS - 2 * HALF_WINDOW, progressEndTime: DAY_SECONDS };
  }
  return { progressStartTime: reference - HALF_WINDOW, progressEndTime: reference + HALF_WINDOW };
}
