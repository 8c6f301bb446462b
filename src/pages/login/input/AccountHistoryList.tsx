/*
 * Lists remembered accounts as rows, each with a tap area that picks the account and an icon that
 * deletes it. It changes nothing itself: both taps go to the owner, which passes a new list back.
 * The panel fades in when there is something to list and draws nothing for a null or empty list.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { RememberedAccount } from '../../../storage/records';
import deletePicture from '../../../static/image/delete.png';

export interface AccountHistoryListProps {
  /** Newest first; null when nothing is remembered. */
  accontList: readonly RememberedAccount[] | null;
  chooseAccont: (entry: RememberedAccount) => void;
  /** Called with the whole list and the position of the entry to delete. */
  deleteFun: (list: readonly RememberedAccount[], index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** The remembered accounts, a panel laid under the account field that fades in. */
export function AccountHistoryList({
  accontList,
  chooseAccont,
  deleteFun,
  style,
}: AccountHistoryListProps) {
  // The initialiser function creates the animated value once per mount; a new one on each render
  // would put the panel back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  const hasEntries = accontList != null && accontList.length > 0;

  // The effect depends on whether there are entries, not on the list, so going from three entries
  // to two does not restart the fade. It stands above the early return because hooks must run in
  // the same order on every render.
  useEffect(() => {
    if (!hasEntries) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [hasEntries, opacity]);

  if (!accontList || accontList.length === 0) return null;
  // `opacity` comes last, so the owner's `style` cannot override the fade. "handled" lets a row
  // receive the first tap while the keyboard is still up. Rows are keyed by account name, so a
  // name may occur only once.
  return (
    <Animated.View style={[styles.panel, style, { opacity }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {accontList.map((entry, index) => (
          <View key={entry.accont} style={styles.line}>
            <Pressable style={styles.account} onPress={() => chooseAccont(entry)}>
              <Text style={styles.accountText} numberOfLines={1}>
                {entry.accont}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => deleteFun(accontList, index)}
              style={styles.delete}
              accessibilityRole="button"
              accessibilityLabel={`delete ${entry.accont}`}
            >
              <Image source={deletePicture} style={styles.deleteIcon} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * A height of 160 over rows of 40 shows about four accounts; further ones are reached by
 * scrolling.
 */
const styles = StyleSheet.create({
  panel: {
    height: 160,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9dde3',
    borderRadius: 4,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingLeft: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eef0f3',
  },
  account: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  accountText: { fontSize: 15, color: '#333' },
  delete: { paddingHorizontal: 12, paddingVertical: 10 },
  deleteIcon: { width: 16, height: 16 },
});
