// Small seeded generator so the fleet is the same on every run.
export type Rng = () => number;

/**
 * The state lives in the closure, so equal seeds give equal sequences, and each draw moves the
 * later ones: adding or reordering a call changes all that follows.
 */
export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

/**
 * Both ends can come up: for 1 to 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
 */
export function intBetween(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

export function hexId(rng: Rng, length = 32): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += Math.floor(rng() * 16).toString(16);
  return out;
}

/** A UUID-shaped id, as the platform gives its records. */
export function uuid(rng: Rng): string {
  const h = hexId(rng, 32);
  // Digits 12 and 16 give way to the fixed 4 and a.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20)}`;
}

export function digits(rng: Rng, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += String(Math.floor(rng() * 10));
  return out;
}
