import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

// Temporary stand-in: the platform's text input, every property passed through.
export function BasicTextInput(props: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <TextInput {...props} />;
}
