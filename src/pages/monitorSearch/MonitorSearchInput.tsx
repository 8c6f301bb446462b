/*
 * Renders the search box and turns what is typed, or a text picked from the history, into search
 * actions. The typed text lives in the component's state, while the picked text and the permission
 * to act (handleStatus) come from the store. Typing changes only the state; submit, the magnifier
 * and a picked text all end in search, which clears the old result, starts the new one, remembers
 * the text and closes the history panel.
 */
import React from 'react';
import { Image, Keyboard, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { BasicTextInput } from '../../components/BasicTextInput';
import { getText } from '../../i18n/localisation';
import { getCurAccont } from '../../storage/deviceStorage';
import type { RootState } from '../../store/store';
import clearIcon from '../../static/image/searchClear.png';
import searchIcon from '../../static/image/searchMagnifier.png';
import { storeRecentText } from './searchHistory';
import {
  SEARCH_EMPTY_ACTION,
  SEARCH_LOADING_ACTION,
  SEARCH_PATTERN,
  changeHistory,
  fuzzySearch,
} from './store/monitorSearchTypes';

export const SEARCH_MAX_LENGTH = 20;

interface SliceProps {
  historyValue: string | null;
  handleStatus: boolean;
}

type Props = SliceProps & { dispatch: Dispatch };

/**
 * clearShown matters only off iOS; on iOS the clear area is rendered regardless of it.
 */
interface State {
  text: string;
  clearShown: boolean;
  /** This box started the search whose result is showing. */
  searched: boolean;
}

/**
 * Setting the picked text back to null matters as much as hiding the panel: only then does picking
 * the same text again count as a change in componentDidUpdate.
 */
const closePanel = () => changeHistory({ historyValue: null, searchHistoryVisible: false });

/** The search box: what it takes, the search it starts and the texts it remembers. */
export class MonitorSearchInputView extends React.Component<Props, State> {
  override state: State = { text: '', clearShown: false, searched: false };
  /**
   * Read once when the box is created. Each search waits on this same promise before storing its
   * text, while its actions are dispatched without waiting.
   */
  private account: Promise<string | null> = getCurAccont();

  override componentDidUpdate(prev: Props): void {
    const { historyValue, handleStatus } = this.props;
    // handleStatus is compared too because search refuses to run while it is false. A text picked
    // at such a time stays in the store and is searched once handleStatus turns true.
    const changed = historyValue !== prev.historyValue || handleStatus !== prev.handleStatus;
    if (changed && typeof historyValue === 'string' && historyValue !== '') {
      this.setState({ text: historyValue });
      // The text is passed along because the setState above may not have taken effect yet, and
      // this.state.text could still be the old one.
      this.search(historyValue);
    }
  }

  /** Off iOS a change is taken only when the whole new text passes the pattern. */
  inputChange = (text: string): void => {
    // Returning without setState leaves the old text as the input's value, so the refused change
    // does not stay in the box.
    if (Platform.OS !== 'ios' && !SEARCH_PATTERN.test(text)) return;
    this.setState({ text });
  };

  onFocus = (): void => {
    this.setState({ clearShown: true });
    this.props.dispatch(changeHistory({ historyValue: null, searchHistoryVisible: true }));
  };

  onBlur = (): void => {
    // The updater form reads the newest text. The clear button outlasts the focus only while there
    // is something to clear.
    this.setState((s) => ({ clearShown: s.text !== '' }));
  };

  /**
   * Event handlers must call this through an arrow function; passed directly, it would take the
   * event object for the typed text.
   */
  search = (typed: string = this.state.text): void => {
    const { dispatch, handleStatus } = this.props;
    if (!handleStatus) return;
    // The old result goes first, for empty text too, which is how an empty submit leaves the
    // result page.
    dispatch({ type: SEARCH_EMPTY_ACTION });
    if (typed !== '') {
      Keyboard.dismiss();
      dispatch({ type: SEARCH_LOADING_ACTION });
      dispatch(fuzzySearch(typed));
      this.setState({ searched: true });
      void this.account.then((account) => storeRecentText(account, typed));
    } else {
      this.setState({ searched: false });
    }
    dispatch(closePanel());
  };

  clear = (): void => {
    if (!this.props.handleStatus) return;
    this.setState({ text: '' });
    // Without a search from this box there is no result to drop, so the text alone is emptied, and
    // the keyboard and history panel stay as they are.
    if (!this.state.searched) return;
    this.props.dispatch({ type: SEARCH_EMPTY_ACTION });
    Keyboard.dismiss();
    this.props.dispatch(closePanel());
    this.setState({ searched: false });
  };

  override render(): React.ReactNode {
    const { handleStatus } = this.props;
    const { text, clearShown } = this.state;
    const ios = Platform.OS === 'ios';
    return (
      <View style={styles.row}>
        <View style={styles.box}>
          <BasicTextInput
            style={styles.input}
            value={text}
            placeholder={getText('searchInputPlaceholder')}
            placeholderTextColor="#a6b0bc"
            maxLength={SEARCH_MAX_LENGTH}
            editable={handleStatus}
            returnKeyType="search"
            clearButtonMode={ios ? 'while-editing' : 'never'}
            underlineColorAndroid="transparent"
            onChangeText={this.inputChange}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            onSubmitEditing={() => this.search()}
            testID="search-input"
          />
          {ios ? (
            <TouchableOpacity style={styles.iosClear} onPress={this.clear} testID="search-clear" />
          ) : clearShown ? (
            <TouchableOpacity style={styles.clear} onPress={this.clear} testID="search-clear">
              <Image source={clearIcon} style={styles.clearIcon} />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity style={styles.magnifier} onPress={() => this.search()} testID="search-go">
          <Image source={searchIcon} style={styles.searchIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

const mapState = (state: RootState): SliceProps => {
  const s = state.get('monitorSearchReducers')!;
  return {
    historyValue: s.get('historyValue'),
    handleStatus: s.get('handleStatus'),
  };
};

export const MonitorSearchInput = connect(mapState)(MonitorSearchInputView);

/**
 * iosClear is an imageless touch area at the right edge of the box, where iOS draws its own clear
 * button, so a tap there runs clear.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 17,
    backgroundColor: '#ffffff',
    paddingLeft: 14,
  },
  input: { flex: 1, height: 34, paddingVertical: 0, fontSize: 14, color: '#333333' },
  clear: { paddingHorizontal: 10, height: 34, justifyContent: 'center' },
  clearIcon: { width: 15, height: 15 },
  iosClear: { position: 'absolute', right: 0, top: 0, width: 30, height: 34 },
  magnifier: { paddingLeft: 12, paddingRight: 4, height: 34, justifyContent: 'center' },
  searchIcon: { width: 20, height: 20 },
});
