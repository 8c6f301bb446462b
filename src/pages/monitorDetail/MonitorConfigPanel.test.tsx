/*
 * Runs the panel and the route against the detail slice's own reducer, from the touch that opens
 * the detail to the one that closes it. detailStore supplies the store and a log of actions; as it
 * has no saga middleware, the request for a detail is recorded but nothing answers it. The tests
 * therefore check the title and the requested id, not loaded data.
 */
import React from 'react';
import { Text } from 'react-native';
import { fromJS, Map as IMap } from 'immutable';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { StoreAction } from '../../store/actionRecord';
import * as nav from '../../app/navigationService';
import { MonitorConfigPanel } from './MonitorConfigPanel';
import { MonitorDetailRoute } from './MonitorDetailRoute';
import { monitorDetailReducers } from './store/monitorDetail';
import type { MonitorDetailState } from './store/monitorDetailState';

jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));

/**
 * Covers the three cases asserted below: a plain value, a date cut to its day under a longer
 * label, and a numeric code turned into a protocol name.
 */
const ROWS = fromJS([
  { name: '终端号', category: '终端信息', value: 'VF20306001' },
  { name: '到期日期', category: 'SIM卡信息', value: '2027-03-01 12:30:00' },
  { name: '通讯类型', category: '终端信息', value: 11 },
]);

/** A store of the detail slice alone that keeps what was dispatched. */
function detailStore() {
  const actions: StoreAction[] = [];
  // Logs each action before the reducer sees it and passes it on unchanged.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  // The Map starts empty, so the slice's reducer is first called with undefined as its state.
  const reducer = (state = IMap<string, MonitorDetailState>(), action: StoreAction) =>
    state.set(
      'monitorDetailReducers',
      monitorDetailReducers(state.get('monitorDetailReducers'), action),
    );
  return { store: createStore(reducer as never, applyMiddleware(record)), actions };
}

test('shows the rows renamed and cut; the detail icon opens the detail of the current monitor', async () => {
  const { store, actions } = detailStore();
  render(
    <Provider store={store}>
      <MonitorConfigPanel
        detailLocationInfo={ROWS}
        activeMonitorInState={{ markerId: 'm1', title: 'CPD20-101' }}
      />
    </Provider>,
  );
  // The Text elements of a row come in drawing order, label before value.
  const texts = (i: number) =>
    screen
      .getByTestId(`config-row-${i}`)
      .findAllByType(Text)
      .map((t) => t.props.children);
  expect(texts(0)).toEqual(['终端号：', 'VF20306001']);
  expect(texts(1)).toEqual(['SIM卡到期日期：', '2027-03-01']);
  expect(texts(2)).toEqual(['通讯类型：', '交通部JT/T808-2019']);
  expect(screen.queryByTestId('monitor-detail')).toBeNull();

  fireEvent(screen.getByTestId('config-detail-icon'), 'pressIn');
  // Lets promises started by the opened screen settle inside act before the checks.
  await act(async () => undefined);
  expect(screen.getByText('CPD20-101')).toBeTruthy();
  // The log also holds whatever else was dispatched, so this looks for one matching entry rather
  // than an exact list.
  expect(actions).toContainEqual({
    type: 'monitorDetail/SAGA/GET_MONITORDETAIL_ACTION',
    params: { id: 'm1' },
  });
  fireEvent(screen.getByTestId('monitor-detail-back'), 'pressIn');
  expect(screen.queryByTestId('monitor-detail')).toBeNull();
});

test('the route shows the detail of the monitor its parameters name, and closes with back', async () => {
  // Replaced so that closing is merely recorded; the test has no navigator to go back in.
  const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
  const { store, actions } = detailStore();
  render(
    <Provider store={store}>
      <MonitorDetailRoute route={{ params: { mId: 'm7', mName: 'CPD30-107' } }} />
    </Provider>,
  );
  await act(async () => undefined);
  expect(screen.getByText('CPD30-107')).toBeTruthy();
  expect(actions).toContainEqual({
    type: 'monitorDetail/SAGA/GET_MONITORDETAIL_ACTION',
    params: { id: 'm7' },
  });
  fireEvent(screen.getByTestId('monitor-detail-back'), 'pressIn');
  expect(back).toHaveBeenCalledTimes(1);
});
