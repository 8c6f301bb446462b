/*
 * Shows a bottom sheet of share targets and hands the chosen one to the native share module. A tap
 * starts the share and closes the sheet at once; the outcome comes later through a callback and
 * ends in a toast or in silence. The sheet keeps its own open state, which follows slideUp
 * whenever that prop changes, so it can close before the parent reacts.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../../components/Modal';
import NetInfo from '@react-native-community/netinfo';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { UMShareAppModule } from '../../../native/UMShareAppModule';
import { SHARE_TARGETS, platformCode, shareContent, type ShareTargetId } from './shareTargets';

/**
 * The parent has to set slideUp back to false after a close, because a prop that stays true is no
 * change and would not open the sheet again.
 */
export interface ShareSheetProps {
  slideUp?: boolean;
  /** Called whenever the sheet closes. */
  coloseModal?: () => void;
}

/**
 * Compared after Number(), so a code that arrives as the text '200' counts as well. Other codes,
 * such as -1, show no toast.
 */
const SHARED = 200;
const FAILED = 0;

/** The outcome, only while connected: offline the target app could not have been reached anyway. */
function reportOutcome(code: number): void {
  // A failed fetch counts as offline, and so does an isConnected of null, since only true passes.
  NetInfo.fetch()
    .then((state) => state.isConnected === true)
    .catch(() => false)
    .then((connected) => {
      if (!connected) return;
      if (code === SHARED) toastShow(getText('shareSuccess'));
      else if (code === FAILED) toastShow(getText('sharingFailed'));
    });
}

export function shareTo(id: ShareTargetId | string): void {
  const { text, picture, link, title } = shareContent();
  UMShareAppModule.share(text, picture, link, title, platformCode(id), (code) =>
    reportOutcome(Number(code)),
  );
}

/** The bottom sheet of the four share targets; any other tap, or back, closes it. */
export function ShareSheet({ slideUp = false, coloseModal }: ShareSheetProps) {
  const [open, setOpen] = useState(slideUp);
  const [seen, setSeen] = useState(slideUp);
  // seen is the slideUp value last acted on. Setting state during render makes React run the
  // component again at once, and the updated seen ends the loop. A close by the user changes only
  // open, so a later render with slideUp still true does not undo it.
  if (slideUp !== seen) {
    setSeen(slideUp);
    setOpen(slideUp);
  }

  // Hides the sheet first, then tells the parent, if it passed a callback.
  const close = () => {
    setOpen(false);
    coloseModal?.();
  };

  // The innermost pressable takes a touch, so a tap on a target runs its own handler and close is
  // not called again by the panel or the backdrop.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="share-backdrop">
        <Pressable style={styles.panel} onPress={close} testID="share-panel">
          <Text style={styles.title}>{getText('share')}</Text>
          <View style={styles.targets}>
            {SHARE_TARGETS.map((target) => (
              <Pressable
                key={target.id}
                style={styles.target}
                onPress={() => {
                  shareTo(target.id);
                  close();
                }}
                accessibilityRole="button"
                testID={`share-${target.id}`}
              >
                <View style={styles.circle}>
                  <Image source={target.picture} style={styles.logo} />
                </View>
                <Text style={styles.label}>{target.label()}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable style={styles.cancel} onPress={close} testID="share-cancel">
            <Text style={styles.cancelText}>{getText('cancel')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop pushes the panel to the bottom edge; a radius of 30 on a 60 by 60 box makes the
 * circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  panel: { height: 200, backgroundColor: '#f4f4f4' },
  title: { textAlign: 'center', fontSize: 15, color: '#333333', marginTop: 12 },
  targets: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  target: { flex: 1, alignItems: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 40, height: 40 },
  label: { fontSize: 12, color: '#555555', marginTop: 6 },
  cancel: {
    height: 50,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: '#333333' },
});
