import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

// only the content's close button closes the box: the back button does not
const ignoreBack = (): void => undefined;

/** The sliding, dimmed layer the evidence boxes stand in, centred. */
export function EvidenceLayer({
  visible,
  children,
}: {
  visible: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBack}>
      <View style={styles.dim} testID="evidence-layer">
        {visible ? children : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
