/*
 * Draws the title bar for pages shown in a modal, which the stack's own header does not cover; the
 * caller decides what going back means.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import goBackPicture from '../static/image/goBack.png';
import { HEADER_BLUE } from './headerOptions';

export interface ModalHeaderProps {
  title: string;
  /**
   * Called on each press of the arrow; the header itself closes nothing.
   */
  onBack: () => void;
  /** Test id of the back arrow. */
  backTestID?: string;
}

/** The blue header of a full-screen modal page: its title and a back arrow. */
export function ModalHeader({ title, onBack, backTestID }: ModalHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        testID={backTestID}
      >
        <Image source={goBackPicture} style={styles.backPicture} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The arrow is placed absolutely, so it takes no room and the title stays centred. Its padding
 * makes a 10 by 20 picture into a 40 by 44 touch area.
 */
const styles = StyleSheet.create({
  header: {
    height: Platform.OS === 'ios' ? 65 : 58,
    backgroundColor: HEADER_BLUE,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 12,
  },
  back: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 15, paddingVertical: 12 },
  backPicture: { width: 10, height: 20 },
  title: { color: '#ffffff', fontSize: 20 },
});
