/*
 * Draws a row of day cells beside a channel picker and reports what is chosen in either. The days
 * are fixed when the component is made, while the names, the highlight and the recorded marks are
 * worked out anew at each draw. A day press goes out as the bounds of that day, a channel pick as
 * its physical channel number. Nothing chosen is kept here: the highlight and the selected channel
 * move when the parent sends new props.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { getLocale, getText } from '../../../i18n/localisation';
import { deepEqual } from '../../../utils/numbers';
import { fittingFontSize } from '../../../utils/textFit';
import { plainValue } from '../plainValue';
import type { VideoChannelRecord } from './timeAreaTypes';
import { dayBounds, monthDay, stripDates } from './videoTimes';

export interface VideoPlaybackDayChannelSelectorProps {
  /** The slice's values, immutable or plain. */
  channelNumber: unknown;
  /**
   * Null or undefined means the day's data is not in yet: a transparent view then lies over the
   * picker and takes the touches, so no channel can be picked.
   */
  oneDay: unknown;
  currentChannel: number | null;
  /**
   * Null highlights today's cell.
   */
  activeDate: Date | null;
  video15Day1: unknown;
  video15Day2: unknown;
  onSelectChange: (physicsChannel: number) => void;
  onTimeChange: (start: Date, end: Date) => void;
}

/**
 * The two callbacks are left out, so a new callback alone causes no redraw and the cells keep
 * calling the old one. The parent should pass functions that stay valid.
 */
const COMPARED = [
  'channelNumber',
  'oneDay',
  'currentChannel',
  'activeDate',
  'video15Day1',
  'video15Day2',
];

// the day's name sits in the box's top corner: a long one ("Yesterday") is drawn smaller
const WEEK_ROOM = 49;

/**
 * The room of 49 comes from the styles: a cell of 65 less 5 padding on both sides leaves a box of
 * 55, and the label's `left: 2` and `right: 4` leave 49. Change them together.
 */
