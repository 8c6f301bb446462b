import type { MapZoomCommand } from '../store/homeActions';

/** The next zoom step of a kind: index 0 first, then one more than the held one. */
export function nextZoomCommand(type: 'big' | 'small', held: unknown): MapZoomCommand {
  const index = Array.isArray(held) && typeof held[0]?.index === 'number' ? held[0].index + 1 : 0;
  return [{ type, index }];
}
