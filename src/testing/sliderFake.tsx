// @react-native-community/slider for tests: one host view carrying the props, so
// tests read `value` and `maximumValue` and fire `valueChange` and `slidingComplete`.
import React from 'react';
import { View } from 'react-native';

const Host = View as unknown as React.ComponentType<Record<string, unknown>>;

export default function Slider(props: Record<string, unknown>): React.JSX.Element {
  return <Host accessibilityRole="adjustable" {...props} />;
}
