/*
 * Slides its children up from the bottom edge and takes them out of the tree once they have slid
 * back down. `show` drives the offset, while `drawn` lags behind it on closing so the content
 * stays visible during the way out. The veil follows `show` directly and goes as soon as closing
 * starts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import closeIcon from '../../../static/image/panelClose.png';

export const SLIDE_MS = 300;

export interface SlideUpPanelProps {
  show: boolean;
  height: number;
  /** A light veil under the panel, whose tap calls `onVeilPress`. */
  veil?: boolean;
  onVeilPress?: () => void;
  /** The close button in the top-right corner. */
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** A panel as wide as the window that slides up from below its edge, and back. */
export function SlideUpPanel({
  show,
  height,
  veil = false,
  onVeilPress,
  onClose,
  children,
  testID,
}: SlideUpPanelProps): React.JSX.Element | null {
  // 0 is fully up, `height` fully below the edge. A panel mounted with `show` set starts in place,
  // without sliding in.
  const offset = useRef(new Animated.Value(show ? 0 : height)).current;
  const [drawn, setDrawn] = useState(show);

  useEffect(() => {
    if (show) setDrawn(true);
    // Starts from the current offset, so reopening halfway down turns round without a jump.
    const run = Animated.timing(offset, {
      toValue: show ? 0 : height,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A stopped run reports `finished` as false, so a closing slide cut short by reopening
      // doesn't remove the panel.
      if (finished && !show) setDrawn(false);
    });
    return () => run.stop();
  }, [show, height, offset]);

  if (!drawn) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {veil && show ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.veil]}
          onPress={onVeilPress}
          testID={testID && `${testID}-veil`}
        />
      ) : null}
      <Animated.View style={[styles.panel, { height, transform: [{ translateY: offset }] }]}>
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          testID={testID && `${testID}-close`}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </TouchableOpacity>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(128,128,128,0.3)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 10, right: 10, padding: 4, zIndex: 1 },
  closeIcon: { width: 16, height: 16 },
});
