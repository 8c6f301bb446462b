/*
 * Shows the user's monitor groups under three tabs, or the result of a search, and lets the user
 * go back without leaving old search state behind. The component dispatches loads and reads their
 * outcome from the monitorSearch slice; its own state keeps the tab counts, the chosen tab and a
 * copy of the slice's page. A change of page decides between tabs and result list, and returning
 * to page 0 reloads the first tab. While handleStatus is false, a transparent layer keeps touches
 * away from the content.
 */
import React from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fillCard } from '../../components/screenStyles';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Map as IMap } from 'immutable';
import { back, type ActiveMonitor } from '../../app/navigationService';
import { getText } from '../../i18n/localisation';
import { getUserStorage } from '../../storage/deviceStorage';
import type { RootState } from '../../store/store';
import type { MarkerList } from '../home/store/homeActions';
import { selectMarkers } from '../home/store/homeSelectors';
import { MonitorToolFooter } from '../monitorTools';
import { AssignmentGroupList } from './AssignmentGroupList';
import { SearchHeader } from './SearchHeader';
import { SearchHistoryPanel } from './SearchHistoryPanel';
import { SearchResultList } from './SearchResultList';
import {
  GROUP_EMPTY_ACTION,
  SEARCH_EMPTY_ACTION,
  changeHandleStatus,
  changeHistory,
  groupLoad,
  type TabIndex,
} from './store/monitorSearchTypes';

/**
 * Each entry is the tab's index, the key of its label and the field of State that holds its count,
 * so renderTabs can read this.state[count] directly.
 */
const TABS: ReadonlyArray<[TabIndex, string, 'total' | 'online' | 'offline']> = [
  [0, 'monitorSearchTab1', 'total'],
  [1, 'monitorSearchTab2', 'online'],
  [2, 'monitorSearchTab3', 'offline'],
];

interface StoreProps {
  counter: IMap<string, unknown>;
  page: number;
  monitorStatus: string | null;
  searchHistoryVisible: boolean;
  handleStatus: boolean;
  markers: MarkerList | null;
}

interface OwnProps {
  route: { params?: { activeMonitor?: ActiveMonitor | null } };
}

type Props = StoreProps & OwnProps & { dispatch: Dispatch };

interface State {
  total: number;
  online: number;
  offline: number;
  tabPage: number;
  /** The tab chosen last; -1 before the first choice. */
  tab: number;
}

/** Finds a monitored object among the user's groups or by a search, to follow it at home. */
export class MonitorSearchView extends React.Component<Props, State> {
  /**
   * With tab at -1 the first tabChange(0) differs from the chosen tab and so gets past the check
   * that skips a repeated choice.
   */
  override state: State = { total: 0, online: 0, offline: 0, tabPage: 0, tab: -1 };
  private backHandler: { remove(): void } | null = null;

  constructor(props: Props) {
    super(props);
    // The slice outlives the screen, so a panel or picked text left from an earlier visit is
    // cleared before this one begins.
    props.dispatch(changeHistory({ historyValue: null, searchHistoryVisible: false }));
  }

  override componentDidMount(): void {
    this.tabChange(0);
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
  }

  override componentDidUpdate(prev: Props): void {
    const { counter, page } = this.props;
    // An empty counter is ignored, so the tabs keep their last counts while new ones load. Counts
    // that are missing or not numeric become 0, as Number gives NaN for them.
    if (counter !== prev.counter && counter.size > 0) {
      this.setState({
        total: Number(counter.get('total')) || 0,
        online: Number(counter.get('online')) || 0,
        offline: Number(counter.get('offline')) || 0,
      });
    }
    // The comparison with the previous page also stops a loop, since setState here brings about
    // another update. On page 0 the load is forced, because tab 0 may still be the chosen one and
    // would otherwise be skipped.
    if (page !== prev.page) {
      this.setState({ tabPage: page });
      // leaving the result page, or the first answer since the app started
      if (page === 0) this.tabChange(0, true);
    }
  }

