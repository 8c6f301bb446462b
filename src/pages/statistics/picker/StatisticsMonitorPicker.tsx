/*
 * Shows the sheet for choosing a report's monitors and keeps a working copy of the selection until
 * it is confirmed. Settings are read first, then pages of groups are loaded, and each arrival
 * passes through `markGroups`, which fits the marks to the selection. Taps on rows change the
 * selection and mark the groups again. A search or its end restarts the list from page 1, and
 * `listRun` separates the answers of the current list from those of earlier ones. The parent sees
 * a changed selection through `confirmFun` alone.
 */
import React from 'react';
import {
  Alert,
  FlatList,
  Image,
  Keyboard,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Modal } from '../../../components/Modal';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { isOk } from '../../../net/answers';
import { apiCatalogue, type CallAnswer } from '../../../net/apiCatalogue';
import statClose from '../../../static/image/statClose.png';
import { getCurAccont, getUserSetting, getUserStorage } from '../../../storage/deviceStorage';
import { maxNumOf } from '../menu/menuItems';
import type { MonitorSelection } from '../reports/reportConfig';
import { SearchHistoryPanel } from './historyPanel';
import { pageRequest, type PickerCall, type SearchParam } from './pickerCalls';
import { PickerGroupRow, PickerMonitorRow, type CheckItem } from './PickerRows';
import { PickerSearchBar } from './PickerSearchBar';
import {
  chooseGroup,
  chooseMonitor,
  copySelection,
  markGroups,
  type PickerGroup,
} from './pickerSelection';
import { changeHistory, type HistoryKey } from './searchHistory';

export interface StatisticsMonitorPickerProps {
  /**
   * Copied into the state when the picker is created; a later change of this prop has no effect on
   * an open sheet.
   */
  checkMonitorsData: MonitorSelection;
  confirmFun: (selection: MonitorSelection) => void;
  cancelFun: () => void;
  dataType: number;
  getMonitorType?: number;
}

interface State {
  checkData: MonitorSelection;
  maxNum: number;
  infoData: PickerGroup[];
  /**
   * The page to ask for next. It moves on when a page arrives with more to follow, so a failed
   * page is asked for again under the same number.
   */
  pageCount: number;
  /**
   * true while the server has reported further pages; it is false during the first load, which
   * keeps scrolling from starting a second one.
   */
  isPullTop: boolean;
  /** 0 idle, 2 while a further page loads, 1 after a failed load. */
  showFooter: 0 | 1 | 2;
  /**
   * Index in `infoData` of the expanded group, or -1 for none. It starts at 0, so the first group
   * opens expanded.
   */
  isSelect: number;
  initStatus: 'start' | 'end';
  searchParam: SearchParam | null;
  historyStoreKey: HistoryKey;
  searchHistoryVisible: boolean;
  /**
   * The history entry handed to the search bar, which searches when this changes to a new text.
   */
  inputValue: string;
  /**
   * A signal to the search bar: false makes it clear itself, null is the resting value.
   */
  clearTextVisible: boolean | null;
}

