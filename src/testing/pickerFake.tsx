// @react-native-picker/picker's Android picker reads a value before it is declared,
// which the test transform turns into an error: tests get this plain stand-in. It
// renders one host view with the selected index and the items' labels.
import React from 'react';
import { View } from 'react-native';

interface ItemProps {
  label: string;
  value: unknown;
}

function Item(_props: ItemProps): null {
  return null;
}

interface PickerProps {
  selectedValue?: unknown;
  onValueChange?: (value: unknown, index: number) => void;
  children?: React.ReactNode;
  testID?: string;
  [prop: string]: unknown;
}

function Picker({ selectedValue, onValueChange, children, testID, ...rest }: PickerProps) {
  const items = React.Children.toArray(children) as Array<React.ReactElement<ItemProps>>;
  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => item.props.value === selectedValue),
  );
  // the extra props are read back by tests from the host view
  const Host = View as unknown as React.ComponentType<Record<string, unknown>>;
  return (
    <Host
      {...rest}
      testID={testID}
      accessibilityRole="combobox"
      selectedIndex={selectedIndex}
      items={items.map((item) => item.props.label)}
      onSelect={(index: number) => onValueChange?.(items[index]?.props.value, index)}
    />
  );
}
Picker.Item = Item;

export { Picker, Item as PickerItem };
