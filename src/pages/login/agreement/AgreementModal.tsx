import React, { useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { getText } from '../../../i18n/localisation';
import goBackPicture from '../../../static/image/goBack.png';
import { privacyGuideText } from './privacyGuide';
import { serviceAgreementText } from './serviceAgreement';

export interface AgreementModalProps {
  /** A change to true opens the viewer; false never closes it. */
  isShwoModal?: boolean;
  /** The header's title; the service agreement's own title picks that text. */
  title?: string;
  /** Called once the viewer has closed; callers reset their flag here. */
  hideCallBack?: () => void;
}

/** The full-screen viewer of the service agreement or the privacy guide. */
export function AgreementModal({
  isShwoModal = false,
  title = '',
  hideCallBack,
}: AgreementModalProps) {
  const [open, setOpen] = useState(isShwoModal);
  const [seen, setSeen] = useState(isShwoModal);
  if (isShwoModal !== seen) {
    setSeen(isShwoModal);
    if (isShwoModal) setOpen(true);
  }

  const close = () => {
    setOpen(false);
    hideCallBack?.();
  };

  const isAgreement = title === getText('serviceAgreement');
  return (
    <Modal visible={open} animationType="slide" onRequestClose={close}>
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          onPress={close}
          accessibilityRole="button"
          testID="agreement-back"
        >
          <Image source={goBackPicture} style={styles.backPicture} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView style={styles.page}>
        {isAgreement ? serviceAgreementText : privacyGuideText}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    height: Platform.OS === 'ios' ? 65 : 58,
    backgroundColor: '#339eff',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 12,
  },
  back: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 15, paddingVertical: 12 },
  backPicture: { width: 10, height: 20 },
  title: { color: '#ffffff', fontSize: 20 },
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
