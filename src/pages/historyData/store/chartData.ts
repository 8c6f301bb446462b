/*
 * Carries one chart request from the start action to its outcome. The chart key picks a source,
 * which either names an answer kept from the last track load or a catalogue call for the monitor
 * and range. Both kinds then pass the same status check and the same gap filling, and the whole
 * obj goes out with the success action.
 */
import { apiCatalogue } from '../../../net/apiCatalogue';
import type { StoreAction } from '../../../store/actionRecord';
import { call, put } from '../../../store/workflowEffects';
import { chartPlaceholderMaker, chartSources, type ChartSource } from '../chartSources';
import type { SensorChartKey } from '../sensorChartKeys';
import { fillTimeGaps } from '../timeGaps';
import { CHART_FAILED, CHART_START, CHART_SUCCESS, type ChartDataRequest } from './historyActions';
import { isOk, listOf } from '../../../net/answers';
import { keptAnswer } from './keptAnswers';

/**
 * The own-property check keeps a key such as "constructor" from finding what chartSources inherits
 * from Object.prototype.
 */
const sourceOf = (key: unknown): ChartSource | null =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(chartSources, key)
    ? chartSources[key as SensorChartKey]
    : null;

/** Fetches (or takes from the last track load) one chart key's data and fills its gaps. */
export function* chartData(action: StoreAction): Generator<unknown, void, unknown> {
  const request = (action.payload ?? {}) as ChartDataRequest;
  yield put({ type: CHART_START });
  const source = sourceOf(request.chartKey);
  let answer: unknown = null;
  if (source?.from === 'keptMileage') answer = keptAnswer('mileage');
  else if (source?.from === 'keptStop') answer = keptAnswer('stop');
  else if (source) {
    answer = yield call(apiCatalogue[source.from], {
      monitorId: request.currentMonitorId,
      startTime: request.startTime,
      endTime: request.endTime,
    });
  }
  if (!source || !isOk(answer)) {
    yield put({ type: CHART_FAILED });
    return;
  }
  const list = listOf<Record<string, unknown> & { time: unknown }>(answer, source.listField);
  // The return value is not used: the placeholders go into the answer's own list, so answer.obj
  // below already carries them.
  if (list) fillTimeGaps(list, chartPlaceholderMaker(source));
  yield put({
    type: CHART_SUCCESS,
    payload: { chartKey: request.chartKey, data: answer.obj ?? null },
  });
}
