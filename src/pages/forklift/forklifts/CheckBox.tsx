import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import boxOn from '../../../static/image/checkboxYes.png';
import boxOff from '../../../static/image/checkboxNo.png';

interface Props {
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  /** Names the box for assistive technology. */
  label: string;
}

/** A tick box drawn from the app's own pictures, so it runs in the browser build too. */
export function CheckBox({
  value,
  disabled = false,
  onValueChange,
  label,
}: Props): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled }}
      accessibilityLabel={label}
      style={disabled ? styles.disabled : undefined}
    >
      <Image source={value ? boxOn : boxOff} style={styles.box} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22 },
  disabled: { opacity: 0.4 },
});
