import type { Map as ImmutableMap } from 'immutable';
import { all } from 'redux-saga/effects';
import type { StoreAction } from './actionRecord';

export type SliceState = ImmutableMap<string, unknown>;
/** The whole state: one entry per slice, keyed by the slice's name. */
export type RootState = ImmutableMap<string, SliceState>;
export type SliceReducer = (state: SliceState | undefined, action: StoreAction) => SliceState;

/** The reducer of a slice whose actions are not built yet: it keeps its initial state. */
export function unchangedReducer(initialState: SliceState): SliceReducer {
  return (state = initialState) => state;
}

/** The workflow root of a slice whose workflows are not built yet: it takes nothing. */
export function* idleWorkflow(): Generator {
  yield all([]);
}

/** The next value of a result counter: unlike the last, so a screen sees every result once. */
export const nextCounter = (previous: unknown): number => ((Number(previous) || 0) + 1) % 1_000_000;
