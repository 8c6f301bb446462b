import { Map } from 'immutable';

/** The ten report slices start alike; each adds its own data fields. */
export function reportInitialState(data: Record<string, unknown>): Map<string, unknown> {
  return Map<string, unknown>({
    initStatus: 'ing',
    isSuccess: true,
    queryPeriod: 31,
    currentIndex: null,
    extraState: null,
    barChartData: null,
    ...data,
  });
}
