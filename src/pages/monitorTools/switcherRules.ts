import type { MonitorMarker } from '../home/store/homeTypes';

export function positionOf(list: readonly MonitorMarker[], markerId: unknown): number {
  return list.findIndex((m) => m.markerId === markerId);
}

/** The first visible item of the long-press list, so the pressed one stands third of five. */
export function longPressFirstItem(pressed: number, count: number): number {
  if (count <= 5) return 0;
  if (pressed < 2) return pressed;
  if (pressed > count - 3) return count - 5;
  return pressed - 2;
}

/** What follows an online answer: tell the host, check the channels first, or stay. */
export type OnlineStep = 'deliver' | 'channels' | 'stay';
export interface OnlineOutcome {
  toast?: string;
  /** The host's never-online callback runs before the delivery. */
  neverOnline?: boolean;
  then: OnlineStep;
}

const DELIVER: OnlineOutcome = { then: 'deliver' };
const NEVER: OnlineOutcome = { toast: 'monitorNeverOnLine', neverOnline: true, then: 'deliver' };
const OFFLINE: OnlineOutcome = { toast: 'monitorOffLine', then: 'stay' };

type Row = Record<1 | 2 | 3 | 4, OnlineOutcome>;

/** By the route in front when the check started, and the answer's `obj`. */
const ONLINE_TABLE: Record<string, Row> = {
  videoPlayback: {
    1: { then: 'channels' },
    2: OFFLINE,
    3: { toast: 'video808PromptPlayback', then: 'stay' },
    4: NEVER,
  },
  monitorVideo: { 1: DELIVER, 2: OFFLINE, 3: { toast: 'video808Prompt', then: 'stay' }, 4: NEVER },
  monitorWake: { 1: DELIVER, 2: OFFLINE, 3: DELIVER, 4: NEVER },
  historyData: { 1: DELIVER, 2: DELIVER, 3: DELIVER, 4: NEVER },
  monitorTrack: { 1: DELIVER, 2: DELIVER, 3: DELIVER, 4: NEVER },
  alarmInfo: { 1: DELIVER, 2: DELIVER, 3: DELIVER, 4: NEVER },
  home: { 1: DELIVER, 2: DELIVER, 3: DELIVER, 4: NEVER },
};
const OTHER_ROUTE: Row = { 1: DELIVER, 2: DELIVER, 3: DELIVER, 4: DELIVER };

/** Null for an answer the table does not know: nothing happens. */
export function onlineOutcome(route: string | undefined, obj: unknown): OnlineOutcome | null {
  const row = (route !== undefined && ONLINE_TABLE[route]) || OTHER_ROUTE;
  return obj === 1 || obj === 2 || obj === 3 || obj === 4 ? row[obj] : null;
}
