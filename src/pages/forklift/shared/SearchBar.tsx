/*
 * Draws a controlled text field with a search icon and, while the caller says a search is open, a
 * cancel button to its right. It holds no state: focus, typing and cancelling go straight out
 * through the callbacks, and the caller answers with new props. The row height is exported because
 * the overlay in this folder starts where the row ends.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import searchIcon from '../../../static/image/search-blue.png';
import closeIcon from '../../../static/image/closeMsg.png';

interface Props {
  placeholder: string;
  /**
   * Text typed stays in the field only if the caller stores what onChangeText reports and passes
   * it back here.
   */
  value: string;
  /** The search layer is open: the cancel icon shows beside the field. */
  searching: boolean;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onCancel: () => void;
}

/** The 60-high search row of the forklift lists. */
export function SearchBar({
  placeholder,
  value,
  searching,
  onFocus,
  onChangeText,
  onCancel,
}: Props): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor="#999999"
          value={value}
          onFocus={onFocus}
          onChangeText={onChangeText}
          underlineColorAndroid="transparent"
          testID="search-input"
        />
        <Image source={searchIcon} style={styles.icon} />
      </View>
      {searching ? (
        <TouchableOpacity
          style={styles.cancel}
          onPress={onCancel}
          testID="search-cancel"
          accessibilityRole="button"
          accessibilityLabel="取消搜索"
        >
          <Image source={closeIcon} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Also the default `top` of SearchOverlay, so a change here moves the layer with the row. The
 * 40-high field is centred in it, with 10 above and 10 below.
 */
export const SEARCH_BAR_HEIGHT = 60;

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#F4F7FA',
  },
  field: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#919191',
    borderRadius: 5,
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, fontSize: 16, padding: 0, color: '#333333' },
  icon: { width: 24, height: 24 },
  cancel: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
