import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** The platform's text input, handed every property unchanged. */
export function BasicTextInput(
  props: TextInputProps & { ref?: React.Ref<TextInput> },
): React.JSX.Element {
  return <TextInput {...props} />;
}
