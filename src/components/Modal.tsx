import React from 'react';
import { Modal as NativeModal, type ModalProps } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

/**
 * The platform's modal with its own toast host inside: a modal is drawn above the
 * app's root, so a toast or refusal shown while it is open would be hidden under it.
 */
export function Modal({ children, ...props }: ModalProps): React.JSX.Element {
  return (
    <NativeModal {...props}>
      <RootSiblingParent>{children}</RootSiblingParent>
    </NativeModal>
  );
}
