import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The fuel consumption report slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'ing',
  isSuccess: true,
  queryPeriod: 31,
  currentIndex: null,
  extraState: null,
  barChartData: null,
  detailsData: List(),
});

export const fuelConsumptionStatisticsReducers = unchangedReducer(initialState);
export const fuelConsumptionStatisticsSaga = idleWorkflow;
