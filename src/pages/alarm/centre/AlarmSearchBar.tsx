/*
 * Holds the search text, reports accepted edits to the parent and offers a way to clear them. The
 * field keeps its own copy of the text, so a clear has to empty both copies; it can come from the
 * icon or from the parent raising `clearType`. What is searched or restored is decided by the
 * parent's callbacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { BasicTextInput } from '../../../components/BasicTextInput';
import { getText } from '../../../i18n/localisation';
import deleteIcon from '../../../static/image/delete.png';
import searchIcon from '../../../static/image/alarmSearch.png';
import { SEARCH_PATTERN } from '../alarmCenterRules';

export interface AlarmSearchBarProps {
  onChanegeTextKeyword: (text: string) => void;
  searchFun: () => void;
  resetData: () => void;
  clearType: boolean;
}

const IOS = Platform.OS === 'ios';

export function AlarmSearchBar({
  onChanegeTextKeyword,
  searchFun,
  resetData,
  clearType,
}: AlarmSearchBarProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Set by the first accepted edit and kept from then on, so a clear before any typing doesn't
  // make the parent restore its list.
  const changed = useRef(false);
  // the icon outlives the focus briefly: a tap on it may take the focus first
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onFocus = () => {
    // A focus 100 ms after a blur must stop the timer, or the icon would vanish 150 ms later with
    // the field in use.
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    setFocused(true);
  };
  const onBlur = () => {
    blurTimer.current = setTimeout(() => setFocused(false), 250);
  };
  useEffect(
    () => () => {
      // Stops the pending hide from setting state after the bar is gone.
      if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    },
    [],
  );

  const onChangeText = (next: string) => {
    // Android takes only what the search may send; iOS takes any text
    if (!IOS && !SEARCH_PATTERN.test(next)) return;
    changed.current = true;
    setText(next);
    onChanegeTextKeyword(next);
  };

  // The parent's keyword is emptied before `resetData`, so the restore starts from a state without
  // search text.
  const clear = () => {
    setText('');
    onChanegeTextKeyword('');
    if (changed.current) resetData();
  };
  // `clear` is new at each render; through this ref the effect can depend on `clearType` alone and
  // still call the newest one.
  const clearRef = useRef(clear);
  clearRef.current = clear;

  useEffect(() => {
    // The parent lowers the flag again, and that change must not clear a second time.
    if (clearType) clearRef.current();
  }, [clearType]);

  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <BasicTextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={getText('searchTitle')}
          placeholderTextColor="#b3b3b3"
          maxLength={20}
          clearButtonMode="while-editing"
          returnKeyType="search"
          onSubmitEditing={searchFun}
          onFocus={onFocus}
          onBlur={onBlur}
          underlineColorAndroid="transparent"
          testID="alarm-search-input"
        />
        {IOS ? (
          <Pressable style={styles.iosClear} onPress={clear} testID="alarm-search-clear" />
        ) : (
          focused && (
            <Pressable style={styles.clear} onPress={clear} testID="alarm-search-clear">
              <Image source={deleteIcon} style={styles.clearIcon} />
            </Pressable>
          )
        )}
      </View>
      <Pressable style={styles.search} onPress={searchFun} testID="alarm-search-button">
        <Image source={searchIcon} style={styles.searchIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 20,
    height: 40,
    paddingLeft: 14,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 0 },
  clear: { padding: 6 },
  clearIcon: { width: 16, height: 16 },
  iosClear: { position: 'absolute', right: 0, width: 30, height: 40 },
  search: { paddingHorizontal: 14, height: 40, justifyContent: 'center' },
  searchIcon: { width: 20, height: 20 },
});
