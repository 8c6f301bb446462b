import React, { useRef } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useMouseDragPaging } from './mouseDrag';
import { chooseWelcomeSet } from './welcomeSets';

// Read once when the app loads and used for every drawing.
const { width, height } = Dimensions.get('window');

export interface WelcomeGuideProps {
  onEnter: () => void;
}

/** Three full-screen pictures to swipe through; only a tap on the last one leads on. */
export function WelcomeGuide({ onEnter }: WelcomeGuideProps) {
  const { pictures } = chooseWelcomeSet(width, height);
  const page = { width, height };
  const pager = useRef<ScrollView>(null);
  const drag = useMouseDragPaging(pager, width, pictures.length);
  return (
    <View style={[styles.root, page]}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        testID="welcome-pager"
      >
        {pictures.map((picture, i) => {
          const image = (
            <Image source={picture} style={page} resizeMode="stretch" testID={`welcome-${i + 1}`} />
          );
          return i === pictures.length - 1 ? (
            <Pressable
              key={i}
              style={page}
              // the end of a mouse drag is no tap
              onPress={() => (drag.wasDrag() ? undefined : onEnter())}
              testID="welcome-enter"
            >
              {image}
            </Pressable>
          ) : (
            <View key={i} style={page}>
              {image}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000000' },
});
