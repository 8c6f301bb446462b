/*
 * Shows one photo on a black full-screen page that slides in. The caller owns the open state: both
 * ways of closing only call onClose, and the viewer stays up until visible turns false.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Modal } from '../../../components/Modal';
import closeIcon from '../../../static/image/closeMsg.png';

interface Props {
  visible: boolean;
  /**
   * May be null while visible is true: the page then shows just the close icon, so it can still be
   * left.
   */
  uri: string | null;
  onClose: () => void;
}

/** A tapped photo full-screen; the close icon and the hardware back both close it. */
export function PictureViewer({ visible, uri, onClose }: Props): React.JSX.Element {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page} testID="picture-viewer">
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            testID="picture-viewer-image"
          />
        ) : null}
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          testID="picture-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The close icon is positioned absolutely, so it takes no room from the picture, and it is drawn
 * after the picture so that it lies on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { flex: 1, width: '100%' },
  close: { position: 'absolute', top: 15, right: 15 },
  closeIcon: { width: 24, height: 24 },
});
