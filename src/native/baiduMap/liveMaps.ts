/**
 * The maps alive on the page, the newest (the one in front) last. The maps add themselves and
 * the test hook reads them, so the two need not import each other.
 */
const live: object[] = [];

export function register(map: object): void {
  live.push(map);
}

export function unregister(map: object): void {
  const i = live.indexOf(map);
  if (i >= 0) live.splice(i, 1);
}

export const liveMaps = (): readonly object[] => live;
