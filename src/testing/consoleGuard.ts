// Test output is results only: a console.error or console.warn that a test did
// not say it expects fails that test. A test that expects one says so first:
//
//   const logged = allowConsole('error', /simulator: .* failed/);
//   ...
//   expect(logged.calls).toHaveLength(1);
//
// An allowed message is not printed. Allowances last until the test ends.
import { format } from 'node:util';

export type ConsoleKind = 'error' | 'warn';

export interface Allowance {
  readonly kind: ConsoleKind;
  readonly match: RegExp | string;
  /** The allowed messages logged so far, formatted. */
  readonly calls: string[];
}

interface GuardState {
  allowances: Allowance[];
  unexpected: string[];
  installed: boolean;
}

// Kept on the global object: tests that reset the module registry load this
// file again, and every copy must see the same allowances.
const KEY = Symbol.for('forklift.consoleGuard');

function guard(): GuardState {
  const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
  holder[KEY] ??= { allowances: [], unexpected: [], installed: false };
  return holder[KEY];
}

const matches = (match: RegExp | string, text: string): boolean =>
  typeof match === 'string' ? text.includes(match) : match.test(text);

/** Lets the current test log a message of this kind that contains or matches `match`. */
export function allowConsole(kind: ConsoleKind, match: RegExp | string): Allowance {
  const allowance: Allowance = { kind, match, calls: [] };
  guard().allowances.push(allowance);
  return allowance;
}

/** The first line of the stack that is not this file or the console itself. */
function origin(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  const line = lines.find((l) => !l.includes('consoleGuard') && !l.includes('node:internal'));
  return line ? line.trim() : '';
}

function intercept(kind: ConsoleKind): void {
  console[kind] = (...args: unknown[]): void => {
    const text = format(...args);
    const allowance = guard().allowances.find((a) => a.kind === kind && matches(a.match, text));
    if (allowance) {
      allowance.calls.push(text);
      return;
    }
    guard().unexpected.push(`console.${kind}: ${text}\n    ${origin()}`);
  };
}

function check(): void {
  const state = guard();
  const found = state.unexpected.splice(0);
  state.allowances = [];
  if (found.length > 0) {
    throw new Error(
      `Unexpected console output (allowConsole lets a test expect it):\n${found.join('\n')}`,
    );
  }
}

/** Installed once per test file by the jest setup. */
export function installConsoleGuard(): void {
  const state = guard();
  if (state.installed) return;
  state.installed = true;
  intercept('error');
  intercept('warn');
  afterEach(check);
  // output after the last test (a late timer or promise) fails the file
  afterAll(check);
}
