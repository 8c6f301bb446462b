// The forklifts' cameras and what their terminals have recorded, derived from the
// fleet and the seed: the same on every run, one day after another.
import type { Fleet, Forklift } from './fleet';
import { createRng, hexId, intBetween, uuid } from './random';
import { terminalTime } from './time';

/** Terminal types that carry no video (JT/T 808 without 1078); the app refuses them. */
export const NO_VIDEO_DEVICE_TYPE = '8';

export interface LiveChannel {
  id: string;
  logicChannel: number;
  physicsChannel: number;
  /** 1: the channel has no picture of its own (the cab's microphone), so no tile. */
  channelType: number;
  streamType: number;
  panoramic: boolean;
  /** 3: the vehicle is offline. */
  status: number;
  deviceType: string;
}

export interface VideoParameters {
  simcardNumber: string;
  samplingRateStr: string;
  vocalTractStr: string;
  audioFormatStr: string;
  deviceId: string;
  deviceType: string;
}

export interface VideoTerminal {
  forklift: Forklift;
  /** The forklift's place in the fleet. */
  index: number;
  params: VideoParameters;
  /** The camera channels in the terminal's order, the picture-less one last. */
  channels: LiveChannel[];
}

/** One recording as the terminal lists it (times as twelve-digit terminal times). */
export interface VideoResource {
  channelNum: number;
  startTime: string;
  endTime: string;
  streamType: number;
  videoType: number;
  physicsChannel: number;
  storageType: number;
  alarmType: number;
}

export interface VideoWorld {
  seed: number;
  terminals: Map<string, VideoTerminal>;
  bySim: Map<string, VideoTerminal>;
  /** The one terminal whose type carries no video. */
  noVideo: string;
}

function channelCount(forklift: Forklift, index: number): number {
  return index % 7 === 3 ? 6 : forklift.terminal.channels;
}

/** A terminal's channels in its own order; the last has no picture of its own. */
export function cameraLayout(forklift: Forklift, index: number) {
  const count = channelCount(forklift, index);
  return Array.from({ length: count }, (_x, c) => ({
    id: forklift.id,
    logicChannel: c + 1,
    physicsChannel: c + 1,
    channelType: c === count - 1 ? 1 : 0,
    streamType: 1,
    panoramic: false,
  }));
}

/** The channels that record, as the playback lists them. */
export function recordingChannels(forklift: Forklift, index: number) {
  return cameraLayout(forklift, index)
    .filter((c) => c.channelType !== 1)
    .map((c) => ({
      physicsChannel: c.physicsChannel,
      vehicleId: c.id,
      logicChannel: c.logicChannel,
      streamType: c.streamType,
      panoramic: c.panoramic,
    }));
}

export interface VideoWorldOptions {
  /** Whether the platform counts the forklift online; by default those not offline. */
  online?: (forklift: Forklift) => boolean;
  /** Forklifts whose terminal reports no camera at all. */
  noCameras?: ReadonlySet<string>;
}

export function createVideoWorld(
  fleet: Fleet,
  seed = 20306,
  options: VideoWorldOptions = {},
): VideoWorld {
  const online = options.online ?? ((f: Forklift) => f.mode !== 2);
  const terminals = new Map<string, VideoTerminal>();
  const bySim = new Map<string, VideoTerminal>();
  // a working forklift with two cameras, not the first (it is everybody's first pick)
  const twoCameras = fleet.forklifts.filter(
    (f, i) => f.mode === 0 && channelCount(f, i) === 2 && !options.noCameras?.has(f.id),
  );
  const noVideo = (twoCameras[1] ?? fleet.forklifts[fleet.forklifts.length - 1]).id;
  fleet.forklifts.forEach((forklift, index) => {
    const rng = createRng(seed + 4099 * (index + 1));
    const deviceType =
      forklift.id === noVideo
        ? NO_VIDEO_DEVICE_TYPE
        : forklift.terminal.protocol.endsWith('2019')
          ? '11'
          : '1';
    const status = online(forklift) ? 1 : 3;
    const channels = options.noCameras?.has(forklift.id)
      ? []
      : cameraLayout(forklift, index).map((c) => ({ ...c, status, deviceType }));
    const terminal: VideoTerminal = {
      forklift,
      index,
      params: {
        simcardNumber: forklift.terminal.simNo,
        samplingRateStr: '8000',
        vocalTractStr: '1',
        audioFormatStr: rng() < 0.7 ? 'G726' : 'ADPCM',
        deviceId: hexId(rng, 24),
        deviceType,
      },
      channels,
    };
    terminals.set(forklift.id, terminal);
    bySim.set(forklift.terminal.simNo, terminal);
  });
  return { seed, terminals, bySim, noVideo };
}

