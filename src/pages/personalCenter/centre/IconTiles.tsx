/*
 * Draws a row of three picture tiles and passes each tap to the callback given for it. The row
 * keeps no state: the caller decides where a tap leads and whether the message tile carries its
 * red dot. The labels are looked up on each render.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { getText } from '../../../i18n/localisation';
import messagePicture from '../../../static/image/messageCenter.png';
import passwordPicture from '../../../static/image/changePassword.png';
import settingPicture from '../../../static/image/systemSetting.png';

export interface IconTilesProps {
  showReadIcon: boolean;
  onMessage: () => void;
  onPassword: () => void;
  onSetting: () => void;
}

/**
 * One tile: a picture over its label, the whole area pressable. The label is also what a screen
 * reader announces. `dot` may be left out, which counts as no dot.
 */
function Tile(props: {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  dot?: boolean;
}) {
  // The inner view wraps the picture alone, so the absolutely placed dot is measured from the
  // picture's corner and not from the edge of the wider tile.
  return (
    <Pressable
      style={styles.tile}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <View>
        <Image source={props.picture} style={styles.picture} />
        {props.dot ? <View style={styles.dot} testID="message-red-dot" /> : null}
      </View>
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** Message centre, change password and system settings, left to right. */
export function IconTiles({ showReadIcon, onMessage, onPassword, onSetting }: IconTilesProps) {
  return (
    <View style={styles.row}>
      <Tile
        label={getText('noticeTxt')}
        picture={messagePicture}
        onPress={onMessage}
        testID="tile-message"
        dot={showReadIcon}
      />
      <Tile
        label={getText('personalCLink5')}
        picture={passwordPicture}
        onPress={onPassword}
        testID="tile-password"
      />
      <Tile
        label={getText('personalCSystemSet')}
        picture={settingPicture}
        onPress={onSetting}
        testID="tile-setting"
      />
    </View>
  );
}

/**
 * `flex: 1` gives the tiles equal widths. The dot's radius of 5 is half its size of 10, which
 * makes it a circle, and the offsets of -3 let it stand out 3 beyond the corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff', marginTop: 10, paddingVertical: 14 },
  tile: { flex: 1, alignItems: 'center' },
  picture: { width: 40, height: 40 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#f23030',
  },
  label: { marginTop: 8, fontSize: 13, color: '#333333' },
});
