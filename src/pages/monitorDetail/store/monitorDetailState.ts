import { List } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';

export interface MonitorDetailFields {
  /** The detail as `fromJS` made it; the panels read it by path. */
  monitorDetail: unknown;
  /** The monitor last asked for; only its answer is taken. */
  monitorDetailId: string | null;
}

export type MonitorDetailState = SliceMap<MonitorDetailFields>;

export const monitorDetailInitialState: MonitorDetailState = sliceState<MonitorDetailFields>({
  monitorDetail: List(),
  monitorDetailId: null,
});
