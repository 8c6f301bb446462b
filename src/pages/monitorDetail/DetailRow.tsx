/*
 * Draws one line of the monitor detail: a title, a selectable value and, if an icon is given, a
 * divider and a touch button. The row keeps no state; what a touch does is left to the caller's
 * onPressIcon.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchDownButton } from '../../components/TouchDownButton';

export interface DetailRowProps {
  title: string;
  content: string;
  /**
   * When this is null or left out, the divider and button are not drawn, so onPressIcon is never
   * reached.
   */
  icon?: ImageSourcePropType | null;
  /** Called as soon as the icon is touched. */
  onPressIcon?: () => void;
  /**
   * Also names the button, with -icon appended: detail-row-0-1 gives detail-row-0-1-icon. Without
   * it neither has a test ID.
   */
  testID?: string;
}

/** A title and its value; an icon at the end acts on touch-down. */
export function DetailRow({
  title,
  content,
  icon,
  onPressIcon = () => undefined,
  testID,
}: DetailRowProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content} selectable>
        {content}
      </Text>
      {icon ? (
        <View style={styles.end}>
          <View style={styles.divider} />
          <TouchDownButton
            onTouchDown={onPressIcon}
            hitSlop={{ top: 10, bottom: 10, left: 8, right: 8 }}
            testID={testID ? `${testID}-icon` : undefined}
          >
            <Image source={icon} style={styles.icon} />
          </TouchDownButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * minHeight lets a value that wraps make the row taller, and flex: 1 gives the value the width
 * that title and icon leave.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e9ee',
  },
  title: { fontSize: 14, color: '#4a5868', marginRight: 10 },
  content: { flex: 1, fontSize: 14, color: '#1f2d3d', textAlign: 'right' },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 18,
    backgroundColor: '#cfd6de',
    marginRight: 10,
  },
  icon: { width: 18, height: 18 },
});
