/*
 * Shows what a fuzzy search found, as a summary line above a list of groups of which at most one
 * is open. Search results arrive as Immutable lists from the store; componentDidUpdate copies them
 * into plain state, and the rows are drawn from that copy. The open group's cards come straight
 * from `searchVehicleList`, which holds one group's monitors at a time, so opening another group
 * dispatches a load and shows a spinner until the store changes.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { is, type List } from 'immutable';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { getText } from '../../i18n/localisation';
import type { RootState } from '../../store/store';
import { GroupHeaderRow } from './GroupHeaderRow';
import { MonitorCardList } from './MonitorCardList';
import {
  changeHandleStatus,
  resultGroupLoad,
  type MonitorListItem,
  type SearchResultGroup,
} from './store/monitorSearchTypes';

interface SliceProps {
  searchStatus: string | null;
  searchCount: number;
  monitorCount: number;
  recordCount: number;
  monitorSearch: List<unknown>;
  searchVehicleList: List<unknown>;
}

type Props = SliceProps & { dispatch: Dispatch };

interface State {
  /**
   * Index into `groups` of the open one; -1 when all are collapsed.
   */
  expanded: number;
  groups: SearchResultGroup[];
  count: number;
  monitorCount: number;
  groupSpinner: boolean;
}

/**
 * toJS converts deeply and builds new objects on every call; the cast to T is not checked at run
 * time.
 */
const plain = <T,>(list: List<unknown>): T[] => list.toJS() as T[];

/** The fuzzy search's result: a summary, then its groups, one expanded to its cards. */
export class SearchResultListView extends React.Component<Props, State> {
  override state: State = {
    expanded: 0,
    groups: [],
    count: 0,
    monitorCount: 0,
    groupSpinner: false,
  };

  /**
   * Copies the slice into state after a change. The state starts empty and nothing is copied on
   * mount, so groups appear once a slice prop changes while the view is mounted.
   */
  override componentDidUpdate(prev: Props): void {
    const p = this.props;
    // setState below triggers this method again with the same props; without this test it would
    // never settle.
    const changed = (Object.keys(p) as Array<keyof Props>).some(
      (k) => k !== 'dispatch' && p[k] !== prev[k],
    );
    if (!changed) return;
    if (p.searchStatus === null) {
      this.setState({ groups: [], count: 0, groupSpinner: false });
      p.dispatch(changeHandleStatus(false));
      return;
    }
    // a new search opens its first group: its monitors came with the answer
    const fresh = !is(p.monitorSearch, prev.monitorSearch);
    // A failed search and one with no hits both empty the groups; render tells them apart by
    // `searchStatus`.
    const found = p.searchStatus === 'success' && p.searchCount > 0;
    this.setState((s) => ({
      expanded: fresh ? 0 : s.expanded,
      groups: found ? plain<SearchResultGroup>(p.monitorSearch) : [],
      count: found ? p.searchCount : 0,
      monitorCount: found ? p.monitorCount : s.monitorCount,
      groupSpinner: false,
    }));
    // `false` goes out while the status is null and `true` once a search has ended, whether it
    // succeeded or failed.
    p.dispatch(changeHandleStatus(true));
  }

  /**
   * Tapping the open group closes it without a request. Opening it again loads afresh, because -1
   * no longer matches its index.
   */
  getList = (index: number, group: SearchResultGroup): void => {
    if (index === this.state.expanded) {
      this.setState({ expanded: -1 });
      return;
    }
    // The spinner hides the cards at once; otherwise the new group would show the previous group's
    // monitors until its own arrive.
    this.setState({ expanded: index, groupSpinner: true });
    this.props.dispatch(resultGroupLoad(group.vehicleIds));
  };

  /**
   * An arrow field, since FlatList calls it without the instance as `this`.
   */
  private renderGroup = ({ item, index }: { item: SearchResultGroup; index: number }) => {
    const open = index === this.state.expanded;
    return (
      <View>
        <GroupHeaderRow
          name={String(item.assigns ?? '')}
          count={Number(item.monitorCount) || 0}
          expanded={open}
          onPress={() => this.getList(index, item)}
          testID={`result-group-${item.id}`}
        />
        {open && this.state.groupSpinner ? (
          <View style={styles.spinner} testID="inline-spinner">
            <LoadingIndicator color="#3399ff" size={24} />
          </View>
        ) : null}
        {open && !this.state.groupSpinner ? (
          <MonitorCardList
            monitors={plain<MonitorListItem>(this.props.searchVehicleList)}
            testID={`result-cards-${item.id}`}
          />
        ) : null}
      </View>
    );
  };

  /**
   * Null status means a search is still running. The whole state is passed as `extraData` because
   * `groups` alone does not change when a row opens or its spinner ends, and FlatList would then
   * keep the old rows.
   */
  override render(): React.ReactNode {
    const { searchStatus, recordCount } = this.props;
    const { groups, count, monitorCount } = this.state;
    if (searchStatus === null) return <LoadingIndicator type="page" />;
    if (groups.length === 0) {
      const text =
        searchStatus === 'failed'
          ? getText('queryTimeoutPrompt')
          : `${getText('searchResult')}${count}${getText('item')},${getText('noMonitoringObject')}！`;
      return (
        <Text style={styles.none} testID="search-none">
          {text}
        </Text>
      );
    }
    return (
      <View style={styles.page}>
        <Text style={styles.summary} testID="search-summary">
          {`${getText('searchResult')}${monitorCount}${getText('objects')},${recordCount}${getText('records')}`}
        </Text>
        <FlatList
          data={groups}
          keyExtractor={(g) => String(g.id)}
          renderItem={this.renderGroup}
          extraData={this.state}
          initialNumToRender={20}
          removeClippedSubviews
          style={styles.list}
          testID="result-list"
        />
      </View>
    );
  }
}

/**
 * Hands the lists over by reference, so connect's shallow comparison skips store changes that
 * leave these six fields alone.
 */
const mapState = (state: RootState): SliceProps => {
  const s = state.get('monitorSearchReducers')!;
  return {
    searchStatus: s.get('searchStatus'),
    searchCount: s.get('searchCount'),
    monitorCount: s.get('monitorCount'),
    recordCount: s.get('recordCount'),
    monitorSearch: s.get('monitorSearch'),
    searchVehicleList: s.get('searchVehicleList'),
  };
};

/**
 * Without a second argument connect passes `dispatch` as a prop, which the view relies on.
 */
export const SearchResultList = connect(mapState)(SearchResultListView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  page: { flex: 1 },
  summary: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 13, color: '#6b7785' },
  none: { marginTop: '40%', textAlign: 'center', fontSize: 14, lineHeight: 22, color: '#8a97a6' },
  spinner: { paddingVertical: 12, alignItems: 'center' },
});
