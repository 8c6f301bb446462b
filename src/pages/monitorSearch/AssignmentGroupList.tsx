/*
 * Lists the groups of a search tab and shows the monitors of the one that is expanded. Answers
 * arrive as store props, and `componentDidUpdate` copies them into local state according to the
 * status and key that changed. A null status starts a reload, the next success fills the groups,
 * and later key changes bring monitors for the expanded group. Tapping a header or reaching the
 * end of the cards dispatches `groupListLoad`, while further groups come from the list already
 * held. After an answer is handled, `changeHandleStatus(true)` is dispatched.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { List, Map as IMap } from 'immutable';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { getText } from '../../i18n/localisation';
import type { RootState } from '../../store/store';
import { GroupHeaderRow } from './GroupHeaderRow';
import { MonitorCardList } from './MonitorCardList';
import {
  GROUP_PAGE_SIZE,
  changeHandleStatus,
  groupListLoad,
  type MonitorListItem,
} from './store/monitorSearchTypes';

/** Groups are shown twenty at a time from the one answer that holds them all. */
export const GROUPS_PER_PAGE = 20;
/** After a tapped group's monitors come, its header is scrolled to the top. */
export const SCROLL_TO_GROUP_MS = 200;

interface Group {
  id: string;
  name: string;
}

interface SliceProps {
  tabInx: number;
  monitorGroups: IMap<string, unknown>;
  monitorList: List<unknown>;
  /**
   * Null marks the start of a reload, and "success" or "failed" its end. `listStatus` tells how a
   * request for one group's monitors went.
   */
  monitorStatus: string | null;
  listStatus: string | null;
  keyValue: unknown;
}

type Props = SliceProps & { dispatch: Dispatch };

interface State {
  /**
   * An index into `groups`, or -1 when all are collapsed. It starts at 0 because a tab's answer
   * brings the first group's monitors with it.
   */
  expanded: number;
  monitors: MonitorListItem[];
  groups: Group[];
  pages: number;
  pageSpinner: boolean;
  groupSpinner: boolean;
  footerSpinner: boolean;
  /**
   * Set once the user opens a group, so that the list does not scroll by itself for the group
   * opened on loading.
   */
  tapped: boolean;
  /** Pages of the expanded group's monitors asked for. */
  listPage: number;
  moreSpinner: boolean;
  listFailed: boolean;
}

const initialState = (): State => ({
  expanded: 0,
  monitors: [],
  groups: [],
  pages: 1,
  pageSpinner: true,
  groupSpinner: false,
  footerSpinner: false,
  tapped: false,
  listPage: 1,
  moreSpinner: false,
  listFailed: false,
});

/**
 * Anything without `toJS`, null included, becomes an empty array, so the rendering code can slice
 * and index without checks.
 */
const plain = <T,>(value: unknown): T[] =>
  value && typeof (value as List<unknown>).toJS === 'function'
    ? ((value as List<unknown>).toJS() as T[])
    : [];

/** The groups of the tab chosen last, one expanded to the cards of its monitors. */
export class AssignmentGroupListView extends React.Component<Props, State> {
  override state: State = initialState();
  /** Until the first group answer after a reload began, an answer is a tab's. */
  private reloading = true;
  /**
   * A field and not state, because it must block a second call at once, before React has applied
   * the update.
   */
  private appending = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly list = React.createRef<FlatList<Group>>();

  override componentDidUpdate(prev: Props): void {
    const p = this.props;
    // Only the change to null counts. Local state starts over, which brings back the page spinner
    // and drops the old groups and cards.
    if (p.monitorStatus === null && prev.monitorStatus !== null) {
      this.reloading = true;
      this.setState(initialState());
      p.dispatch(changeHandleStatus(false));
      return;
    }
    if (p.monitorStatus === 'failed' && prev.monitorStatus !== 'failed') {
      this.reloading = false;
      // All three spinners stop here, since `render` shows the failure text only when
      // `pageSpinner` is off.
      this.setState({ pageSpinner: false, groupSpinner: false, footerSpinner: false });
      p.dispatch(changeHandleStatus(true));
      return;
    }
    if (p.monitorStatus !== 'success') return;
    if (this.reloading) {
      // During a reload, an update in which neither groups nor status changed is not the awaited
      // answer and is passed over.
      if (p.monitorGroups === prev.monitorGroups && p.monitorStatus === prev.monitorStatus) return;
      this.reloading = false;
      this.takeGroups();
      return;
    }
    // Past the reload, a changed key is the sign of a new monitor answer; other prop changes must
    // not overwrite the cards.
    if (p.keyValue === prev.keyValue) return;
    if (p.listStatus === 'failed') {
      this.setState({ groupSpinner: false, moreSpinner: false, listFailed: true });
    } else {
      // The stored list replaces the local one instead of being added to it, so it has to hold
      // every page so far for the count in `loadMore` to come out right.
      this.setState({
        monitors: plain<MonitorListItem>(p.monitorList),
        groupSpinner: false,
        moreSpinner: false,
        listFailed: false,
      });
      if (this.state.tapped) this.scrollToExpanded();
    }
    p.dispatch(changeHandleStatus(true));
  }

