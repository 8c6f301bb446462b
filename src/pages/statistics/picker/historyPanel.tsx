// The search-history chips the picker shows while its search bar has the focus.
// Monitor search owns the shared panel; until it is on this branch, this small
// one with the same properties stands in for it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { getCurAccont } from '../../../storage/deviceStorage';
import type { UserStorage } from '../../../storage/records';

export interface HistoryPanelProps {
  /**
   * Resolves to the map of all accounts' entries, from which the panel itself picks the current
   * account's; null counts as no history.
   */
  getDataFun: () => Promise<UserStorage | null>;
  storeKey: string;
  checkCallBack: (text: string) => void;
}

export function SearchHistoryPanel({ getDataFun, storeKey, checkCallBack }: HistoryPanelProps) {
  const [list, setList] = useState<string[]>([]);
  // The account and the map load side by side, and the list is then read from the account's entry
  // under storeKey. getDataFun is a dependency, so a caller should pass a stable function: a new
  // one on each render starts the load again.
  useEffect(() => {
    // The cleanup lowers this flag, so a load that ends after unmounting or after a change of
    // storeKey can't replace the list of the newer run.
    let live = true;
    void Promise.all([getCurAccont(), getDataFun()]).then(([account, all]) => {
      // No account, no map and no entry for the account all give an empty object, so the lookup
      // below finds undefined instead of throwing.
      const entry = (account && all?.[account]) || {};
      const found = (entry as Record<string, unknown>)[storeKey];
      if (live) setList(Array.isArray(found) ? (found as string[]) : []);
    });
    return () => {
      live = false;
    };
  }, [getDataFun, storeKey]);
  // Each text is also the key of its chip, so the list must not hold a text twice; withText
  // ensures that by filtering out the earlier copy.
  return (
    <View style={styles.panel} testID="search-history-panel">
      <Text style={styles.title}>{getText('searchHistoryTitle')}</Text>
      {list.length === 0 ? (
        <Text style={styles.none}>{getText('noInfo')}</Text>
      ) : (
        <View style={styles.chips}>
          {list.map((text) => (
            <TouchableOpacity
              key={text}
              style={styles.chip}
              onPress={() => checkCallBack(text)}
              testID={`history-${text}`}
            >
              <Text numberOfLines={1} style={styles.chipText}>
                {text}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff', padding: 12 },
  title: { fontSize: 14, color: '#333', marginBottom: 10 },
  none: { color: '#999', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: '31%',
    marginRight: '2%',
    marginBottom: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: '#f2f4f7',
    alignItems: 'center',
  },
  chipText: { fontSize: 13, color: '#555' },
});
