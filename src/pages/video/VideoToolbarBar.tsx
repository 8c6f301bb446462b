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

export interface VideoToolbarBarProps {
  audioFlag: boolean;
  cameraFlag: boolean;
  playFlag: boolean;
  mapShow: boolean;
  screenFlag: boolean;
  onAudio: () => void;
  onCamera: () => void;
  onPlay: () => void;
  onMap: () => void;
  onScreen: () => void;
}

type Button = [name: string, plain: ImageSourcePropType, active: ImageSourcePropType];

const BUTTONS: Button[] = [
  ['audio', audio, audioActive],
  ['camera', camera, cameraActive],
  ['play', play, pause],
  ['map', addr, addrActive],
  ['screen', screen, screenActive],
];

/** The five buttons under a player: sound, photo, play or pause, map, full screen. */
export function VideoToolbarBar(props: VideoToolbarBarProps): React.JSX.Element {
  const active = [
    props.audioFlag,
    props.cameraFlag,
    props.playFlag,
    props.mapShow,
    props.screenFlag,
  ];
  const press = [props.onAudio, props.onCamera, props.onPlay, props.onMap, props.onScreen];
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
