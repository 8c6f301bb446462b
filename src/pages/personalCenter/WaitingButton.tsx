import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';

export interface WaitingButtonProps {
  label: string;
  /** While waiting the button shows the spinner in place of its label. */
  waiting: boolean;
  onPress: () => void;
  testID?: string;
}

/** The wide blue button of a form that waits for the server's answer. */
export function WaitingButton({ label, waiting, onPress, testID }: WaitingButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy: waiting }}
      testID={testID}
    >
      {waiting ? <LoadingIndicator type="inline" /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 30,
    borderRadius: 4,
    backgroundColor: '#339eff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#ffffff', fontSize: 16 },
});
