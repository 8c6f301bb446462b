import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface TouchDownButtonProps extends Omit<
  TouchableOpacityProps,
  'onPress' | 'onPressIn' | 'delayPressIn'
> {
  /** Called as the finger lands. */
  onTouchDown: () => void;
}

/**
 * A button that acts as soon as it is touched. The press-in wait stays at zero: with the
 * browser's default wait a quick tap ends before the press begins and nothing happens.
 */
export function TouchDownButton({ onTouchDown, ...rest }: TouchDownButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      delayPressIn={0}
      onPressIn={() => onTouchDown()}
    />
  );
}
