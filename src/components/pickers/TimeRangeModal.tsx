/*
 * Shows a page on which two times are picked and checked as a pair before the caller gets them.
 * Pressing either value sets `editing`, which opens the one wheel sheet for that end. The sheet's
 * Confirm comes back through `onPicked`, where `rangeError` judges the new pair and the outcome
 * goes into `work`. The page keeps its own visibility: the caller's flag opens it, and the header,
 * the platform's back or Confirm closes it and tells the caller. Picked values leave `work` only
 * through `dateCallBack`.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../Modal';
import { getText } from '../../i18n/localisation';
import { HEADER_BLUE } from '../headerOptions';
import { ModalHeader } from '../ModalHeader';
import type { DateDiffer } from '../../utils/dates';
import { getCurrentTime } from '../../utils/dates';
import { DateTimeWheelPicker } from './DateTimeWheelPicker';
import { middleLines, rangeError, totalOf } from './rangeChecks';
import type { PickerMode } from './wheelValues';

export interface TimeRangeModalProps {
  /** True while closed opens the page; false never closes it. */
  isShwoModal?: boolean;
  /** Longest span in days. */
  maxDay?: number;
  /**
   * Read when the page opens; a change while it shows does not touch the pair being edited.
   */
  startDate?: string;
  endDate?: string;
  /** The pair on Confirm. */
  dateCallBack?: (start: string, end: string) => void;
  /** Whenever the page closes; callers clear their flag here. */
  hideCallBack?: () => void;
  mode?: PickerMode | string;
  title?: string;
  /** End may equal start; the span counts days with both ends; labels say date. */
  isEqualStart?: boolean;
  /**
   * Limits what the wheels offer; the check of the pair does not use it.
   */
  minTime?: string;
  maxTime?: string;
}

// the default end: when the app started
const APP_START = getCurrentTime(0) as string;

type End = 'start' | 'end';

/**
 * The pair being edited. A refused pair is kept too, with its message in `error`; `total` then
 * still holds the earlier span, which is not drawn while there is an error.
 */
interface Working {
  start: string;
  end: string;
  error: string | null;
  total: DateDiffer | null;
}

/**
 * The caller's pair is not run through `rangeError`, so Confirm hands it back as given even when
 * it is longer than `maxDay`.
 */
const fresh = (start: string, end: string, mode: string): Working => ({
  start,
  end,
  error: null,
  total: totalOf(start, end, mode),
});

