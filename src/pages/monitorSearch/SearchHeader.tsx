/*
 * Draws the search screen's top bar, a back arrow beside the search input, and decides what going
 * back means there. The arrow and any other user of the hook get the same callback, which reads
 * the panel flag from the monitor search slice and clears it through the store.
 */
import React from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { back } from '../../app/navigationService';
import { HEADER_BLUE } from '../../components/headerOptions';
import type { RootState } from '../../store/store';
import goBack from '../../static/image/goBack.png';
import { MonitorSearchInput } from './MonitorSearchInput';
import { changeHistory } from './store/monitorSearchTypes';

/** The search screen's own header; the recent-search panel lies just under it. */
export const SEARCH_HEADER_HEIGHT = 80;

/**
 * The strict comparison makes a flag that is unset or not a boolean count as closed.
 */
const panelOpen = (state: RootState): boolean =>
  state.get('monitorSearchReducers')!.get('searchHistoryVisible') === true;

/**
 * Back closes the recent-search panel when it is open, and leaves the screen
 * otherwise; the hardware back button does the same.
 */
export function useSearchBack(): () => boolean {
  const dispatch = useDispatch();
  const open = useSelector(panelOpen);
  return React.useCallback(() => {
    Keyboard.dismiss();
    // `open` comes from the last render: with the panel shown, one press just hides it and the
    // next one leaves.
    if (!open) back();
    // Dispatched on both paths, so the flag is false after leaving too.
    dispatch(changeHistory({ searchHistoryVisible: false }));
    // True tells React Native's BackHandler that the press is handled, so its default action does
    // not follow.
    return true;
  }, [dispatch, open]);
}

export function SearchHeader(): React.JSX.Element {
  const onBack = useSearchBack();
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        style={styles.back}
        onPress={onBack}
        testID="search-back"
        accessibilityRole="button"
      >
        <Image source={goBack} style={styles.arrow} />
      </TouchableOpacity>
      <MonitorSearchInput />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_HEADER_HEIGHT,
    paddingTop: 30,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HEADER_BLUE,
  },
  back: { paddingHorizontal: 15, height: 40, justifyContent: 'center' },
  arrow: { width: 10, height: 20 },
});
