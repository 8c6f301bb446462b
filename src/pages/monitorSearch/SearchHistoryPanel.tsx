/*
 * Shows a layer of recent search texts, taken either from the `dataSource` prop or from the
 * current account's entry in the stored map. Loading starts on mount and again when `storeKey`
 * changes; the state remembers which key was asked for last, so a slow read for an earlier key
 * cannot replace the newer list. A tapped chip goes to the caller's callback, and the panel itself
 * neither stores texts nor hides itself.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getText } from '../../i18n/localisation';
import { getCurAccont } from '../../storage/deviceStorage';
import type { UserStorage } from '../../storage/records';
import { get2DimensionArray } from '../../utils/numbers';

export const CHIPS_PER_ROW = 3;

export interface SearchHistoryPanelProps {
  /** Shown unchanged instead of stored texts. */
  dataSource?: readonly string[];
  /** Yields the stored `userStorage` map. */
  getDataFun?: () => Promise<UserStorage | null>;
  /** The field of the account's entry whose list is shown. */
  storeKey?: string;
  checkCallBack: (text: string) => void;
  /** Where the layer lies; by default just under the search header to the bottom. */
  style?: StyleProp<ViewStyle>;
}

interface State {
  texts: readonly string[];
  /**
   * The key of the load started last, not of the texts shown: it is set before the read ends.
   */
  loadedKey: string | undefined;
}

/** Recent search texts as chips, three to a row; a tap hands the text back. */
export class SearchHistoryPanel extends React.Component<SearchHistoryPanelProps, State> {
  override state: State = { texts: [], loadedKey: undefined };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.getHistoryData(this.props.storeKey ?? '');
  }

  /**
   * Runs after this component's own state changes too; comparing with `loadedKey` is what stops it
   * from loading in a loop.
   */
  override componentDidUpdate(): void {
    const key = this.props.storeKey ?? '';
    if (this.props.dataSource === undefined && key !== this.state.loadedKey) {
      void this.getHistoryData(key);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async getHistoryData(key: string): Promise<void> {
    const { dataSource, getDataFun } = this.props;
    if (dataSource !== undefined) {
      this.setState({ texts: dataSource, loadedKey: key });
      return;
    }
    // Set before the first await, so the update it causes finds the keys equal and starts no
    // second read.
    this.setState({ loadedKey: key });
    if (typeof getDataFun !== 'function') return;
    const storage = await getDataFun();
    const account = await getCurAccont();
    // Both reads take time: the panel may be gone by now, or a later call may have put another key
    // in `loadedKey`. Either way this answer is dropped.
    if (!this.mounted || this.state.loadedKey !== key || !storage) return;
    // No account, an empty entry or a field that is not an array all end as an empty list, which
    // renders the "no info" text.
    const list =
      account === null ? undefined : (storage[account] as Record<string, unknown> | null)?.[key];
    this.setState({ texts: Array.isArray(list) ? list.map(String) : [] });
  }

  /**
   * Gap views fill a short row so its chips keep a third of the width: a row with one text gets 3
   * - 1 = 2 gaps. The index in a chip's key keeps equal texts in one row apart.
   */
  override render(): React.ReactNode {
    const { dataSource, checkCallBack, style } = this.props;
    const texts = dataSource ?? this.state.texts;
    return (
      <View style={[styles.layer, style]} testID="search-history">
        <ScrollView keyboardShouldPersistTaps="always">
          <Text style={styles.title}>{getText('searchHistoryTitle')}</Text>
          {texts.length === 0 ? (
            <Text style={styles.none}>{getText('noInfo')}</Text>
          ) : (
            get2DimensionArray([...texts], CHIPS_PER_ROW).map((row, r) => (
              <View style={styles.row} key={r}>
                {row.map((text, i) => (
                  <TouchableOpacity
                    key={`${text}-${i}`}
                    style={styles.chip}
                    onPress={() => checkCallBack(text)}
                    testID={`history-${text}`}
                  >
                    <Text style={styles.chipText} numberOfLines={1}>
                      {text}
                    </Text>
                  </TouchableOpacity>
                ))}
                {Array.from({ length: CHIPS_PER_ROW - row.length }, (_x, i) => (
                  <View key={`gap-${i}`} style={styles.gap} />
                ))}
              </View>
            ))
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The layer's `top` of 80 equals SEARCH_HEADER_HEIGHT but is written out here, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 80,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    elevation: 20,
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
  },
  title: { marginTop: 16, marginBottom: 6, fontSize: 15, color: '#333333', fontWeight: '600' },
  none: { marginTop: 12, fontSize: 14, color: '#8a97a6' },
  row: { flexDirection: 'row', marginTop: 10 },
  chip: {
    flex: 1,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    paddingVertical: 7,
    borderRadius: 15,
    backgroundColor: '#f0f2f5',
    alignItems: 'center',
  },
  chipText: { fontSize: 13, color: '#4a5868' },
  gap: { flex: 1, marginHorizontal: 4 },
});
