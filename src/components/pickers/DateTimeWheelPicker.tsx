/*
 * Draws a bottom sheet with one wheel for each date or time part and hands the chosen value back
 * as text. Mode, bounds and parts are worked out together from the properties and kept in state.
 * Turning a wheel sends the whole set of parts through `turn`, and the text that Confirm reports
 * is rewritten from the result. Whether the sheet shows is up to the caller's `isShow`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../Modal';
import { getText } from '../../i18n/localisation';
import { padZero } from '../../utils/numbers';
import {
  boundsOf,
  CAPTION_KEYS,
  columnRange,
  columnsOf,
  formatParts,
  modeOf,
  startOf,
  turn,
  clampParts,
  type Parts,
  type PickerMode,
  type WheelBounds,
} from './wheelValues';
import { WheelColumn } from './WheelColumn';

export interface DateTimeWheelPickerProps {
  isShow?: boolean;
  pickerTitleText?: string;
  /** The value the wheels start from, in the form of the mode. */
  selectedValue: string;
  onPickerConfirm?: (value: string) => void;
  /** Cancel and the platform's back. */
  onPickerCancle?: () => void;
  /**
   * Any string is accepted; `modeOf` settles it to a PickerMode before anything else uses it.
   */
  mode?: PickerMode | string;
  /** Latest value offered, "%Y-%m-%d %H:%M:%S" or "%Y-%m-%d"; empty: now at drawing. */
  maxDate?: string;
  /** Earliest value offered; empty: 1970-01-01 00:00:00. */
  minDate?: string;
}

/**
 * Held as one state value, so that the parts are read against the same mode and bounds they were
 * clamped with.
 */
interface Wheels {
  mode: PickerMode;
  bounds: WheelBounds;
  parts: Parts;
}

/**
 * A single `now` serves both the bounds and the start value, so the two cannot disagree about the
 * current time. The start value is clamped before a wheel shows it.
 */
function wheelsOf(p: DateTimeWheelPickerProps): Wheels {
  const mode = modeOf(p.mode);
  const now = new Date();
  const bounds = boundsOf(mode, p.minDate ?? '', p.maxDate ?? '', now);
  return { mode, bounds, parts: clampParts(mode, startOf(p.selectedValue, mode, now), bounds) };
}

/**
 * Also given to the dimmed area, so a press beside the sheet does nothing.
 */
const noop = () => undefined;

function Sheet(props: DateTimeWheelPickerProps) {
  const { isShow = false, selectedValue, onPickerConfirm, onPickerCancle = noop } = props;
  const title = props.pickerTitleText ?? getText('timerPicker1');
  const [seen, setSeen] = useState(props);
  // What Confirm reports. It begins as the caller's own string, not as the clamped parts, so an
  // untouched 14:03:45 keeps its seconds, while turning the minute to 05 gives 14:05:00.
  const [pending, setPending] = useState(selectedValue);
  const [wheels, setWheels] = useState(() => wheelsOf(props));
  // every new set of properties starts again from the caller's value
  if (seen !== props) {
    // Setting state while drawing makes React draw again before the old wheels are shown, and
    // recording `props` here ends that loop. Comparing by identity is enough: a redraw from the
    // sheet's own state keeps the same object, and the memo below holds back shallowly equal ones.
    setSeen(props);
    setPending(selectedValue);
    setWheels(wheelsOf(props));
  }
  const { mode, bounds, parts } = wheels;
  const columns = columnsOf(mode);

  // `at` is the column's position and also its index in `parts`; `value` is the real number, such
  // as 5 for minute 05, not the row.
  const onTurn = (at: number, value: number) => {
    const next = turn(mode, parts, at, value, bounds);
    setWheels({ ...wheels, parts: next });
    setPending(formatParts(mode, next));
  };

  return (
    <Modal transparent visible={isShow} animationType="slide" onRequestClose={onPickerCancle}>
      <View style={styles.layer} testID="wheel-picker">
        <Pressable style={styles.dim} onPress={noop} />
        <View style={styles.sheet}>
          <View style={styles.titleRow}>
            <Pressable onPress={onPickerCancle} testID="wheel-picker-cancel" style={styles.action}>
              <Text style={styles.actionText}>{getText('cancel')}</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={() => onPickerConfirm?.(pending)}
              testID="wheel-picker-confirm"
              style={styles.action}
            >
              <Text style={styles.actionText}>{getText('sure')}</Text>
            </Pressable>
          </View>
          <View style={styles.captions}>
            {columns.map((c) => (
              <Text key={c} style={styles.caption}>
                {getText(CAPTION_KEYS[c])}
              </Text>
            ))}
          </View>
          <View style={styles.wheels}>
            {columns.map((c, at) => {
              // Taken anew on each draw from the current parts. Both ends are included, hence the
              // + 1 below: 0 to 59 gives 60 rows.
              const [lo, hi] = columnRange(mode, parts, at, bounds);
              // Row i stands for lo + i. With months from 1 to 12, value 12 sits on row 11 and row
              // 0 reports 1.
              const items = Array.from({ length: hi - lo + 1 }, (_, i) =>
                c === 'year' ? String(lo + i) : padZero(lo + i),
              );
              return (
                <WheelColumn
                  key={c}
                  testID={`wheel-${c}`}
                  items={items}
                  selectedIndex={parts[at] - lo}
                  onSelect={(i) => onTurn(at, lo + i)}
                />
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bottom sheet of date and time wheels. It never closes itself; a set of
 * properties equal to the last one is no new set, so a caller's redraw keeps the turn.
 */
export const DateTimeWheelPicker = React.memo(Sheet);

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  dim: { flex: 1 },
  sheet: { backgroundColor: '#ffffff' },
  titleRow: {
    height: 50,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { paddingHorizontal: 15, height: 50, justifyContent: 'center' },
  actionText: { color: '#4287FF', fontSize: 16 },
  title: { fontSize: 18, color: '#333333' },
  captions: { flexDirection: 'row', paddingTop: 10 },
  caption: { flex: 1, textAlign: 'center', color: '#666666', fontSize: 14 },
  wheels: { flexDirection: 'row', paddingBottom: 10 },
});
