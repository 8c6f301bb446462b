/*
 * Takes the old password and the new one twice, checks them on the device and dispatches the
 * change to the store. The outcome comes back through the store slice: a changed key_ tells the
 * effect that an answer is there, and result and errReason say which. A failure shows its reason
 * and keeps the fields, while a success empties them, forgets the remembered password and leaves
 * signed out. The load flag spans the whole wait, from dispatch to answer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { leaveSignedOut } from '../../../components/overlay';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { uriComponent } from '../../../net/encoding';
import type { RootState } from '../../../store/store';
import { homeActions } from '../../home/store/homeActions';
import { PageFooter } from '../PageFooter';
import { WaitingButton } from '../WaitingButton';
import { CHANGE_PWD_ACTION } from '../store/changePassword';
import { forgetRememberedPassword } from './forgetRemembered';
import { PasswordInput } from './PasswordInput';
import { passwordProblem } from './passwordRules';
import { PasswordSectionTitle } from './PasswordSectionTitle';
import { useKeyboardLift } from './useKeyboardLift';

const TOAST_MS = 2000;

interface Props {
  route: { params?: { userName?: unknown; activeMonitor?: unknown } };
}

const selectSlice = (state: RootState) => state.get('changePasswordReducers');

/** Replaces the account's password, then signs out on the device for a sign-in with the new one. */
export function ChangePasswordScreen({ route }: Props) {
  const dispatch = useDispatch();
  const slice = useSelector(selectSlice);
  // Compared by the effect to recognise a new answer; two failures with the same reason are told
  // apart only by this key.
  const key = slice?.get('key_');
  const [oldPw, setOldPw] = useState('');
  const [newPw, setNewPw] = useState('');
  const [confirmPw, setConfirmPw] = useState('');
  const [load, setLoad] = useState(false);
  // Starts at the key found on mount, so an outcome still in the store from an earlier visit is
  // not shown or acted on again.
  const seenKey = useRef(key);
  const button = useRef<View>(null);
  // The measured point is the plain View around the button; collapsable={false} on it keeps
  // Android from flattening it away, which would leave nothing to measure.
  const { offset, lift, drop } = useKeyboardLift(button);

  useEffect(() => {
    // The slice may change without a new key; such updates must neither end the wait nor repeat
    // the toast.
    if (key === seenKey.current || !slice) return;
    seenKey.current = key;
    setLoad(false);
    const reason = String(slice.get('errReason') ?? '');
    // Success needs both result true and an empty reason; anything else counts as a failure, with
    // requestFailed as the text when no reason came.
    if (slice.get('result') !== true || reason !== '') {
      toastShow(getText(reason || 'requestFailed'), { duration: TOAST_MS });
      return;
    }
    setOldPw('');
    setNewPw('');
    setConfirmPw('');
    toastShow(getText('changePwdSuccess'), { duration: TOAST_MS });
    // the markers and the monitor go with the token: the next sign-in starts afresh
    void leaveSignedOut(async () => {
      // Awaited so that the remembered list is written before the markers are cleared.
      await forgetRememberedPassword();
      dispatch(homeActions.clearMarkersData());
    });
  }, [key, slice, dispatch]);

  const submit = () => {
    Keyboard.dismiss();
    // one change at a time: a second tap while waiting would send it twice
    if (load) return;
    // Only the first broken rule is told, and nothing has been dispatched yet, so load stays false
    // and the button remains usable.
    const problem = passwordProblem(oldPw, newPw, confirmPw);
    if (problem) {
      toastShow(getText(problem), { duration: TOAST_MS });
      return;
    }
    // Set only after the rules pass; the effect above lifts it when the next key arrives.
    setLoad(true);
    dispatch({
      type: CHANGE_PWD_ACTION,
      params: { oldPassword: uriComponent(oldPw), newPassword: uriComponent(newPw) },
    });
  };

  return (
    <View style={styles.page} testID="change-password">
      <Animated.View style={[styles.form, { transform: [{ translateY: offset }] }]}>
        <PasswordSectionTitle title={getText('changePwdLabel1')} />
        <PasswordInput
          placeholder={getText('changePwdPlaceHolder1')}
          value={oldPw}
          onChangeText={setOldPw}
          onFocus={drop}
          testID="password-old"
        />
        <PasswordSectionTitle title={getText('changePwdLabel2')} />
        <PasswordInput
          placeholder={getText('changePwdPlaceHolder2')}
          value={newPw}
          onChangeText={setNewPw}
          onFocus={lift}
          testID="password-new"
        />
        <PasswordInput
          placeholder={getText('changePwdPlaceHolder3')}
          value={confirmPw}
          onChangeText={setConfirmPw}
          onFocus={lift}
          testID="password-confirm"
        />
        <Text style={styles.tips}>{getText('changePwdTips')}</Text>
        <View ref={button} collapsable={false}>
          <WaitingButton
            label={getText('changePwdRefer')}
            waiting={load}
            onPress={submit}
            testID="password-submit"
          />
        </View>
      </Animated.View>
      <PageFooter activeMonitor={route.params?.activeMonitor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  form: { flex: 1 },
  tips: { fontSize: 12, color: '#999999', marginTop: 10, marginLeft: 15 },
});
