/*
 * Joins a switch row with a time range picker: the window text is handed to the row as its middle
 * part, and pressing it opens the picker. Switch state and both times belong to the parent, which
 * gets changes through callbacks; only the picker's visibility is kept here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { SettingSwitchRow } from './SettingSwitchRow';
import { TimeRangeModal } from '../../../components/pickers/TimeRangeModal';

export interface QuietHoursRowProps {
  title: string;
  value: boolean;
  switchChange: (value: boolean) => void;
  msgRemindStart?: string;
  msgRemindEnd?: string;
  startDateChange: (start: string) => void;
  endDateChange: (end: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The do-not-disturb switch with its window; a tap on the window opens the time picker. */
export function QuietHoursRow(props: QuietHoursRowProps): React.JSX.Element {
  // The defaults stand in for undefined only, and feed both the text and the picker, so the two
  // show the same window.
  const { msgRemindStart = '00:00', msgRemindEnd = '00:00' } = props;
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingSwitchRow
        title={props.title}
        value={props.value}
        switchChange={props.switchChange}
        style={props.style}
        testID="switch-time"
        renderDOM={
          <Pressable onPress={() => setOpen(true)} accessibilityRole="button" testID="quiet-window">
            <Text style={styles.window}>{`${msgRemindStart} ~ ${msgRemindEnd}`}</Text>
          </Pressable>
        }
      />
      <TimeRangeModal
        isShwoModal={open}
        hideCallBack={() => setOpen(false)}
        startDate={msgRemindStart}
        endDate={msgRemindEnd}
        mode="time"
        title={getText('timerPicker1')}
        dateCallBack={(start, end) => {
          // the start is saved first, then the end
          props.startDateChange(start);
          // Both callbacks run on each pick, even when only one of the times has changed.
          props.endDateChange(end);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  window: { fontSize: 14, color: '#339eff' },
});
