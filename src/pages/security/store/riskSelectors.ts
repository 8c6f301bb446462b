import { List, Map as IMap } from 'immutable';
import type {
  ResultStatus,
  RiskDayCount,
  RiskEventRecord,
  RiskMediaRecord,
  RiskRecord,
} from './riskTypes';

type Root = IMap<string, unknown>;
type Slice = IMap<string, unknown>;

const sliceOf = (state: unknown, key: string): Slice =>
  ((state as Root).get(key) as Slice | undefined) ?? IMap<string, unknown>();
const listIn = <T>(slice: Slice, name: string): T[] => {
  const value = slice.get(name);
  return List.isList(value) ? (value.toArray() as T[]) : Array.isArray(value) ? value : [];
};

/** Today's risks slice as plain records. */
export function selectSecurity(state: unknown) {
  const s = sliceOf(state, 'securityReducers');
  return {
    riskLists: listIn<RiskRecord>(s, 'riskLists'),
    riskIds: listIn<string>(s, 'riskIds'),
    riskStatus: s.get('riskStatus') as ResultStatus,
    dealInfo: s.get('dealInfo'),
    dealInfoStatus: s.get('dealInfoStatus') as ResultStatus,
    eventLists: listIn<RiskEventRecord>(s, 'eventLists'),
    eventStatus: s.get('eventStatus') as ResultStatus,
    mediaInfo: listIn<RiskMediaRecord>(s, 'mediaInfo'),
    mediaStatus: s.get('mediaStatus') as 'success' | 'failed',
    key_: s.get('key_') as number,
  };
}

/** The vehicle risk slice as plain records. */
export function selectSecurityInfo(state: unknown) {
  const s = sliceOf(state, 'securityInfoReducers');
  return {
    dayNumList: listIn<RiskDayCount>(s, 'dayNumList'),
    dayNumStatus: s.get('dayNumStatus') as ResultStatus,
    riskLists: listIn<RiskRecord>(s, 'riskLists'),
    riskIds: listIn<string>(s, 'riskIds'),
    riskStatus: s.get('riskStatus') as ResultStatus,
    key_: s.get('key_') as number,
  };
}