/** The full-screen page on which a start and an end are chosen, checked and confirmed. */
export function TimeRangeModal(props: TimeRangeModalProps) {
  const {
    isShwoModal = false,
    maxDay = 7,
    startDate = '1970-01-01 00:00:00',
    endDate = APP_START,
    dateCallBack,
    hideCallBack,
    mode = 'datetime',
    isEqualStart = false,
    minTime = '',
    maxTime = '',
  } = props;
  const title = props.title ?? getText('timerPicker1');
  // Makes the opening step run only for new properties. Without it, the redraw after `close` would
  // find the flag still true and open the page again.
  const [seen, setSeen] = useState(props);
  const [shown, setShown] = useState(isShwoModal);
  const [work, setWork] = useState(() => fresh(startDate, endDate, mode));
  const [editing, setEditing] = useState<End | null>(null);
  if (seen !== props) {
    setSeen(props);
    // A page already open keeps its edits when the caller redraws. Opening starts from the
    // caller's pair, so choices left from a page closed without Confirm are dropped.
    if (isShwoModal && !shown) {
      setShown(true);
      setEditing(null);
      setWork(fresh(startDate, endDate, mode));
    }
  }

  // `onPicked` is created once and would otherwise keep seeing the values of the first draw; the
  // ref is refilled on each draw.
  const latest = useRef({ work, editing, mode, maxDay, isEqualStart });
  latest.current = { work, editing, mode, maxDay, isEqualStart };

  // stable, so that the sheet sees a new set of properties only when one changes
  const onPicked = useCallback((value: string) => {
    const { work: w, editing: which, ...rules } = latest.current;
    // A Confirm that arrives once the sheet has been closed has no end to fill.
    if (!which) return;
    const start = which === 'start' ? value : w.start;
    const end = which === 'end' ? value : w.end;
    const error = rangeError(start, end, rules);
    // The refused value is stored as well, so the user sees it next to the message and can correct
    // it from there. With a limit of 7 days, moving the start from the 10th to the 4th against an
    // end on the 12th stores the 4th, sets the error and leaves `total` alone.
    setWork({ start, end, error, total: error ? w.total : totalOf(start, end, rules.mode) });
    setEditing(null);
  }, []);
  const onCancel = useCallback(() => setEditing(null), []);

  // Closes the sheet along with the page. `work` is left as it is, since the next opening replaces
  // it.
  const close = () => {
    setEditing(null);
    setShown(false);
    hideCallBack?.();
  };
  // The pair is handed over before `hideCallBack` runs, so the caller has the values when it
  // clears its flag.
  const confirm = () => {
    if (work.error) return;
    dateCallBack?.(work.start, work.end);
    close();
  };

  const rules = { mode, isEqualStart };
  const value = (which: End) => (
    <Pressable onPress={() => setEditing(which)} testID={`time-range-${which}`}>
      <Text style={[styles.value, editing === which && styles.editing]}>
        {which === 'start' ? work.start : work.end}
      </Text>
    </Pressable>
  );
  return (
    <Modal visible={shown} animationType="slide" onRequestClose={close}>
      <View style={styles.page} testID="time-range-modal">
        <ModalHeader title={title} onBack={close} backTestID="time-range-back" />
        <View style={styles.card}>
          <Text style={styles.label}>
            {getText(isEqualStart ? 'timerPicker21' : 'timerPicker2')}
          </Text>
          {value('start')}
          <View style={styles.middle} testID="time-range-middle">
            {work.error ? (
              <Text style={styles.error}>{work.error}</Text>
            ) : (
              middleLines(work.start, work.end, work.total, rules).map((line) => (
                <Text key={line} style={styles.total}>
                  {line}
                </Text>
              ))
            )}
          </View>
          <Text style={styles.label}>
            {getText(isEqualStart ? 'timerPicker31' : 'timerPicker3')}
          </Text>
          {value('end')}
        </View>
        <Pressable
          style={[styles.confirm, work.error ? styles.confirmOff : null]}
          onPress={confirm}
          disabled={Boolean(work.error)}
          testID="time-range-confirm"
          accessibilityState={{ disabled: Boolean(work.error) }}
        >
          <Text style={styles.confirmText}>{getText('timerPicker4')}</Text>
        </Pressable>
        <DateTimeWheelPicker
          isShow={editing !== null}
          mode={mode}
          pickerTitleText={getText(editing === 'end' ? 'timerPicker6' : 'timerPicker5')}
          minDate={minTime}
          maxDate={maxTime}
          selectedValue={editing === 'end' ? work.end : work.start}
          onPickerConfirm={onPicked}
          onPickerCancle={onCancel}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  card: {
    margin: 15,
    paddingVertical: 20,
    paddingHorizontal: 20,
    backgroundColor: '#ffffff',
    borderRadius: 6,
  },
  label: { fontSize: 15, color: '#666666' },
  value: { fontSize: 22, color: '#333333', paddingVertical: 12 },
  editing: { color: '#4287FF' },
  middle: { alignItems: 'center', paddingVertical: 14 },
  total: { fontSize: 15, color: '#333333', lineHeight: 22 },
  error: {
    fontSize: 15,
    color: '#ffffff',
    backgroundColor: '#FB8585',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  confirm: {
    marginHorizontal: 15,
    height: 46,
    borderRadius: 6,
    backgroundColor: HEADER_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOff: { backgroundColor: '#BABABA' },
  confirmText: { color: '#ffffff', fontSize: 17 },
});
