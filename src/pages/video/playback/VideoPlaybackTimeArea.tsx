/*
 * Stacks the day's timeline above the day and channel selector and keeps no state of its own. Data
 * flows down from the props, made plain for the timeline, and user actions flow back through the
 * callbacks. Redraws depend on the listed data properties alone, so the callbacks are looked up
 * when they fire.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoProgress, type VideoDragReport, type VideoSegment } from '../../../components/charts';
import { deepEqual } from '../../../utils/numbers';
import { plainValue } from '../plainValue';
import { VideoPlaybackDayChannelSelector } from './VideoPlaybackDayChannelSelector';

export const TIME_AREA_HEIGHT = 190;

export interface VideoPlaybackTimeAreaProps {
  currentTime: Date | null;
  channelNumber: unknown;
  currentChannel: number | null;
  activeDate: Date | null;
  /**
   * Immutable or plain; render converts it, and an empty value gives a timeline without segments.
   */
  oneDayCurrent: unknown;
  oneDay: unknown;
  video15Day1: unknown;
  video15Day2: unknown;
  timeType: string;
  progressStartTime: number;
  progressEndTime: number;
  onSelectChange: (physicsChannel: number) => void;
  onTimeChange: (start: Date, end: Date) => void;
  /**
   * Optional. Whether it exists is settled at draw time: without it the timeline gets null instead
   * of a callback.
   */
  onDragEnd?: (report: VideoDragReport) => void;
  onTimeTypeChange: (r: { timeType: string }) => void;
}

/**
 * The callbacks are left out on purpose of this comparison: a parent passing new arrow functions
 * at each draw would otherwise redraw the timeline every time.
 */
const COMPARED = [
  'currentTime',
  'channelNumber',
  'currentChannel',
  'activeDate',
  'oneDayCurrent',
  'oneDay',
  'video15Day1',
  'video15Day2',
  'timeType',
  'progressStartTime',
  'progressEndTime',
];

/** The lower part of the playback: the day's timeline, the 15-day strip and the channels. */
export class VideoPlaybackTimeArea extends React.Component<VideoPlaybackTimeAreaProps> {
  override shouldComponentUpdate(next: VideoPlaybackTimeAreaProps): boolean {
    return !deepEqual(this.props, next, COMPARED);
  }

  override render(): React.ReactNode {
    // Serves for the data of this draw. The callbacks below go through this.props instead, so one
    // replaced without a redraw is still the one called.
    const p = this.props;
    return (
      <View style={styles.area} testID="playback-time-area">
        <VideoProgress
          data={plainValue<VideoSegment[]>(p.oneDayCurrent) ?? []}
          currentTime={p.currentTime}
          timeType={p.timeType}
          progressStartTime={p.progressStartTime}
          progressEndTime={p.progressEndTime}
          onDragEnd={p.onDragEnd ? (r) => this.props.onDragEnd?.(r) : null}
          onTimeTypeChange={({ timeType }) => this.props.onTimeTypeChange({ timeType })}
        />
        <VideoPlaybackDayChannelSelector
          channelNumber={p.channelNumber}
          oneDay={p.oneDay}
          currentChannel={p.currentChannel}
          activeDate={p.activeDate}
          video15Day1={p.video15Day1}
          video15Day2={p.video15Day2}
          onSelectChange={(c) => this.props.onSelectChange(c)}
          onTimeChange={(start, end) => this.props.onTimeChange(start, end)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { height: TIME_AREA_HEIGHT, backgroundColor: '#ffffff', paddingTop: 10 },
});
