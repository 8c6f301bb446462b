import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Modal } from '../../../components/Modal';
import { ModalHeader } from '../../../components/ModalHeader';
import { getText } from '../../../i18n/localisation';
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
      <ModalHeader title={title} onBack={close} backTestID="agreement-back" />
      <ScrollView style={styles.page}>
        {isAgreement ? serviceAgreementText : privacyGuideText}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
