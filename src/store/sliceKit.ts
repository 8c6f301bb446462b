import { Map as ImmutableMap, type Collection } from 'immutable';
import { all } from 'redux-saga/effects';
import type { StoreAction } from './actionRecord';

export type SliceState = ImmutableMap<string, unknown>;

/**
 * A slice's state: still the immutable map the reducers have always built (so
 * `merge`, `toJS` and equality behave as before), with its fields typed by the
 * slice's shape, so a reader needs no cast.
 */
export interface SliceMap<S extends object> extends ImmutableMap<string, unknown> {
  get<K extends keyof S & string>(key: K): S[K];
  get<K extends keyof S & string, NSV>(key: K, notSetValue: NSV): S[K] | NSV;
  set<K extends keyof S & string>(key: K, value: S[K]): this;
  merge(...collections: Array<Partial<S>>): this;
  merge<KC, VC>(...collections: Array<Iterable<[KC, VC]>>): ImmutableMap<string | KC, unknown>;
  merge<C>(...collections: Array<{ [key: string]: C }>): ImmutableMap<string, unknown>;
}

/** A server answer as `fromJS` made it, a map or a list; `toJS` gives the plain answer back. */
export type ConvertedAnswer = { toJS(): unknown; size: number } & Collection<unknown, unknown>;

/** A slice's initial state from its fields, one level deep as before. */
export const sliceState = <S extends object>(fields: S): SliceMap<S> =>
  ImmutableMap<string, unknown>(fields as Record<string, unknown>) as SliceMap<S>;

/** What a store without the slice reads, as a test's store of a few slices: no field is set. */
export const missingSlice = <S extends object>(): SliceMap<S> =>
  ImmutableMap<string, unknown>() as SliceMap<S>;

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
