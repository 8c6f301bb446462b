/*
 * Shows one line over the track map, made wholly from three props. It redraws when one of them
 * changes, and the address box scrolls itself to its end whenever its text takes a new width.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { deepEqual } from '../../../utils/numbers';
import { shortTitle } from './trackPoints';
import { clockText } from './videoTimes';

export interface VideoPlaybackMapTitleBarProps {
  title: string;
  /**
   * Null before there is a play time; dashes then stand in the same fixed-width column, so the
   * line does not shift.
   */
  startTime: Date | null;
  stopAddress: string;
}

/** The track map's line: the vehicle, the play time and the address where it stood. */
export class VideoPlaybackMapTitleBar extends React.Component<VideoPlaybackMapTitleBarProps> {
  private readonly address = React.createRef<ScrollView>();

  /**
   * All three props are compared, so a parent that redraws with equal values costs nothing here.
   */
  override shouldComponentUpdate(next: VideoPlaybackMapTitleBarProps): boolean {
    return !deepEqual(this.props, next, ['title', 'startTime', 'stopAddress']);
  }

  override render(): React.ReactNode {
    const { title, startTime, stopAddress } = this.props;
    // The address box is 100 wide, so a longer address shows its tail first, and the user can drag
    // back to its beginning.
    return (
      <View style={styles.bar} testID="playback-map-title">
        <Text style={styles.title} numberOfLines={1}>
          {shortTitle(title)}
        </Text>
        {/* no play time yet (no day list, or it failed) */}
        <Text style={styles.time}>{startTime ? clockText(startTime) : '--:--:--'}</Text>
        <ScrollView
          ref={this.address}
          horizontal
          style={styles.address}
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={() => this.address.current?.scrollToEnd({ animated: false })}
        >
          <Text style={styles.text}>{stopAddress}</Text>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The slightly transparent background lets the map show through the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  title: { width: 100, fontSize: 12, color: '#333333' },
  time: { width: 80, fontSize: 12, color: '#333333', textAlign: 'center' },
  address: { width: 100, maxWidth: 100 },
  text: { fontSize: 12, color: '#333333' },
});
