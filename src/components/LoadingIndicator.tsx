/*
 * Shows a spinner in one of three settings, chosen by type, or nothing at all when not visible.
 * Each setting has its own default colour and size, which the caller's values replace.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from './Spinner';

export interface LoadingIndicatorProps {
  /**
   * Any value other than the two named ones gives the modal box.
   */
  type?: 'inline' | 'page' | string;
  isVisible?: boolean;
  iconType?: string;
  color?: string;
  size?: number;
  /**
   * Goes to the spinner when inline and to the surrounding view when filling a page; the modal box
   * does not use it.
   */
  styles?: StyleProp<ViewStyle>;
}

/** The spinner inline, filling a page, or as a modal box over the whole screen. */
export function LoadingIndicator({
  type = 'inline',
  isVisible = true,
  iconType = 'ThreeBounce',
  color,
  size,
  styles: extra,
}: LoadingIndicatorProps): React.JSX.Element | null {
  if (!isVisible) return null;
  if (type === 'inline') {
    return <Spinner type={iconType} color={color ?? '#ffffff'} size={size ?? 30} style={extra} />;
  }
  if (type === 'page') {
    return (
      <View style={[styles.page, extra]} testID="loading-page">
        <Spinner type={iconType} color={color ?? '#3399ff'} size={size ?? 50} />
      </View>
    );
  }
  // Fills its nearest positioned parent. An empty icon type falls back to the fading circle here,
  // while an omitted one has already become ThreeBounce.
  return (
    <View style={styles.modal} testID="loading-modal">
      <View style={styles.box}>
        <Spinner
          type={iconType || 'FadingCircleAlt'}
          color={color ?? '#ffffff'}
          size={size ?? 30}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modal: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
