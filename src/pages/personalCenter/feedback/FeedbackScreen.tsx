/*
 * Takes a feedback text, checks it on the device and sends it through a redux action. The answer
 * comes back in the store slice, where a changed `key_` marks it as new. Success empties the field
 * and returns to the personal centre; failure shows a message and leaves the text for another try.
 * Unmounting resets the slice.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { go } from '../../../app/navigationService';
import { BasicTextInput } from '../../../components/BasicTextInput';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { uriComponent } from '../../../net/encoding';
import type { RootState } from '../../../store/store';
import { PageFooter } from '../PageFooter';
import { WaitingButton } from '../WaitingButton';
import { FEEDBACK_RESET, SEND_FEEDBACK_ACTION } from '../store/feedBack';
import { FEEDBACK_MAX, feedbackProblem } from './feedbackRules';

const TOAST_MS = 2000;

interface Props {
  route: { params?: { activeMonitor?: unknown } };
}

const selectSlice = (state: RootState) => state.get('feedBackReducers');

/** A free text of up to 500 characters, sent to the platform as feedback. */
export function FeedbackScreen({ route }: Props) {
  const dispatch = useDispatch();
  const slice = useSelector(selectSlice);
  // Marks answers apart: the effect below reacts when this value changes, so a second failure with
  // the same words is still announced if its key is new.
  const key = slice?.get('key_');
  // The counter uses the string's length in UTF-16 units, so one emoji such as U+1F680 counts as
  // two of the 500.
  const [value, setValue] = useState('');
  // True from a send until the next answer; it blocks further sends and puts the button into its
  // waiting state.
  const [load, setLoad] = useState(false);
  // Starts with the key present at mount, so what the slice already holds is not taken for an
  // answer.
  const seenKey = useRef(key);

  // The effect does nothing on mount and only returns a cleanup. `void` drops the dispatch result,
  // since a cleanup should return nothing.
  useEffect(() => () => void dispatch({ type: FEEDBACK_RESET }), [dispatch]);

  useEffect(() => {
    if (key === seenKey.current || !slice) return;
    // Noted before the answer is handled, so a later run caused by the slice alone cannot repeat
    // the toast or the navigation.
    seenKey.current = key;
    setLoad(false);
    // Both conditions must hold; any other combination falls through to the failure toast, with
    // 'requestFailed' standing in when no reason is given.
    if (slice.get('result') === true && slice.get('errReason') === '') {
      setValue('');
      toastShow(getText('feedbackSuccess'), { duration: TOAST_MS });
      go('personalCenter');
      return;
    }
    // the platform's own words when it gave any
    toastShow(getText(String(slice.get('errReason') || 'requestFailed')), { duration: TOAST_MS });
  }, [key, slice]);

  const send = () => {
    // one send at a time: a second tap while waiting would send the text twice
    if (load) return;
    // Gives a text key for the problem, or something falsy when the text may go. Checking before
    // `setLoad` keeps a refused text from locking the button.
    const problem = feedbackProblem(value);
    if (problem) {
      toastShow(getText(problem), { duration: TOAST_MS });
      return;
    }
    setLoad(true);
    // Encoded so that signs such as & or % in the text survive the transport: 'a&#%+中' has to
    // arrive as typed. The field itself keeps the unencoded text.
    dispatch({ type: SEND_FEEDBACK_ACTION, params: { feedback: uriComponent(value) } });
  };

  return (
    <View style={styles.page} testID="feedback">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.body}>
          <View style={styles.box}>
            <BasicTextInput
              style={styles.input}
              multiline
              textAlignVertical="top"
              placeholder={getText('feedbackPlaceholder')}
              value={value}
              maxLength={FEEDBACK_MAX}
              onChangeText={setValue}
              testID="feedback-input"
            />
            <Text style={styles.count} testID="feedback-count">
              {`${value.length} / ${FEEDBACK_MAX}`}
            </Text>
          </View>
          <WaitingButton
            label={getText('feedbackRefer')}
            waiting={load}
            onPress={send}
            testID="feedback-send"
          />
        </View>
      </TouchableWithoutFeedback>
      <PageFooter activeMonitor={route.params?.activeMonitor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  box: { backgroundColor: '#ffffff', marginTop: 10, padding: 12 },
  input: { height: 120, fontSize: 15, color: '#333333', padding: 0 },
  count: { textAlign: 'right', fontSize: 12, color: '#999999', marginTop: 6 },
});