const TOAST_MS = 2000;
const EXPAND = {
  duration: 300,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

/** The sheet in which a report's monitors are chosen, group by group and page by page. */
export class StatisticsMonitorPicker extends React.Component<StatisticsMonitorPickerProps, State> {
  override state: State = {
    checkData: copySelection(this.props.checkMonitorsData),
    maxNum: 100,
    infoData: [],
    pageCount: 1,
    isPullTop: false,
    showFooter: 0,
    isSelect: 0,
    initStatus: 'start',
    searchParam: null,
    historyStoreKey: 'monitorSearchHistory',
    searchHistoryVisible: false,
    inputValue: '',
    clearTextVisible: null,
  };

  /**
   * Kept outside the state since nothing drawn depends on it. While it is empty, searches run but
   * are not recorded in the history.
   */
  private account = '';
  private live = true;
  /** Each restart of the list; a page answer for an earlier one is dropped. */
  private listRun = 0;

  /**
   * The first page is requested in the `setState` callback, so the stored limit is in place before
   * any row can be tapped. The account is read separately and does not hold up the list.
   */
  override componentDidMount(): void {
    void getUserSetting().then((settings) => {
      if (!this.live) return;
      this.setState({ maxNum: maxNumOf(settings) }, () => this.loadPage());
    });
    void getCurAccont().then((account) => {
      this.account = account ?? '';
    });
  }

  override componentWillUnmount(): void {
    this.live = false;
  }

  /**
   * Takes page and search from the state, so callers run it from a `setState` callback; called
   * directly after `setState` it could still ask for the old page.
   */
  private loadPage(): void {
    const { dataType, getMonitorType } = this.props;
    const { pageCount, searchParam } = this.state;
    // Remembered per request. A restart or a close raises `listRun`, and the comparison below then
    // drops this answer, even when it is a failure.
    const run = this.listRun;
    const { call, fields } = pageRequest(dataType, getMonitorType, pageCount, searchParam);
    this.setState({ initStatus: 'start' });
    void apiCatalogue[call](fields).then((answer) => {
      if (!this.live || run !== this.listRun) return;
      this.pageArrived(pageCount, answer);
    });
  }

  /**
   * A failed answer and a good one without a group list are treated alike: one toast, and no
   * change to the selection.
   */
  private pageArrived(page: number, answer: CallAnswer<PickerCall>): void {
    const obj = isOk(answer) ? answer.obj : undefined;
    const list = obj?.assignmentList;
    if (!Array.isArray(list)) {
      toastShow(getText('interfaceError'), { duration: TOAST_MS });
      // only a failed first page empties the list; a later one is asked again on the next scroll
      if (page === 1) {
        this.setState({
          infoData: [],
          pageCount: 1,
          isSelect: 0,
          showFooter: 1,
          isPullTop: false,
          initStatus: 'end',
        });
      } else this.setState({ showFooter: 1, initStatus: 'end' });
      return;
    }
    // Anything other than a literal true ends the paging.
    const more = obj?.anythingElse === true;
    // The updater form uses the groups and the selection as they are on arrival, so a monitor
    // chosen while the page was loading keeps its mark.
    this.setState((s) => {
      const groups =
        page === 1 ? (list as PickerGroup[]) : [...s.infoData, ...(list as PickerGroup[])];
      // The joined list is marked as a whole, not just the new page, because positions and the
      // expanded index refer to the full list. With 20 groups present, the first new one has index
      // 20.
      const marked = markGroups(groups, s.checkData, s.isSelect);
      return {
        infoData: marked.groups,
        checkData: marked.selection,
        pageCount: more ? s.pageCount + 1 : s.pageCount,
        isPullTop: more,
        showFooter: 0,
        initStatus: 'end',
      };
    });
  }

  /**
   * The list may report its end repeatedly; a footer of 2 means a page is already on its way.
   * After a failure the footer is 1, which lets the next scroll try again.
   */
  private readonly onEndReached = (): void => {
    const { isPullTop, showFooter } = this.state;
    if (!isPullTop || showFooter === 2) return;
    this.setState({ showFooter: 2 }, () => this.loadPage());
  };

  /** Starts the list again from page 1, for the given search or the full list. */
  private restart(searchParam: SearchParam | null): void {
    // Raised before the state changes, so a page already requested for the old list cannot be
    // added to the new one.
    this.listRun += 1;
    this.setState(
      {
        infoData: [],
        pageCount: 1,
        isSelect: 0,
        showFooter: 0,
        isPullTop: false,
        searchHistoryVisible: false,
        searchParam,
      },
      () => this.loadPage(),
    );
  }

  /**
   * The animation has to be configured before the state change, as it applies to the next layout.
   */
  private readonly itemTap = (index: number): void => {
    LayoutAnimation.configureNext(EXPAND);
    this.setState((s) => {
      // Tapping the expanded group again gives -1 and collapses it; tapping another one moves the
      // expansion, so at most one group is open.
      const isSelect = s.isSelect === index ? -1 : index;
      return { isSelect, ...this.remark(s.infoData, s.checkData, isSelect) };
    });
  };

  /**
   * `markGroups` returns both the groups and the selection, and the two must be stored together or
   * marks and count could drift apart.
   */
  private remark(groups: PickerGroup[], selection: MonitorSelection, expanded: number) {
    const marked = markGroups(groups, selection, expanded);
    return { infoData: marked.groups, checkData: marked.selection };
  }

  private readonly limitAlert = (): void => {
    const { maxNum } = this.state;
    Alert.alert(
      getText('checkTitle'),
      `${getText('checkMaxNum')}${maxNum}${getText('monitorNum')}`,
      [{ text: getText('sure') }],
    );
  };

  /**
   * Works on the selection in the state and never on the parent's object. When the limit would be
   * passed, the alert is shown and nothing is stored.
   */
  private readonly checkItem: CheckItem = (kind, id, chosen, index) => {
    const { checkData, maxNum, infoData, isSelect } = this.state;
    if (kind === 'group') {
      // A call without an index reads position -1, finds no group and ends here.
      const group = infoData[index ?? -1];
      if (!group) return;
      const next = chooseGroup(checkData, group, chosen, maxNum);
      if (next === 'limit') return this.limitAlert();
      // Choosing a group also expands it, so the user sees what was taken; clearing one leaves the
      // expansion alone. With group 0 open, choosing group 3 opens 3, and clearing 3 while 0 is
      // open keeps 0.
      const expanded = chosen ? (index as number) : isSelect;
      if (chosen && expanded !== isSelect) LayoutAnimation.configureNext(EXPAND);
      this.setState({ isSelect: expanded, ...this.remark(infoData, next, expanded) });
      return;
    }
    const next = chooseMonitor(checkData, id, chosen, maxNum);
    if (next === 'limit') return this.limitAlert();
    this.setState({ ...this.remark(infoData, next, isSelect) });
  };

  /**
   * Recording the history is not awaited, so slow storage does not delay the search.
   */
  private readonly search = (param: SearchParam): void => {
    if (this.account) void changeHistory(this.account, this.state.historyStoreKey, param.search);
    this.restart(param);
  };

  private leaveSearch(): void {
    this.restart(null);
  }

  /**
   * The search bar reports focus with true and cancel with false. Hiding is therefore more than
   * closing the panel: it drops the search and loads the full list again.
   */
  private readonly historyVisible = (shown: boolean): void => {
    if (shown) this.setState({ searchHistoryVisible: true });
    else this.leaveSearch();
  };

  private readonly close = (): void => {
    // The parent may keep the sheet mounted for a moment; a page that arrives after this point is
    // ignored.
    this.listRun += 1;
    this.props.cancelFun();
  };

  /** The system back: out of search mode first, then out of the sheet. */
  private readonly back = (): void => {
    const { searchHistoryVisible, searchParam } = this.state;
    // An open history panel or a running search each count as search mode, so back leaves that
    // first.
    if (!searchHistoryVisible && !searchParam) return this.close();
    Keyboard.dismiss();
    // The bar reacts to the change to false, so the value returns to null afterwards; otherwise a
    // second back from a later search would not clear the text. The bar does not report this
    // reset, which is why the search is left explicitly below.
    this.setState({ clearTextVisible: false }, () => this.setState({ clearTextVisible: null }));
    this.leaveSearch();
  };

  private readonly confirm = (): void => {
    // The button is drawn as disabled but still takes presses, so this line is what stops an empty
    // selection.
    if (this.state.checkData.monitors.length === 0) return;
    this.props.confirmFun(this.state.checkData);
  };

  /**
   * Flattens groups and their monitors into one array, which lets a single `FlatList` draw both
   * kinds of row.
   */
  private rows(): Array<
    { kind: 'group'; group: PickerGroup } | { kind: 'monitor'; item: object; key: string }
  > {
    const out: ReturnType<StatisticsMonitorPicker['rows']> = [];
    for (const group of this.state.infoData) {
      out.push({ kind: 'group', group });
      (group.data ?? []).forEach((item, i) => {
        // A placeholder item has no id and gets a key by position, such as `g1-empty-0` in group
        // `g1`. The group id in front keeps keys distinct when a monitor belongs to two groups.
        const id = (item as { id?: string }).id;
        out.push({ kind: 'monitor', item, key: `${group.assId}-${id ?? `empty-${i}`}` });
      });
    }
    return out;
  }

  private renderList() {
    const { infoData, initStatus, pageCount, showFooter, searchParam, checkData } = this.state;
    // `initStatus` goes back to start for further pages as well, so the other two conditions keep
    // the page spinner from replacing a list already shown.
    if (initStatus === 'start' && infoData.length === 0 && pageCount === 1) {
      return <LoadingIndicator type="page" />;
    }
    if (infoData.length === 0) {
      return (
        <Text style={styles.none} testID="picker-empty">
          {getText(searchParam ? 'noSearchMonitor' : 'noMonitor')}
        </Text>
      );
    }
    const chosen = checkData.monitors.length > 0;
    // The index given to a group row is the group's own `key`, not the row's place in the flat
    // list, since monitor rows shift the latter while the handlers index into `infoData`.
    return (
      <>
        <FlatList
          style={styles.list}
          data={this.rows()}
          keyExtractor={(row) => (row.kind === 'group' ? `g-${row.group.assId}` : row.key)}
          renderItem={({ item: row }) =>
            row.kind === 'group' ? (
              <PickerGroupRow
                item={row.group}
                index={row.group.key ?? 0}
                tapFun={this.itemTap}
                checkItem={this.checkItem}
              />
            ) : (
              <PickerMonitorRow item={row.item as never} checkItem={this.checkItem} />
            )
          }
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.001}
          initialNumToRender={this.rows().length}
          ListFooterComponent={
            showFooter === 2 ? <LoadingIndicator type="inline" color="#3399ff" /> : null
          }
          testID="picker-list"
        />
        <TouchableOpacity
          style={[styles.sure, !chosen && styles.sureOff]}
          onPress={this.confirm}
          testID="picker-confirm"
          accessibilityState={{ disabled: !chosen }}
        >
          <Text style={styles.sureText}>{getText('sure')}</Text>
        </TouchableOpacity>
      </>
    );
  }

  override render() {
    const {
      checkData,
      maxNum,
      searchHistoryVisible,
      historyStoreKey,
      inputValue,
      clearTextVisible,
    } = this.state;
    // A tapped history entry sets `inputValue` to an empty string and then to the text. Without
    // the first step, picking the same entry again would be no change for the search bar and would
    // start nothing.
    return (
      <Modal visible animationType="slide" onRequestClose={this.back}>
        <View style={styles.sheet} testID="statistics-picker">
          <View style={styles.header}>
            <Text style={styles.title} testID="picker-title">
              {`${getText('checkMonitor')}(${checkData.monitors.length}/${maxNum})`}
            </Text>
            <TouchableOpacity style={styles.closeArea} onPress={this.close} testID="picker-close">
              <Image source={statClose} style={styles.close} />
            </TouchableOpacity>
          </View>
          <PickerSearchBar
            searchFun={this.search}
            inputValue={inputValue}
            cancelVisible={clearTextVisible}
            changeHistoryStoreKey={(tab) =>
              this.setState({
                historyStoreKey: tab === 1 ? 'groupSearchHistory' : 'monitorSearchHistory',
              })
            }
            changeHistoryVisible={this.historyVisible}
          />
          {searchHistoryVisible ? (
            <SearchHistoryPanel
              getDataFun={getUserStorage}
              storeKey={historyStoreKey}
              checkCallBack={(text) =>
                this.setState({ inputValue: '' }, () => this.setState({ inputValue: text }))
              }
            />
          ) : (
            this.renderList()
          )}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#f4f6f9' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  title: { fontSize: 16, color: '#333' },
  closeArea: { position: 'absolute', right: 0, padding: 14 },
  close: { width: 18, height: 18 },
  list: { flex: 1 },
  none: { marginTop: 40, textAlign: 'center', color: '#999', fontSize: 14 },
  sure: {
    height: 46,
    margin: 12,
    borderRadius: 6,
    backgroundColor: '#339eff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sureOff: { backgroundColor: '#c7c7c7' },
  sureText: { color: '#fff', fontSize: 16 },
});
