import { List } from 'immutable';
import type { RootState } from '../../../store/rootState';
import { missingSlice } from '../../../store/sliceKit';
import type { SecurityFields, SecurityInfoFields } from './riskState';

// a list a test built by hand may be an array; a missing one reads as empty
const listIn = <T>(value: List<T> | readonly T[] | undefined): T[] =>
  List.isList(value) ? value.toArray() : Array.isArray(value) ? [...value] : [];

/** Today's risks slice as plain records. */
export function selectSecurity(state: RootState) {
  const s = state.get('securityReducers') ?? missingSlice<SecurityFields>();
  return {
    riskLists: listIn(s.get('riskLists')),
    riskIds: listIn(s.get('riskIds')),
    riskStatus: s.get('riskStatus'),
    dealInfo: s.get('dealInfo'),
    dealInfoStatus: s.get('dealInfoStatus'),
    eventLists: listIn(s.get('eventLists')),
    eventStatus: s.get('eventStatus'),
    mediaInfo: listIn(s.get('mediaInfo')),
    mediaStatus: s.get('mediaStatus'),
    key_: s.get('key_'),
  };
}

/** The vehicle risk slice as plain records. */
export function selectSecurityInfo(state: RootState) {
  const s = state.get('securityInfoReducers') ?? missingSlice<SecurityInfoFields>();
  return {
    dayNumList: listIn(s.get('dayNumList')),
    dayNumStatus: s.get('dayNumStatus'),
    riskLists: listIn(s.get('riskLists')),
    riskIds: listIn(s.get('riskIds')),
    riskStatus: s.get('riskStatus'),
    key_: s.get('key_'),
  };
}
