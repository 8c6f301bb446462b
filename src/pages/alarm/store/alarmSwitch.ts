/*
 * Loads the alarm types that can be switched, together with the checks the account has stored. The
 * loader resets the slice, asks the server for the types, falls back to the stored ones when that
 * list is empty, and then adds the account's checks. The reducer keeps the whole merged answer
 * under settingData.
 */
import { fromJS, Map } from 'immutable';
import type { Saga } from 'redux-saga';
import { listOf, objOf } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { getCheckAlarmType, getCurAccont, getUserSetting } from '../../../storage/deviceStorage';
import type { StoreAction } from '../../../store/actionRecord';
import { alarmSwitchInitialState, type AlarmSwitchState } from './alarmState';
import { call, put, takeEvery } from '../../../store/workflowEffects';
import { entryOf, settingsOrStored } from '../alarmTypeChecks';

export const GETDATA_ACTION = 'alarmSwitch/SAGA/GETDATA_ACTION';
export const INIT_START_ACTION = 'alarmSwitch/INIT_START_ACTION';
export const GETDATA_SUCCESS = 'alarmSwitch/GETDATA_SUCCESS';
export const GETDATA_FAILED = 'alarmSwitch/GETDATA_FAILED';
export const RESET_DATA = 'alarmSwitch/RESET_DATA';

const initialState = alarmSwitchInitialState;

export function alarmSwitchReducers(state = initialState, action: StoreAction): AlarmSwitchState {
  switch (action.type) {
    case INIT_START_ACTION:
    case RESET_DATA:
      return state.merge({ initStatus: 'start', settingData: Map() });
    case GETDATA_SUCCESS:
      return state.merge({ settingData: fromJS(action.payload), initStatus: 'end' });
    case GETDATA_FAILED:
      // The new key_ tells one failure from the next, though the other fields are equal.
      return state.merge({ settingData: Map(), initStatus: 'end', key_: Math.random() });
    default:
      return state;
  }
}

export function* loadAlarmSwitch(): Generator<unknown, void, unknown> {
  yield put({ type: INIT_START_ACTION });
  const answer = yield call(apiCatalogue.getAlarmSetting);
  // the answer's status is not looked at: any list, the server's or the stored one, will do
  const given = listOf<unknown>(answer, 'settings');
  // A missing list fails at once; an empty one goes on to the stored settings.
  if (!given) {
    yield put({ type: GETDATA_FAILED });
    return;
  }
  const settings =
    given.length > 0
      ? settingsOrStored(given, null)
      : settingsOrStored([], yield call(getUserSetting));
  if (settings.length === 0) {
    yield put({ type: GETDATA_FAILED });
    return;
  }
  const map = yield call(getCheckAlarmType);
  // Null means no checks are stored for this account, while an empty array means that every type
  // was switched off.
  let storageData: string[] | null = null;
  if (map) {
    const account = (yield call(getCurAccont)) as string | null;
    storageData = entryOf(map, account)?.checkArr ?? null;
  }
  // The chosen settings must come last in the spread so that they replace the answer's own,
  // possibly empty, list.
  const obj = { ...objOf<object>(answer), settings };
  yield put({ type: GETDATA_SUCCESS, payload: { ...(answer as object), obj, storageData } });
}

export const alarmSwitchSaga: Saga = function* alarmSwitchSaga() {
  yield takeEvery(GETDATA_ACTION, loadAlarmSwitch);
};
