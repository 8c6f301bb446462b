/*
 * Draws one line of the user information page: a title, a value that can be scrolled sideways, and
 * a button when an icon is given. It holds no state; the caller decides what the button does.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { getText } from '../../../i18n/localisation';

export interface UserInfoRowProps {
  title: string;
  /**
   * A missing, null or empty value leaves the right side blank and is not looked up in the
   * language packs.
   */
  content?: string | null;
  /**
   * Without an icon there is no button, even if onPressIcon is set.
   */
  icon?: ImageSourcePropType | null;
  onPressIcon?: () => void;
  /**
   * The button's own id is built from this one: userinfo-mobile gives userinfo-mobile-button.
   */
  testID?: string;
}

const nothing = () => undefined;

/** Title left, value right (both through the language packs), and an optional button. */
export function UserInfoRow({
  title,
  content,
  icon = null,
  onPressIcon = nothing,
  testID,
}: UserInfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{getText(title)}</Text>
      <ScrollView
        horizontal
        style={styles.value}
        contentContainerStyle={styles.valueLine}
        showsHorizontalScrollIndicator={false}
      >
        <Text style={styles.content}>{content ? getText(content) : ''}</Text>
      </ScrollView>
      {icon ? (
        <Pressable
          style={styles.button}
          onPress={onPressIcon}
          accessibilityRole="button"
          testID={testID ? `${testID}-button` : undefined}
        >
          <Image source={icon} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * valueLine grows to the width of the scroll area, which pushes a short value to the right edge; a
 * longer one outgrows it and scrolls.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  title: { fontSize: 16, color: '#333333', minWidth: 90 },
  value: { flex: 1, marginHorizontal: 10 },
  valueLine: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  content: { fontSize: 15, color: '#666666' },
  button: {
    width: 35,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  icon: { width: 22, height: 24 },
});