function WeekLabel({ text, white }: { text: string; white: boolean }) {
  const fontSize = fittingFontSize(text, WEEK_ROOM, styles.week.fontSize);
  return (
    <Text style={[styles.week, { fontSize }, white && styles.white]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The strip of the last 15 days and the channel dropdown, on one line. */
export class VideoPlaybackDayChannelSelector extends React.Component<VideoPlaybackDayChannelSelectorProps> {
  // made once: a screen kept open over midnight keeps the days it started with
  private readonly dates = stripDates(new Date());
  private readonly strip = React.createRef<ScrollView>();
  /**
   * Lets the jump to the end happen once, so a later change of content size does not pull the
   * strip away from where the user scrolled it.
   */
  private scrolled = false;

  override shouldComponentUpdate(next: VideoPlaybackDayChannelSelectorProps): boolean {
    return !deepEqual(this.props, next, COMPARED);
  }

  private scrollToToday = (): void => {
    if (this.scrolled) return;
    this.scrolled = true;
    // Put off to the next turn, out of the size callback; the `?.` covers a strip that is gone by
    // then.
    setTimeout(() => this.strip.current?.scrollToEnd({ animated: false }), 0);
  };

  /**
   * Days are compared by their month-and-day text, so the time of day plays no part. Other days
   * take the locale's name at `getDay()`, where 0 is Sunday, and a locale without a list gives an
   * empty label.
   */
  private label(d: Date, today: string, yesterday: string): string {
    const text = monthDay(d);
    if (text === today) return getText('todayName');
    if (text === yesterday) return getText('yestodayName');
    const names = getLocale('weekNames');
    return Array.isArray(names) ? names[d.getDay()] : '';
  }

  private cells(): React.ReactNode {
    const { activeDate, video15Day1, video15Day2, onTimeChange } = this.props;
    // Read at each draw, unlike `dates`, so after midnight the names follow the new day although
    // the cells stay the same.
    const now = new Date();
    const today = monthDay(now);
    // The Date constructor rolls a day of 0 back into the month before: on 1 March 2025 this gives
    // 28 February.
    const yesterday = monthDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    const active = monthDay(activeDate ?? now);
    // Both lists go into one set, so a day found in either is marked, and a list not loaded yet
    // adds nothing. The entries must have the form `monthDay` gives, or no cell matches.
    const recorded = new Set([
      ...(plainValue<string[]>(video15Day1) ?? []),
      ...(plainValue<string[]>(video15Day2) ?? []),
    ]);
    return this.dates.map((d) => {
      const text = monthDay(d);
      const isActive = text === active;
      // Later styles win, so the active colour covers the recorded one on a day that is both.
      const box = [styles.box, recorded.has(text) && styles.recorded, isActive && styles.active];
      return (
        <View key={text} style={styles.cell}>
          <TouchableOpacity
            style={box}
            onPress={() => onTimeChange(...dayBounds(d))}
            testID={`playback-day-${text}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isActive }}
          >
            <WeekLabel text={this.label(d, today, yesterday)} white={isActive} />
            <Text style={[styles.date, isActive && styles.white]}>{text}</Text>
          </TouchableOpacity>
        </View>
      );
    });
  }

  private dropdown(): React.ReactNode {
    const { currentChannel, oneDay, onSelectChange } = this.props;
    const channelNumber = plainValue<VideoChannelRecord[]>(this.props.channelNumber);
    if (!channelNumber || channelNumber.length === 0) return null;
    // `findIndex` gives -1 for a channel that is null or not in the list, and `Math.max` turns
    // that into 0, the first entry. With channels 1 and 2 and current channel 2 the result is 1:
    // the picker works with positions, not channel numbers.
    const selected = Math.max(
      0,
      channelNumber.findIndex((c) => c.physicsChannel === currentChannel),
    );
    return (
      <View style={styles.channels}>
        <Picker
          selectedValue={selected}
          onValueChange={(value) => {
            // A value outside the list gives undefined here and is dropped by the check below.
            const picked = channelNumber[Number(value)];
            // The channel already current is not reported, so settling on the same entry does not
            // set off a channel change.
            if (picked && picked.physicsChannel !== currentChannel)
              onSelectChange(picked.physicsChannel);
          }}
          style={styles.picker}
          itemStyle={styles.item}
          testID="playback-channel-picker"
        >
          {channelNumber.map((c, i) => (
            <Picker.Item key={i} label={String(c.physicsChannel)} value={i} />
          ))}
        </Picker>
        {(oneDay === null || oneDay === undefined) && (
          <View style={styles.cover} testID="playback-channel-cover" />
        )}
      </View>
    );
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.line}>
        <ScrollView
          ref={this.strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          onContentSizeChange={this.scrollToToday}
          testID="playback-day-strip"
        >
          {this.cells()}
        </ScrollView>
        {this.dropdown()}
      </View>
    );
  }
}

/**
 * The date's top margin keeps it clear of the label, which is positioned absolutely and takes no
 * room of its own.
 */
const styles = StyleSheet.create({
  line: { height: 60, flexDirection: 'row', backgroundColor: '#ffffff' },
  strip: { flex: 1 },
  cell: { width: 65, padding: 5 },
  box: { flex: 1, borderRadius: 4, backgroundColor: '#f2f2f2', justifyContent: 'center' },
  recorded: { backgroundColor: '#d7f3ff' },
  active: { backgroundColor: '#33bbff' },
  week: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 4,
    textAlign: 'right',
    fontSize: 10,
    color: '#888888',
  },
  date: { fontSize: 13, color: '#333333', textAlign: 'center', marginTop: 8 },
  white: { color: '#ffffff' },
  // the dropdown keeps its own box beside the strip, parted from the days by a rule
  channels: {
    width: 80,
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#d0d0d0',
    backgroundColor: '#ffffff',
  },
  picker: { width: 67, height: 40, color: '#000000' },
  item: { fontSize: 14, color: '#000000' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
});
