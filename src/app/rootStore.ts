import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../store/sliceKit';

// The start-up workflow and its results are added with the app shell.
const initialState = Map<string, unknown>({
  isLoaded: false,
  hasToken: false,
  showWelcome: false,
});

export const rootReducers = unchangedReducer(initialState);
export const rootSaga = idleWorkflow;
