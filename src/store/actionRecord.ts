/**
 * The record of request actions that a replay sends again, and the replay
 * itself. It knows nothing of the network or of navigation, so the navigation
 * service and the overlay can clear it and replay it without an import cycle;
 * the network monitor re-exports it.
 */

export interface StoreAction {
  type: string;
  [field: string]: unknown;
}

export type Emit = (action: StoreAction) => void;
type Retry = (...args: never[]) => unknown;

export const INIT_ACTION = 'root/SAGA/INIT_ACTION';

/**
 * Requests that change data on the server. Sending one again after an outage
 * would repeat the change (a second feedback, a second password change, a
 * second sign-in report), so they are never recorded for a replay.
 */
const noReplay = new Set([
  'feedBack/SAGA/SEND_FEEDBACK_ACTION',
  'changePassword/SAGA/CHANGE_PWD_ACTION',
  'login/SAGA/LOGIN_ACTION',
]);
export const NO_REPLAY_TYPES: ReadonlySet<string> = noReplay;

/** A feature's requests that a replay must not send again either. */
export function excludeFromReplay(types: readonly string[]): void {
  for (const type of types) noReplay.add(type);
}

let emit: Emit | null = null;
let startUpAction: StoreAction | null = null;
let record: StoreAction[] = [];
let savedRetry: { fn: Retry; args: unknown[] } | null = null;
let replays = 0;

export function saveAction(action: StoreAction): void {
  if (action.type === INIT_ACTION) {
    startUpAction = action;
    return;
  }
  if (NO_REPLAY_TYPES.has(action.type)) return;
  record = record.filter((a) => a.type !== action.type);
  record.push(action);
}

export function saveDispatch(fn: Emit): void {
  emit = fn;
}

/** Empties the record; the start-up action stays. */
export function clearAction(): void {
  record = [];
}

export function deleteAction(type: string): void {
  record = record.filter((a) => a.type !== type);
}

/** Saves the retry of the next replays, replacing an earlier one. */
export function saveRequestEvent<A extends unknown[]>(fn: (...args: A) => unknown, args: A): void {
  savedRetry = { fn: fn as unknown as Retry, args: [...args] };
}

/**
 * Sends the start-up action and the record, oldest first, to the workflows
 * only (not the reducers, not the record), then runs the saved retry.
 */
export function employDispatch(): void {
  replays += 1;
  if (emit) {
    const send = emit;
    const queue = startUpAction ? [startUpAction, ...record] : [...record];
    for (const action of queue) send(action);
  }
  if (savedRetry) {
    const { fn, args } = savedRetry;
    try {
      const result = (fn as (...a: unknown[]) => unknown)(...args);
      // a retry that fails later fails alone, like the check it repeats
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a failing retry must not break the timer or button that started the replay
    }
  }
}

/** How many replays have run; lets a pending retry see that one already ran. */
export function replayCount(): number {
  return replays;
}

/** The recorded actions, oldest first (a copy). */
export function recordedActions(): StoreAction[] {
  return [...record];
}

export function recordedStartUpAction(): StoreAction | null {
  return startUpAction;
}