  override componentWillUnmount(): void {
    this.backHandler?.remove();
    // Clears the search however the screen was left, so the next visit does not open on an old
    // result.
    this.props.dispatch({ type: SEARCH_EMPTY_ACTION });
  }

  /** The chosen tab loads again only when forced or after its load failed. */
  tabChange = (index: TabIndex, forced = false): void => {
    const { dispatch, monitorStatus } = this.props;
    // With tab 0 chosen and loaded, pressing it again ends here. Pressing tab 1 goes on, and so
    // does pressing tab 0 after a failed load, which serves as the retry.
    if (index === this.state.tab && !forced && monitorStatus !== 'failed') return;
    this.setState({ tab: index });
    dispatch({ type: GROUP_EMPTY_ACTION });
    dispatch(groupLoad(index));
    // Raises the touch blocker and makes the search box refuse to search; both last until
    // handleStatus is no longer false.
    dispatch(changeHandleStatus(false));
  };

  private readonly onHardwareBack = (): boolean => {
    Keyboard.dismiss();
    // With the history panel open, back only closes it. Otherwise the screen is left and the
    // search emptied.
    if (!this.props.searchHistoryVisible) {
      back();
      this.props.dispatch({ type: SEARCH_EMPTY_ACTION });
    }
    this.props.dispatch(changeHistory({ searchHistoryVisible: false }));
    // True tells React Native the press is dealt with; otherwise older listeners or the default
    // action would also run and could go back twice.
    return true;
  };

  private readonly pickHistory = (text: string): void => {
    // Does not search by itself. The search box notices the new historyValue in its
    // componentDidUpdate, takes the text over and starts the search.
    this.props.dispatch(changeHistory({ historyValue: text, searchHistoryVisible: false }));
  };

  private renderTabs(): React.ReactNode {
    const { tab } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.tabBar}>
          {TABS.map(([index, key, count]) => (
            <TouchableOpacity
              key={index}
              style={styles.tab}
              onPress={() => this.tabChange(index)}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
            >
              <Text style={[styles.tabText, tab === index && styles.tabActive]}>
                {`${getText(key)} (${this.state[count]})`}
              </Text>
              {tab === index ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        <AssignmentGroupList />
      </View>
    );
  }

  /**
   * The blocker is drawn after the header, list and footer and lies above them. It claims each
   * touch as responder, so nothing underneath reacts while a load runs; the hardware back key
   * still works. The history panel comes last and gets getUserStorage as a function, so it can
   * read the stored texts itself.
   */
  override render(): React.ReactNode {
    const { handleStatus, searchHistoryVisible, markers, route } = this.props;
    return (
      <View style={fillCard} testID="monitor-search">
        <SearchHeader />
        {this.state.tabPage === 1 ? <SearchResultList /> : this.renderTabs()}
        <MonitorToolFooter monitors={markers} activeMonitor={route.params?.activeMonitor ?? null} />
        {handleStatus ? null : (
          <View
            style={styles.blocker}
            onStartShouldSetResponder={() => true}
            testID="touch-blocker"
          />
        )}
        {searchHistoryVisible ? (
          <SearchHistoryPanel
            getDataFun={getUserStorage}
            storeKey="searchHistory"
            checkCallBack={this.pickHistory}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The two flags fall back in opposite ways when unset: the panel shows only on an explicit true,
 * while touches are blocked only on an explicit false.
 */
const mapState = (state: RootState): StoreProps => {
  const s = state.get('monitorSearchReducers')!;
  return {
    counter: s.get('counter'),
    page: s.get('page'),
    monitorStatus: s.get('monitorStatus'),
    searchHistoryVisible: s.get('searchHistoryVisible') === true,
    handleStatus: s.get('handleStatus') !== false,
    markers: selectMarkers(state),
  };
};

export const MonitorSearchScreen = connect(mapState)(MonitorSearchView);

/**
 * The blocker fills its parent through its four zero offsets, and its zIndex of 15 lifts it above
 * siblings with a lower one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e7ed',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#4a5868' },
  tabActive: { color: '#339eff' },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#339eff',
  },
  blocker: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 15,
    backgroundColor: 'transparent',
  },
});
