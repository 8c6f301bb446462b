/*
 * Lays out one settings line with a title, an optional middle part and a switch. It holds no
 * state: the switch shows the parent's value and passes each flip straight to the callback.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SettingSwitchRowProps {
  title: string;
  /**
   * The switch is controlled, so the parent must store the new value or the thumb goes back.
   */
  value: boolean;
  switchChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn between the title and the switch. */
  renderDOM?: React.ReactNode;
  testID?: string;
}

/**
 * Exported so that other switches can share the same colours.
 */
export const TRACK = { false: '#cccccc', true: '#339eff' };

/** A white row: title left, switch right. */
export function SettingSwitchRow(props: SettingSwitchRowProps): React.JSX.Element {
  const { title, value, switchChange, style, renderDOM, testID } = props;
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.middle}>{renderDOM}</View>
      <Switch
        value={value}
        onValueChange={switchChange}
        trackColor={TRACK}
        thumbColor="#ffffff"
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  title: { fontSize: 15, color: '#333333' },
  middle: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
});
