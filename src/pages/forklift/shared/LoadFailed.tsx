import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { getText } from '../../../i18n/localisation';
import type { Answer } from '../../../net/types';
import { directFailure } from '../../security/directFailure';

/**
 * A list the screen could not load: the call gets the shared failure reaction
 * (sign-out on a refused token, the time-out box, the network message).
 */
export function loadFailed(answer: Answer | undefined): void {
  directFailure(answer);
}

/** Said in place of a list that failed to load, so an outage does not look like no data. */
export function LoadFailedText(): React.JSX.Element {
  return (
    <Text style={styles.text} testID="load-failed">
      {getText('requestFailed')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 40, textAlign: 'center', fontSize: 15, color: '#8a96a3' },
});
