/** A server field as the screens show it: as sent, nothing for a missing one. */
export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
