// Component tests of a connected screen: the real slice reducers, no workflows;
// the test reads the request actions the screen dispatched and puts the results.
import React from 'react';
import { List, Map } from 'immutable';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { act, render } from '@testing-library/react-native';
import { alarmCenterReducers } from '../pages/alarm/store/alarmCenter';
import { alarmInfoReducers } from '../pages/alarm/store/alarmInfo';
import { alarmSwitchReducers } from '../pages/alarm/store/alarmSwitch';
import { expireRemindReducers } from '../pages/expireMsg/store/expireRemind';
import type { StoreAction } from '../store/actionRecord';
import type { SliceReducer, SliceState } from '../store/sliceKit';

const SLICES: Record<string, SliceReducer> = {
  alarmCenterReducers,
  alarmInfoReducers,
  alarmSwitchReducers,
  expireRemindReducers,
};

export function screenStore(markers: unknown[] | null = null) {
  const actions: StoreAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  // the home slice keeps its markers as plain records in a list
  const home = Map<string, unknown>({ markers: markers === null ? null : List(markers) });
  const reducer = (state = Map<string, SliceState>({ homeReducers: home }), action: StoreAction) =>
    state.withMutations((next) => {
      for (const [key, slice] of Object.entries(SLICES))
        next.set(key, slice(state.get(key), action));
    });
  const store = createStore(reducer as never, applyMiddleware(record));
  return {
    store,
    /** Payloads of the actions of a type the screen has dispatched, in order. */
    sent: <T = Record<string, unknown>,>(type: string): T[] =>
      actions.filter((a) => a.type === type).map((a) => a.payload as T),
    actions,
  };
}

export type ScreenStore = ReturnType<typeof screenStore>;

/** Renders a stack screen with its route params and a navigation that keeps its options. */
export function renderScreen(
  Screen: React.ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  { params = {}, markers = null }: { params?: object; markers?: unknown[] | null } = {},
) {
  const store = screenStore(markers);
  const options: { headerRight?: () => React.ReactNode } = {};
  const navigation = {
    setOptions: jest.fn((o: object) => Object.assign(options, o)),
  };
  const utils = render(
    <Provider store={store.store}>
      <Screen navigation={navigation} route={{ key: 'r', name: 'screen', params }} />
    </Provider>,
  );
  return { ...utils, ...store, navigation, options };
}

/** Lets storage answers through, then the timers due (animations, delayed requests). */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
