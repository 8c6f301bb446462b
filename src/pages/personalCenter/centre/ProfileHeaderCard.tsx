/*
 * Draws the signed-in account as a card with avatar, name, company and an arrow. It holds no
 * state: what it shows comes from its props, and a press anywhere on it calls the one handler it
 * was given.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import rightArrow from '../../../static/image/rightArrow.png';

export interface ProfileHeaderCardProps {
  /** The picture's address; empty shows none. */
  img?: string;
  /** The user name, in large type. */
  phone?: string;
  /**
   * Sits under the name on a single line and is cut when too long; undefined leaves the line
   * blank.
   */
  company?: string;
  /**
   * Without a handler the card still draws, but a press does nothing.
   */
  headClick?: () => void;
}

/** The account at the top of the personal centre: one touch area. */
export function ProfileHeaderCard({ img, phone, company, headClick }: ProfileHeaderCardProps) {
  // The round frame is drawn even without a picture, so the texts keep their place when the avatar
  // address arrives later.
  return (
    <Pressable
      style={styles.card}
      onPress={headClick}
      accessibilityRole="button"
      testID="profile-header"
    >
      <View style={styles.frame}>
        {img ? (
          <Image source={{ uri: img }} style={styles.picture} testID="profile-avatar" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {phone}
        </Text>
        <Text style={styles.company} numberOfLines={1}>
          {company}
        </Text>
      </View>
      <Image source={rightArrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The sizes belong together: the frame's 64 less a border of 2 on both sides leaves 60, exactly
 * the picture's width. Each radius is half its box, which makes both circles.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    paddingVertical: 18,
  },
  frame: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: '#e6eef7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#f0f4f8',
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginLeft: 15 },
  name: { fontSize: 20, color: '#333333' },
  company: { fontSize: 14, color: '#888888', marginTop: 6 },
  arrow: { width: 8, height: 14 },
});
