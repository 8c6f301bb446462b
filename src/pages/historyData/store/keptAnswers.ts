// The last track load's mileage and stop answers, repaired and filled in place,
// for the two charts that need no call of their own.
let kept: { mileage: unknown; stop: unknown } | null = null;

export function keepAnswers(mileage: unknown, stop: unknown): void {
  kept = { mileage, stop };
}

/** Undefined before any track load has had its answers. */
export function keptAnswer(which: 'mileage' | 'stop'): unknown {
  return kept?.[which];
}