/** The platform user's id as `getMsgFun` names it. */
export function userUuidOf(username: string): string {
  let h = 2166136261;
  for (const ch of username) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return uuid(createRng(h >>> 0));
}

/** The local midnight of a moment. */
export function dayStart(atMs: number): number {
  const d = new Date(atMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const dayNumber = (midnightMs: number): number => {
  const d = new Date(midnightMs);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
};

interface Span {
  from: number;
  to: number;
  channels: number[];
}

const MINUTE = 60_000;

/**
 * The recordings a terminal started on one day: the shift's work in blocks on the
 * front cameras, a few alarm clips on the others, and on some nights a clip that
 * runs past midnight. Offline forklifts recorded nothing in the last three days.
 */
function spansOfDay(world: VideoWorld, terminal: VideoTerminal, midnight: number): Span[] {
  const f = terminal.forklift;
  const { index } = terminal;
  const day = dayNumber(midnight);
  const rng = createRng(world.seed * 31 + index * 7919 + day * 104729);
  const today = dayNumber(dayStart(Date.now()));
  if (f.mode === 2 && today - day < 3) return [];
  if (rng() < (f.mode === 0 ? 0.1 : 0.35)) return [];
  const cameras = terminal.channels.filter((c) => c.channelType !== 1).map((c) => c.physicsChannel);
  const front = cameras.slice(0, 2);
  const others = cameras.slice(2);
  const spans: Span[] = [];
  let at = midnight + (7 * 60 + intBetween(rng, 0, 50)) * MINUTE;
  const end = midnight + (18 * 60 + intBetween(rng, 0, 60)) * MINUTE;
  while (at < end) {
    const length = intBetween(rng, 12, 45) * MINUTE + intBetween(rng, 0, 59) * 1000;
    const to = Math.min(at + length, end);
    spans.push({ from: at, to, channels: front });
    if (others.length > 0 && rng() < 0.3) {
      const clip = at + intBetween(rng, 1, 8) * MINUTE;
      spans.push({ from: clip, to: Math.min(clip + 2 * MINUTE, to), channels: others });
    }
    // lunch, or a short break between two blocks
    const lunch = at < midnight + 12 * 60 * MINUTE && to >= midnight + 12 * 60 * MINUTE;
    at = to + (lunch ? 50 : intBetween(rng, 1, 12)) * MINUTE;
  }
  if (f.mode === 0 && rng() < 0.3) {
    const from = midnight + (23 * 60 + 40) * MINUTE;
    spans.push({ from, to: from + 40 * MINUTE, channels: front });
  }
  return spans;
}

const resource = (span: Span, channel: number): VideoResource => ({
  channelNum: channel,
  startTime: terminalTime(new Date(span.from)),
  endTime: terminalTime(new Date(span.to)),
  streamType: 0,
  videoType: 0,
  physicsChannel: channel,
  storageType: 0,
  alarmType: 0,
});

/**
 * The recordings overlapping [fromMs, toMs], newest first as the terminals list
 * them; none that start after the moment of asking.
 */
export function recordingsBetween(
  world: VideoWorld,
  terminal: VideoTerminal,
  fromMs: number,
  toMs: number,
  nowMs = Date.now(),
): VideoResource[] {
  const found: Array<[number, VideoResource]> = [];
  for (let day = dayStart(fromMs) - 86_400_000; day <= toMs; day = dayStart(day + 30 * 3_600_000)) {
    for (const span of spansOfDay(world, terminal, day)) {
      if (span.from > nowMs || span.to < fromMs || span.from > toMs) continue;
      for (const c of span.channels) found.push([span.from, resource(span, c)]);
    }
  }
  return found.sort((a, b) => b[0] - a[0] || a[1].channelNum - b[1].channelNum).map(([, r]) => r);
}

/** The days of a month ("%m-%d") on which the terminal recorded, up to today. */
export function recordedDays(
  world: VideoWorld,
  terminal: VideoTerminal,
  year: number,
  month: number,
  nowMs = Date.now(),
): string[] {
  const days: string[] = [];
  for (let d = 1; d <= 31; d += 1) {
    const midnight = new Date(year, month - 1, d).getTime();
    if (new Date(midnight).getMonth() !== month - 1 || midnight > nowMs) break;
    if (spansOfDay(world, terminal, midnight).some((s) => s.from <= nowMs)) {
      days.push(`${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
    }
  }
  return days;
}
