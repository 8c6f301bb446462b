/*
 * Draws a row of equally wide buttons from three lists matched by position: the pictures in
 * BUTTONS, the flags and the press actions. The flags come from `shown`, the properties of this
 * render, while a press asks `current()` at the moment of the touch, so its handler gets the
 * newest flag even if the row was drawn earlier. The bar keeps no state of its own.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import addr from '../../static/image/addr.png';
import addrActive from '../../static/image/addr_active.png';
import audio from '../../static/image/audio.png';
import audioActive from '../../static/image/audio_active.png';
import camera from '../../static/image/camera.png';
import cameraActive from '../../static/image/camera_active.png';
import pause from '../../static/image/pause.png';
import play from '../../static/image/play_ico.png';
import screen from '../../static/image/screen.png';
import screenActive from '../../static/image/screen_active.png';

export const TOOLBAR_HEIGHT = 50;

/** What both toolbars are given, besides the rules of their photo button. */
export interface ToolbarProps {
  audioFlag: boolean;
  cameraFlag: boolean;
  playFlag: boolean;
  mapShow: boolean;
  screenFlag: boolean;
  toggleAudioFun: () => void;
  refCaptureFun: (cameraFlag: boolean) => void;
  playOrPauseFun: (playFlag: boolean) => void;
  toggleMap: (mapShow: boolean) => void;
  toggleScreenFun: () => void;
}

export interface VideoToolbarBarProps {
  /** The properties drawn. */
  shown: ToolbarProps;
  /** The newest properties, which a press reads. */
  current: () => ToolbarProps;
  /**
   * Takes the photo press in place of `refCaptureFun`, so the owner decides whether a press
   * counts.
   */
  onCamera: () => void;
}

type Button = [name: string, plain: ImageSourcePropType, active: ImageSourcePropType];

/**
 * The order here must match `active` and `press` below: moving one row alone would give a button
 * another one's flag and action. The play row shows the pause picture while `playFlag` is true.
 */
const BUTTONS: Button[] = [
  ['audio', audio, audioActive],
  ['camera', camera, cameraActive],
  ['play', play, pause],
  ['map', addr, addrActive],
  ['screen', screen, screenActive],
];

/** The five buttons under a player: sound, photo, play or pause, map, full screen. */
export function VideoToolbarBar({
  shown,
  current,
  onCamera,
}: VideoToolbarBarProps): React.JSX.Element {
  const active = [
    shown.audioFlag,
    shown.cameraFlag,
    shown.playFlag,
    shown.mapShow,
    shown.screenFlag,
  ];
  // Play and map hand over the flag as it is before the press; the receiver works out the change.
  const press = [
    () => current().toggleAudioFun(),
    onCamera,
    () => current().playOrPauseFun(current().playFlag),
    () => current().toggleMap(current().mapShow),
    () => current().toggleScreenFun(),
  ];
  return (
    <View style={styles.bar}>
      {BUTTONS.map(([name, plain, on], i) => (
        <TouchableOpacity
          key={name}
          style={styles.button}
          onPress={press[i]}
          testID={`video-tool-${name}`}
          accessibilityRole="button"
          accessibilityState={{ selected: active[i] }}
        >
          <Image source={active[i] ? on : plain} style={styles.icon} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', backgroundColor: '#ffffff' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
