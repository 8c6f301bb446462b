/*
 * Wraps the draggable timeline with a button that switches between the whole day and a window. It
 * keeps no state: the time type, the window and the play time come from the caller, and a tap only
 * asks for the other type. The Date is turned into seconds here, and drag reports pass through
 * unchanged to the caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import collapsePicture from '../../../static/image/timelineCollapse.png';
import expandPicture from '../../../static/image/timelineExpand.png';
import { obj2Second } from '../../../utils/dates';
import type { VideoSegment } from './videoAxis';
import { VideoTimeline, type VideoDragReport } from './VideoTimeline';

export interface VideoProgressProps {
  /** Recorded segments of the displayed day. */
  data: readonly VideoSegment[];
  /**
   * Missing, null or not a Date puts the cursor at second 0.
   */
  currentTime?: Date | null;
  /** "24" for the whole day; any other value for the window. */
  timeType: string;
  /** The window in seconds of the day. */
  progressStartTime: number;
  progressEndTime: number;
  onDrag?: ((r: VideoDragReport) => void) | null;
  onDragEnd?: ((r: VideoDragReport) => void) | null;
  /** Tapped toggle: the other type; the caller passes it back. */
  onTimeTypeChange: (r: { timeType: string }) => void;
}

/** The playback timeline with its whole-day / window toggle. */
export function VideoProgress({
  data,
  currentTime = null,
  timeType,
  progressStartTime,
  progressEndTime,
  onDrag = null,
  onDragEnd = null,
  onTimeTypeChange,
}: VideoProgressProps) {
  // Only the exact text "24" means the whole day, so a tap from any other value asks for "24".
  const whole = timeType === '24';
  // Passing a number lets the timeline compare times by value: a new Date object for the same
  // second does not move the cursor.
  const seconds = currentTime instanceof Date ? obj2Second(currentTime) : 0;
  return (
    <View style={styles.frame} testID="video-progress">
      <VideoTimeline
        style={styles.timeline}
        data={data}
        timeType={timeType}
        startTime={progressStartTime}
        endTime={progressEndTime}
        currentTime={seconds}
        onDrag={onDrag ? (r) => onDrag(r) : null}
        onDragEnd={onDragEnd ? (r) => onDragEnd(r) : null}
      />
      <Pressable
        style={styles.toggle}
        onPress={() => onTimeTypeChange({ timeType: whole ? '1' : '24' })}
        testID="video-progress-toggle"
        accessibilityRole="button"
      >
        <Image source={whole ? expandPicture : collapsePicture} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The frame's 95 is the 20 margin plus the timeline's 75. The toggle is 25 high, so it reaches 5
 * into the timeline, and its zIndex keeps it on top there.
 */
const styles = StyleSheet.create({
  frame: { height: 95 },
  timeline: { height: 75, marginTop: 20 },
  toggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 25,
    paddingLeft: 15,
    paddingTop: 5,
    zIndex: 1,
  },
  icon: { width: 30, height: 10 },
});
