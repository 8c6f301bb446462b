/*
 * Lays out the inputs of the login form and wires each to the form state passed in; the component
 * holds no state of its own. The account history opens beneath the account field while
 * isAdminIconUP is true. The server field is mounted only while ifIpInputShow is set, but its text
 * lives in the form and so outlasts its removal.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getText } from '../../i18n/localisation';
import type { RememberedAccount } from '../../storage/records';
import { AccountHistoryList } from './input/AccountHistoryList';
import { LoginInputField } from './input/LoginInputField';
import type { LoginFormState } from './useLoginForm';

export interface LoginFieldsProps {
  form: LoginFormState;
  onDelete: (list: readonly RememberedAccount[], index: number) => void;
}

/** The account field with its remembered accounts, the password and the server field. */
export function LoginFields({ form, onDelete }: LoginFieldsProps) {
  // Focusing the account field closes the history, and showHistory stores the opposite of the flag
  // it receives: true closes the list, false opens it.
  return (
    <View style={styles.fields}>
      <View style={styles.accountBox}>
        <LoginInputField
          inputType="admin"
          placeholder={getText('loginAdminPlaceholder')}
          value={form.accont}
          inputChange={form.setAccont}
          delfun={() => form.setAccont('')}
          onFocus={() => form.setIsAdminIconUP(false)}
          showHistory={(up) => form.setIsAdminIconUP(!up)}
          isAdminIconUP={form.isAdminIconUP}
        />
        {form.isAdminIconUP ? (
          <AccountHistoryList
            accontList={form.storagrAccont}
            chooseAccont={(entry) => {
              // Fills the form from the chosen entry, then unmounts the list.
              form.fillFromEntry(entry);
              form.setIsAdminIconUP(false);
            }}
            deleteFun={onDelete}
            style={styles.history}
          />
        ) : null}
      </View>
      <LoginInputField
        inputType="password"
        placeholder={getText('loginPasswordPlaceholder')}
        value={form.password}
        inputChange={form.setPassword}
        delfun={() => form.setPassword('')}
      />
      {form.ifIpInputShow ? (
        <LoginInputField
          inputType="ip"
          placeholder={getText('loginIpPlaceholder')}
          value={form.ip}
          inputChange={form.setIp}
          delfun={() => form.setIp('')}
        />
      ) : null}
    </View>
  );
}

/**
 * The account box is stacked above its sibling fields, otherwise the absolutely placed history
 * would be covered by the password field. Elevation draws the shadow on Android, the shadow
 * properties on iOS.
 */
const styles = StyleSheet.create({
  fields: { width: '85%', alignSelf: 'center', zIndex: 2 },
  accountBox: { zIndex: 3 },
  // laid over what lies below the field
  history: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    zIndex: 4,
    elevation: 4,
    shadowColor: '#1f2d3d',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});
