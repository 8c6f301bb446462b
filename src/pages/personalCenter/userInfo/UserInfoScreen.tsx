/*
 * Shows the user's record row by row, with copy and call buttons where a row offers them. Mounting
 * dispatches the load; the saga's result reaches the screen through the slice, and an effect
 * copies it into local state when key_ changes. Until then the loading indicator stands in for the
 * rows, and the footer is drawn in either case.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import type { RootState } from '../../../store/store';
import { dial } from '../../../utils/dial';
import copyPicture from '../../../static/image/copy.png';
import callPicture from '../../../static/image/call.png';
import { PageFooter } from '../PageFooter';
import { TRANSPORT_FAILED } from '../store/results';
import { GET_USERINFO_ACTION } from '../store/userInfo';
import { UserInfoRow } from './UserInfoRow';
import { USER_INFO_ROWS } from './userInfoRows';

const TOAST_MS = 2000;

interface Props {
  route: { params?: { activeMonitor?: unknown } };
}

type UserRecord = Record<string, unknown>;

const selectSlice = (state: RootState) => state.get('userInfoReducers');

/**
 * Only undefined and null become empty; 0 and false keep their text, as "0" and "false".
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

function copy(title: string, value: string): void {
  // Leaves the clipboard as it is and shows no toast when there is nothing to copy.
  if (value === '') return;
  Clipboard.setString(value);
  toastShow(`${getText(title)}${getText('copyToast')}`, { duration: TOAST_MS });
}

/** The signed-in user's record as the server keeps it, loaded afresh on every visit. */
export function UserInfoScreen({ route }: Props) {
  const dispatch = useDispatch();
  const slice = useSelector(selectSlice);
  const key = slice?.get('key_');
  const [load, setLoad] = useState(true);
  const [userMsg, setUserMsg] = useState<UserRecord | null>(null);
  // Remembers the key present at the first render. The slice outlives the screen: if the last
  // visit ended with key_ 4, the effect below ignores 4 and waits for the next result, so an old
  // record or an old error is not shown as the new answer.
  const seenKey = useRef(key);

  useEffect(() => {
    dispatch({ type: GET_USERINFO_ACTION });
  }, [dispatch]);

  useEffect(() => {
    // only results that arrive after the screen opened
    if (key === seenKey.current || !slice) return;
    // Marks this result as handled, so a later run of the effect with the same key does nothing.
    seenKey.current = key;
    const reason = slice.get('errReason');
    if (reason) {
      // A failure ends the loading state too, and clearing the record leaves the page without
      // rows.
      setLoad(false);
      setUserMsg(null);
      // Other reasons, such as REQUEST_ERR, get no toast from this component.
      if (reason === TRANSPORT_FAILED) toastShow(getText(TRANSPORT_FAILED), { duration: TOAST_MS });
      return;
    }
    const info = slice.get('userInfo');
    // The slice starts with an empty List, which size rules out. toJS then gives the plain object
    // that the rows index by field name.
    if (info && info.size && typeof info.toJS === 'function') {
      setUserMsg(info.toJS() as UserRecord);
      setLoad(false);
    }
  }, [key, slice]);

  return (
    <View style={styles.page} testID="user-info">
      {load ? (
        <LoadingIndicator type="page" />
      ) : (
        <ScrollView style={styles.body}>
          {userMsg &&
            USER_INFO_ROWS.map((row) => {
              const raw = userMsg[row.field];
              const value = textOf(raw);
              // Decided from the raw value, not its text, so a row can tell a missing field from
              // an empty one: a missing full name gets no button, while an empty telephone keeps
              // its call button.
              const button = row.button(raw);
              return (
                <UserInfoRow
                  key={row.field}
                  title={row.title}
                  content={value}
                  icon={button === 'copy' ? copyPicture : button === 'call' ? callPicture : null}
                  onPressIcon={
                    button === 'copy'
                      ? () => copy(row.title, value)
                      : button === 'call'
                        ? () =>
                            dial(value, () =>
                              toastShow(getText('callToast'), { duration: TOAST_MS }),
                            )
                        : undefined
                  }
                  testID={`userinfo-${row.field}`}
                />
              );
            })}
        </ScrollView>
      )}
      <PageFooter activeMonitor={route.params?.activeMonitor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1, marginTop: 10 },
});
