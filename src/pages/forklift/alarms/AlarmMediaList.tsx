/*
 * Lays out an alarm's media as a column of full-width boxes, in the order given. `mediaType` is
 * compared after `Number()`, so the text '0' counts as a picture just as 0 does. A picture can be
 * tapped and hands its address to `onPicture`; a video has neither a tap handler nor controls.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Video from 'react-native-video';

export interface AlarmMedia {
  mediaUrl: string;
  /** 0 a picture; anything else a video. */
  mediaType: unknown;
}

interface Props {
  media: readonly AlarmMedia[];
  width: number;
  onPicture: (uri: string) => void;
}

/** The terminal's pictures and clips of an alarm, each as wide as the window. */
export function AlarmMediaList({ media, width, onPicture }: Props): React.JSX.Element {
  // The height is 60 less than the window's width, and the content leaves 15 free on either side:
  // a width of 390 gives a box of 390 by 330 holding content of 360 by 330.
  const box = { width, height: width - 60 };
  const content = { width: width - 30, height: width - 60 };
  return (
    <View>
      <Text style={styles.title}>图片</Text>
      {media.map((m, i) =>
        Number(m.mediaType) === 0 ? (
          <TouchableOpacity
            key={`${i}-${m.mediaUrl}`}
            style={[styles.box, box]}
            onPress={() => onPicture(m.mediaUrl)}
            testID="alarm-picture"
          >
            <Image source={{ uri: m.mediaUrl }} style={content} resizeMode="contain" />
          </TouchableOpacity>
        ) : (
          <View key={`${i}-${m.mediaUrl}`} style={[styles.box, box]} testID="alarm-video">
            <Video
              source={{ uri: m.mediaUrl }}
              style={content}
              resizeMode="contain"
              repeat={false}
              controls={false}
            />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: '#666', fontSize: 15, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
