import { Map } from 'immutable';
import { unchangedReducer } from '../../../store/sliceKit';

// A fixed state that no action changes and no screen reads; it has no workflow root.
export const integratedStatisticsReducers = unchangedReducer(Map());
