import { strangeDateParser } from './dates';

// Live pushes arrive in bursts stamped with the same few seconds; reading a
// local date is the dear part, so the last texts read are kept.
const recent = new Map<string, number>();
const RECENT_LIMIT = 64;

/** Epoch seconds of a terminal time (read as local time); nothing for an empty text. */
export function convertSeconds(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const known = recent.get(text);
  if (known !== undefined) return known;
  const seconds = Math.floor(strangeDateParser(text).getTime() / 1000);
  if (recent.size >= RECENT_LIMIT) recent.delete(recent.keys().next().value as string);
  recent.set(text, seconds);
  return seconds;
}
