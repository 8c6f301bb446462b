const SWITCH = 'switch';

/** The server's alarm types in the switches' form, "switch" + the type number. */
export function switchNames(settings: ReadonlyArray<{ type?: unknown }>): string[] {
  return settings.map((s) => SWITCH + s.type);
}

/**
 * The types that ring: the switched-on ones the server knows, then every known
 * type that was new since the account last saved its switches.
 */
export function watchedTypes(
  known: string[],
  switchedOn: string[],
  knownAtSave: string[],
): string[] {
  const knownSet = new Set(known);
  const saved = new Set(knownAtSave);
  return [...switchedOn.filter((t) => knownSet.has(t)), ...known.filter((t) => !saved.has(t))];
}

const typesOf = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',') : [];

/** The pushed types: `pushAlarmSet`, then those of `globalAlarmSet` not among them. */
export function pushedTypes(body: { pushAlarmSet?: unknown; globalAlarmSet?: unknown }): string[] {
  const out = typesOf(body.pushAlarmSet);
  const seen = new Set(out);
  for (const t of typesOf(body.globalAlarmSet)) {
    if (seen.has(t)) continue;
    seen.add(t);
    out.push(t);
  }
  return out;
}

/** A pushed type matches a watched entry when their whole numbers are equal. */
export function anyWatched(pushed: string[], watched: string[]): boolean {
  const numbers = new Set(watched.map((w) => parseInt(w.slice(SWITCH.length), 10)));
  return pushed.some((t) => {
    const n = parseInt(t, 10);
    return !Number.isNaN(n) && numbers.has(n);
  });
}
