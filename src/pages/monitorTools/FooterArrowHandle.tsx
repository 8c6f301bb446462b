/*
 * Draws the tappable strip of the footer drawer, with an arrow that is turned by 180 degrees while
 * the drawer is open.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import upIcon from '../../static/image/upIcon.png';

export const HANDLE_HEIGHT = 30;

export interface FooterArrowHandleProps {
  /**
   * The strip holds no state of its own, so the arrow and the expanded flag change only once the
   * parent answers onPress with a new value here.
   */
  open: boolean;
  onPress: () => void;
}

/** The strip whose tap opens and closes the drawer; its arrow points where the drawer goes. */
export function FooterArrowHandle({ open, onPress }: FooterArrowHandleProps): React.JSX.Element {
  return (
    <Pressable
      style={styles.strip}
      onPress={onPress}
      testID="footer-handle"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
    >
      <Image source={upIcon} style={[styles.arrow, open && styles.turned]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: HANDLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
  arrow: { width: 12, height: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
});
