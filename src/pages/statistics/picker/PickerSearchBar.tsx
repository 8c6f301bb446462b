/*
 * Takes the search text and the choice between monitor name and group name, and hands finished
 * searches to its parent. Typing changes local state alone; submitting, tapping the search icon or
 * receiving a history entry leads to `search`, which calls `searchFun`. Focus and cancel tell the
 * parent when to show or leave the history, and a tab change tells it which history applies. The
 * parent steers the bar in return through changes of `inputValue` and `cancelVisible`.
 */
import React from 'react';
import { Image, Keyboard, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BasicTextInput } from '../../../components/BasicTextInput';
import { getText } from '../../../i18n/localisation';
import closeMsg from '../../../static/image/closeMsg.png';
import searchIcon from '../../../static/image/search-blue.png';
import type { SearchParam } from './pickerCalls';
import { SEARCH_PATTERN } from '../../../utils/searchText';

export const INPUT_MAX = 10;

/**
 * The position in this list is the tab number, which is also sent as `searchType`: 0 for monitor
 * names, 1 for group names. Reordering it would change what the server is asked.
 */
const TABS = ['monitorName', 'assigmentName'] as const;
/**
 * Must stay in the same order as `TABS`, as both are indexed by the tab number.
 */
const PLACEHOLDERS = ['inputMonitorName', 'inputAssigmentName'] as const;

export interface PickerSearchBarProps {
  searchFun: (param: SearchParam) => void;
  /** A history entry to search for at once. */
  inputValue?: string;
  /** false: clear the text, the clear icon and the cancel text. */
  cancelVisible?: boolean | null;
  /**
   * Called on a real tab change, so that the history shown and written matches the tab.
   */
  changeHistoryStoreKey: (tab: number) => void;
  /**
   * true when the input gains focus; false when cancel is tapped, which the picker answers by
   * reloading the full list.
   */
  changeHistoryVisible: (shown: boolean) => void;
}

interface State {
  value: string;
  activeTab: number;
  clearShow: boolean;
  /**
   * Set by a search and cleared by cancel. Together with `changeFlag`, set by a tab change and
   * cleared by the next search, it decides whether the input takes the focus again.
   */
  searchFlag: boolean;
  changeFlag: boolean;
  clearTextVisible: boolean;
}

export class PickerSearchBar extends React.Component<PickerSearchBarProps, State> {
  override state: State = {
    value: '',
    activeTab: 0,
    clearShow: false,
    searchFlag: false,
    changeFlag: false,
    clearTextVisible: false,
  };

  /**
   * Both props work as signals: the bar reacts to the change, not to the value. Without the
   * comparison with `prev`, the state set here would trigger this method again without end.
   */
  override componentDidUpdate(prev: PickerSearchBarProps): void {
    const { inputValue, cancelVisible } = this.props;
    // The same text twice in a row is no change, so the parent must pass an empty string in
    // between to repeat a search.
    if (inputValue && inputValue !== prev.inputValue) {
      this.setState({ value: inputValue, clearShow: true });
      // The text is passed as an argument because the `value` set just above may not be in the
      // state yet.
      this.search(inputValue);
    }
    // Needs another value between two uses; the picker goes back to null after false for this
    // reason.
    if (cancelVisible === false && prev.cancelVisible !== false) {
      this.setState({ value: '', clearShow: false, clearTextVisible: false });
    }
  }

  private readonly onChange = (text: string): void => {
    // on Android a change outside the pattern leaves the text as it was
    if (Platform.OS !== 'ios' && !SEARCH_PATTERN.test(text)) return;
    this.setState({ value: text, clearShow: true });
  };

  private readonly onFocus = (): void => {
    this.setState({ clearShow: true, clearTextVisible: true });
    this.props.changeHistoryVisible(true);
  };

  /**
   * Empty text is ignored, so clearing the field and submitting does not bring back the full list;
   * cancel does that.
   */
  private search(text: string): void {
    if (!text) return;
    Keyboard.dismiss();
    this.setState({ searchFlag: true, changeFlag: false });
    this.props.searchFun({ search: text, searchType: this.state.activeTab });
  }

  /**
   * Tapping the active tab returns early and keeps the typed text. A real change empties it but
   * starts no search, so the parent's list stays until the next one.
   */
  private readonly switchTab = (tab: number): void => {
    if (tab === this.state.activeTab) return;
    this.setState({ activeTab: tab, value: '', clearShow: false, changeFlag: true });
    this.props.changeHistoryStoreKey(tab);
  };

  /**
   * Resets `searchFlag` too, so a later tab change does not pull up the keyboard.
   */
  private readonly cancel = (): void => {
    Keyboard.dismiss();
    this.setState({ value: '', clearShow: false, clearTextVisible: false, searchFlag: false });
    this.props.changeHistoryVisible(false);
  };

  override render() {
    const { value, activeTab, clearShow, clearTextVisible, searchFlag, changeFlag } = this.state;
    // after a search a switched tab brings the input back with the focus
    const refocus = searchFlag && changeFlag;
    // `autoFocus` acts when an input mounts, so the focus is regained by changing the key. After a
    // search on tab 0, a switch to tab 1 turns the key from `input` into `focus-1` and React
    // mounts a fresh input. The next search clears `changeFlag`, and the key returns to `input`.
    return (
      <View style={styles.bar} testID="picker-search-bar">
        <View style={styles.tabs}>
          {TABS.map((key, tab) => (
            <TouchableOpacity
              key={key}
              style={styles.tab}
              onPress={() => this.switchTab(tab)}
              testID={`picker-tab-${tab}`}
            >
              <Text style={[styles.tabText, tab === activeTab && styles.tabActive]}>
                {getText(key)}
              </Text>
              {tab === activeTab ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.row}>
          <View style={styles.inputBox}>
            <TouchableOpacity onPress={() => this.search(value)} testID="picker-search-go">
              <Image source={searchIcon} style={styles.searchIcon} />
            </TouchableOpacity>
            <BasicTextInput
              key={refocus ? `focus-${activeTab}` : 'input'}
              autoFocus={refocus}
              style={styles.input}
              value={value}
              maxLength={INPUT_MAX}
              placeholder={getText(PLACEHOLDERS[activeTab])}
              onChangeText={this.onChange}
              onFocus={this.onFocus}
              onSubmitEditing={() => this.search(value)}
              returnKeyType="search"
              testID="picker-search-input"
            />
            {clearShow ? (
              <TouchableOpacity
                onPress={() => this.setState({ value: '' })}
                style={[styles.clear, Platform.OS === 'ios' && styles.invisible]}
                testID="picker-search-clear"
              >
                <Image source={closeMsg} style={styles.clearIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
          {clearTextVisible ? (
            <TouchableOpacity onPress={this.cancel} testID="picker-search-cancel">
              <Text style={styles.cancel}>{getText('cancel')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', paddingHorizontal: 12, paddingBottom: 8 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabText: { fontSize: 14, color: '#666' },
  tabActive: { color: '#339eff' },
  underline: { marginTop: 4, height: 2, width: 40, backgroundColor: '#339eff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: '#f2f4f7',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  clear: { padding: 4 },
  invisible: { opacity: 0 },
  clearIcon: { width: 16, height: 16 },
  cancel: { marginLeft: 10, fontSize: 14, color: '#339eff' },
});
