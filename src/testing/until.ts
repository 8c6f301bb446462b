// Waiting in real time for the network, the sockets, the storage or a page to bring
// something about. The deadline is on Node's own clock, which fake timers leave alone.
import { performance } from 'node:perf_hooks';

export type Check = () => boolean | Promise<boolean>;

export interface Waiting {
  /** Gives up after this long. */
  ms?: number;
  /** Looks again after this long. */
  step?: number;
  /** What was seen meanwhile, for the time-out's message. */
  saw?: () => string;
  /** Runs each pause; `wait` is the plain one (React's act wraps it, a fake clock replaces it). */
  pause?: (wait: () => Promise<void>) => Promise<unknown>;
  /** Runs once the check holds (lets pending promise callbacks land). */
  after?: () => Promise<void>;
}

export interface Until {
  (check: Check, ms?: number): Promise<void>;
  (what: string, check: Check, ms?: number): Promise<void>;
}

/** A wait with these defaults: `until(check, ms?)`, or `until(what, check, ms?)` to name it. */
export function waiter(defaults: Waiting = {}): Until {
  const { step = 10, saw, pause = (wait) => wait(), after } = defaults;
  return (async (...args: [Check, number?] | [string, Check, number?]) => {
    const [what, check, ms] =
      typeof args[0] === 'string'
        ? (args as [string, Check, number?])
        : ([undefined, ...args] as [undefined, Check, number?]);
    const end = performance.now() + (ms ?? defaults.ms ?? 5000);
    const wait = () => new Promise<void>((r) => setTimeout(r, step));
    for (;;) {
      // a plain answer is taken at once: a yield here would let renders land outside act()
      const holds = check();
      if (holds === true || (holds !== false && (await holds))) break;
      if (performance.now() > end) {
        const named = what ? ` waiting for ${what}` : '';
        throw new Error(`timed out${named}${saw ? `; saw ${saw()}` : ''}`);
      }
      await pause(wait);
    }
    if (after) await after();
  }) as Until;
}

/** Waits up to 5 s, looking every 10 ms. */
export const until = waiter();
