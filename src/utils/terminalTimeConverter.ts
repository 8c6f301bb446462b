import { strangeDateParser } from './dates';

/** Epoch seconds of a terminal time (read as local time); nothing for an empty text. */
export function convertSeconds(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  return Math.floor(strangeDateParser(text).getTime() / 1000);
}