  override componentWillUnmount(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  /** A tab's answer: its first group opens with the monitors that came with it. */
  private takeGroups(): void {
    const { monitorGroups, monitorList, dispatch } = this.props;
    this.setState({
      groups: plain<Group>(monitorGroups.get('assigns')),
      expanded: 0,
      monitors: plain<MonitorListItem>(monitorList),
      listPage: 1,
      listFailed: false,
      pageSpinner: false,
      groupSpinner: false,
      tapped: false,
    });
    dispatch(changeHandleStatus(true));
  }

  private scrollToExpanded(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    // State is read when the timer fires, not when it is set, so a group collapsed within the 200
    // ms is not scrolled to.
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      const index = this.state.expanded;
      if (!this.state.tapped || index < 0) return;
      this.list.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
    }, SCROLL_TO_GROUP_MS);
  }

  getList = (index: number, group: Group): void => {
    // Tapping the open group only collapses it and sends no request; opening it again loads from
    // page one.
    if (index === this.state.expanded) {
      this.setState({ expanded: -1 });
      return;
    }
    // The old cards are cleared and the spinner set before the request goes out, so the previous
    // group's monitors never appear under the new header.
    this.setState({
      expanded: index,
      monitors: [],
      groupSpinner: true,
      tapped: true,
      listPage: 1,
      moreSpinner: false,
      listFailed: false,
    });
    this.props.dispatch(
      groupListLoad({
        assignmentId: group.id,
        type: this.props.tabInx,
        page: 1,
        pageSize: GROUP_PAGE_SIZE,
      }),
    );
  };

  loadData = (): void => {
    const { groups, pages } = this.state;
    // With 45 groups, page 1 shows 20 and 20 < 45 allows page 2; 40 < 45 allows page 3, which
    // shows the last 5. At 60 the test fails and the footer spinner is turned off.
    if (pages * GROUPS_PER_PAGE < groups.length && !this.appending) {
      this.appending = true;
      this.setState({ footerSpinner: true, pages: pages + 1 }, () => {
        this.appending = false;
      });
    } else if (!this.appending) {
      this.setState({ footerSpinner: false });
    }
  };

  /** A full last page means the group may hold more: the next ten are asked for. */
  loadMore = (): void => {
    const { expanded, monitors, listPage, moreSpinner, groups } = this.state;
    const group = groups[expanded];
    // After page 2, only exactly twice `GROUP_PAGE_SIZE` monitors lead to page 3; fewer mean the
    // last page was short. With no group open `groups[-1]` is undefined, which also stops here.
    if (!group || moreSpinner || monitors.length !== listPage * GROUP_PAGE_SIZE) return;
    this.setState({ moreSpinner: true, listPage: listPage + 1 });
    this.props.dispatch(
      groupListLoad({
        assignmentId: group.id,
        type: this.props.tabInx,
        page: listPage + 1,
        pageSize: GROUP_PAGE_SIZE,
      }),
    );
  };

  /**
   * `scrollToIndex` fails for a row that has not been measured yet. The offset is then estimated:
   * index 30 at an average of 50 gives 1500.
   */
  private readonly onScrollFailed = (info: { index: number; averageItemLength: number }) => {
    this.list.current?.scrollToOffset({ offset: info.index * info.averageItemLength });
  };

  private renderGroup = ({ item, index }: { item: Group; index: number }) => {
    const open = index === this.state.expanded;
    const { groupSpinner, listFailed, monitors, moreSpinner } = this.state;
    let body: React.ReactNode = null;
    // The spinner goes before the failure text and the text before the cards, so a retry hides the
    // earlier failure.
    if (open && groupSpinner) body = <Spinner />;
    else if (open && listFailed)
      body = <Text style={styles.groupFailed}>{getText('queryTimeoutPrompt')}</Text>;
    else if (open)
      body = (
        <MonitorCardList
          monitors={monitors}
          onEndReached={this.loadMore}
          footer={moreSpinner ? <Spinner /> : null}
          testID={`cards-${item.id}`}
        />
      );
    return (
      <View>
        <GroupHeaderRow
          name={item.name}
          expanded={open}
          onPress={() => this.getList(index, item)}
          testID={`group-${item.id}`}
        />
        {body}
      </View>
    );
  };

  override render(): React.ReactNode {
    const { pageSpinner, groups, pages, footerSpinner } = this.state;
    if (pageSpinner) return <LoadingIndicator type="page" />;
    if (this.props.monitorStatus === 'failed') {
      return <Text style={styles.failed}>{getText('queryTimeoutPrompt')}</Text>;
    }
    return (
      <FlatList
        ref={this.list}
        data={groups.slice(0, pages * GROUPS_PER_PAGE)}
        keyExtractor={(g) => String(g.id)}
        renderItem={this.renderGroup}
        extraData={this.state}
        onEndReached={this.loadData}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footerSpinner ? <Spinner /> : null}
        onScrollToIndexFailed={this.onScrollFailed}
        initialNumToRender={50}
        removeClippedSubviews
        style={styles.list}
        testID="group-list"
      />
    );
  }
}

function Spinner() {
  return (
    <View style={styles.spinner} testID="inline-spinner">
      <LoadingIndicator color="#3399ff" size={24} />
    </View>
  );
}

const mapState = (state: RootState): SliceProps => {
  // The slice must already be registered when this runs, as the assertion does no check of its
  // own.
  const s = state.get('monitorSearchReducers')!;
  return {
    tabInx: s.get('tabInx'),
    monitorGroups: s.get('monitorGroups'),
    monitorList: s.get('monitorList'),
    monitorStatus: s.get('monitorStatus'),
    listStatus: s.get('listStatus'),
    keyValue: s.get('key_'),
  };
};

export const AssignmentGroupList = connect(mapState)(AssignmentGroupListView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  failed: {
    marginTop: '40%',
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 22,
    color: '#8a97a6',
  },
  groupFailed: { paddingVertical: 14, textAlign: 'center', fontSize: 13, color: '#8a97a6' },
  spinner: { paddingVertical: 12, alignItems: 'center' },
});
