// What plays on the live screen: the channel list and its flags, as plain rules
// over copies of the list. The screen applies what they give.
import type { StreamChannel } from '../streamControl';

/** One channel of the vehicle, with the screen's own flags. */
export interface ChannelEntry extends StreamChannel {
  id: string;
  logicChannel: number;
  physicsChannel: number;
  channelType?: number;
  status?: number;
  deviceType?: string;
  playFlag: boolean;
  ifOpenSuccess: boolean;
  audioSampling: string;
  ifOpenAudio: boolean;
  ifCapture: boolean;
}

export const PAGE_SIZE = 4;

/** Terminal types whose protocol carries no video. */
const NO_VIDEO_TYPES = new Set(['2', '3', '5', '6', '8', '9', '10', '22']);

export interface TakeIn {
  offline: boolean;
  unsupported: boolean;
  kept: ChannelEntry[];
}

/** The server's list checked and reduced to the channels that get a tile, flags reset. */
export function takeIn(list: ReadonlyArray<Record<string, unknown>>): TakeIn {
  let offline = false;
  let unsupported = false;
  const kept: ChannelEntry[] = [];
  for (const entry of list) {
    if (entry.status === 3) offline = true;
    else if (NO_VIDEO_TYPES.has(String(entry.deviceType))) unsupported = true;
    if (entry.channelType === 1) continue;
    kept.push({
      ...(entry as unknown as ChannelEntry),
      playFlag: false,
      ifOpenSuccess: false,
      audioSampling: '',
      ifOpenAudio: false,
      ifCapture: false,
    });
  }
  return { offline, unsupported, kept };
}

export const pageCount = (channels: readonly unknown[]): number =>
  Math.max(1, Math.ceil(channels.length / PAGE_SIZE));

/** The channels of a page, padded with empty cells to four. */
export function pageCells<T>(channels: readonly T[], page: number): Array<T | null> {
  const cells: Array<T | null> = channels.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  while (cells.length < PAGE_SIZE) cells.push(null);
  return cells;
}

export interface Opening {
  channels: ChannelEntry[];
  chosen: number;
}

/** Every channel of the page to play, sound only on the first playing one. */
export function openPage(channels: readonly ChannelEntry[], page: number, sound: boolean): Opening {
  const from = page * PAGE_SIZE;
  const next = channels.map((c, i) =>
    i >= from && i < from + PAGE_SIZE ? { ...c, playFlag: true, ifOpenAudio: false } : c,
  );
  const first = next.findIndex((c) => c.playFlag);
  if (first < 0) return { channels: next, chosen: 0 };
  if (sound) next[first] = { ...next[first], ifOpenAudio: true };
  return { channels: next, chosen: next[first].physicsChannel };
}

export const closeAll = (channels: readonly ChannelEntry[]): ChannelEntry[] =>
  channels.map((c) => (c.playFlag ? { ...c, playFlag: false } : c));

export const reopen = (channels: readonly ChannelEntry[], logicChannel: number): ChannelEntry[] =>
  channels.map((c) => (c.logicChannel === logicChannel ? { ...c, playFlag: true } : c));

export const byPhysics = (
  channels: readonly ChannelEntry[],
  physicsChannel: number,
): ChannelEntry | undefined => channels.find((c) => c.physicsChannel === physicsChannel);

/** The tile chosen: its sound alone, when sound is on. */
export function choose(
  channels: readonly ChannelEntry[],
  item: ChannelEntry,
  sound: boolean,
): ChannelEntry[] {
  return channels.map((c) => ({
    ...c,
    ifOpenAudio: sound && c.physicsChannel === item.physicsChannel,
  }));
}

/** Sound off everywhere, then on for the chosen channel when it was off. */
export function toggleSound(
  channels: readonly ChannelEntry[],
  chosen: number,
  sound: boolean,
): ChannelEntry[] {
  return channels.map((c) => ({ ...c, ifOpenAudio: !sound && c.physicsChannel === chosen }));
}

/** A tile's state code: 3 marks it open; 1, 2 and 4 also close it. */
export function applyState(
  channels: readonly ChannelEntry[],
  item: ChannelEntry,
  code: number,
): ChannelEntry[] {
  return channels.map((c) => {
    if (c.logicChannel !== item.logicChannel) return c;
    const failed = code === 1 || code === 2 || code === 4;
    return { ...c, ifOpenSuccess: code === 3, playFlag: failed ? false : c.playFlag };
  });
}

export const setCapture = (
  channels: readonly ChannelEntry[],
  physicsChannel: number,
  on: boolean,
): ChannelEntry[] =>
  channels.map((c) => ({ ...c, ifCapture: on && c.physicsChannel === physicsChannel }));
