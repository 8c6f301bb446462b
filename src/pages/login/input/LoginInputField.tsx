/*
 * Draws one line of the login form: a left icon, the text input, a clear icon and, depending on
 * the kind, an arrow or an eye on the right. The shown text lives here in `inputVal`, and the
 * owner follows it through `inputChange` and `delfun`. Whenever the owner renders again, its
 * `value` replaces that text, so an owner that renders while the user types must pass the typed
 * text back. Clearing takes two steps, so that the owner is told only after the empty field is on
 * screen.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BasicTextInput } from '../../../components/BasicTextInput';
import adminPicture from '../../../static/image/admin.png';
import passwordPicture from '../../../static/image/passWord.png';
import domainPicture from '../../../static/image/domain.png';
import arrowUpPicture from '../../../static/image/arrowUp.png';
import arrowDownPicture from '../../../static/image/arrowDown.png';
import showPasswordPicture from '../../../static/image/showPassword.png';
import hidePasswordPicture from '../../../static/image/hidePassword.png';
import deletePicture from '../../../static/image/delete.png';

/**
 * Applied twice: as the input's own limit and again in `clean`, which also covers text that gets
 * past the input.
 */
export const MAX_INPUT_LENGTH = 25;

export interface LoginInputFieldProps {
  /** "admin", "password" or "ip"; any other kind is drawn as "admin". */
  inputType: string;
  placeholder: string;
  /** Replaces the shown text whenever the owner passes its properties again. */
  value?: string;
  /** The cleaned text after every change. */
  inputChange?: (text: string) => void;
  /** Called once the clear icon has emptied the field. */
  delfun: () => void;
  onFocus?: () => void;
  /** Account kind: the arrow reports whether the list is open now. */
  showHistory?: (isAdminIconUP: boolean) => void;
  isAdminIconUP?: boolean;
  autoFocus?: boolean;
  boardType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
}

/**
 * Indexed by the normalised `kind`, never by the raw `inputType`, so the lookup always finds a
 * picture.
 */
const LEFT_ICON = { admin: adminPicture, password: passwordPicture, ip: domainPicture };

/** Spaces are never part of an account, a password or an address. */
function clean(text: string): string {
  // Spaces go before the cut, so 25 characters with 5 spaces among them all survive. Only the
  // plain space is removed; a tab would stay.
  return text.replace(/ /g, '').slice(0, MAX_INPUT_LENGTH);
}

export function LoginInputField(props: LoginInputFieldProps) {
  const {
    inputType,
    placeholder,
    value = '',
    inputChange,
    delfun,
    onFocus = () => undefined,
    showHistory,
    isAdminIconUP = false,
    autoFocus = false,
    boardType = 'default',
    style,
  } = props;
  // Everything below branches on this and not on `inputType`, including the test ids: "other"
  // gives `login-input-admin`.
  const kind = inputType === 'password' || inputType === 'ip' ? inputType : 'admin';

  const [inputVal, setInputVal] = useState(value);
  const [ispasswordTextShow, setPasswordTextShow] = useState(false);
  const [clearShown, setClearShown] = useState(false);
  // Set by a tap on the clear icon and consumed by the effect below.
  const [clearPending, setClearPending] = useState(false);

  // the owner's text wins each time it passes its properties
  const [seenProps, setSeenProps] = useState(props);
  // The comparison is by identity. The props object is new when the owner renders but stays the
  // same when only this field's state changes, so typing does not trigger it. With "abc" typed and
  // an owner render that passes no `value`, the field becomes empty. Recording the new props first
  // is what ends the re-render loop.
  if (seenProps !== props) {
    setSeenProps(props);
    setInputVal(value);
  }

  // the owner hears of a clear only once the field shows it empty
  useEffect(() => {
    if (!clearPending) return;
    // Lowered before the call, so a new `delfun` from the owner's next render does not run the
    // effect's body a second time.
    setClearPending(false);
    delfun();
  }, [clearPending, delfun]);

  // The owner gets the same cleaned text that the field shows: "a b" is displayed and reported as
  // "ab".
  const change = (raw: string) => {
    const text = clean(raw);
    setInputVal(text);
    setClearShown(text !== '');
    inputChange?.(text);
  };

  // Text set by the owner does not touch `clearShown`, so whether there is anything to clear is
  // worked out again on focus.
  const focus = () => {
    setClearShown(inputVal !== '');
    onFocus();
  };

  // `inputChange` is not called with the empty text; the owner learns of a clear through `delfun`
  // alone.
  const clear = () => {
    setInputVal('');
    setClearShown(false);
    setClearPending(true);
  };

  // The arrow passes the state as it is now and flips nothing, so the owner has to invert it. The
  // eye is handled entirely inside the field.
  const pressRight = () => {
    Keyboard.dismiss();
    if (kind === 'admin') showHistory?.(isAdminIconUP);
    else if (kind === 'password') setPasswordTextShow((shown) => !shown);
  };

  const rightIcon =
    kind === 'admin'
      ? isAdminIconUP
        ? arrowUpPicture
        : arrowDownPicture
      : kind === 'password'
        ? ispasswordTextShow
          ? showPasswordPicture
          : hidePasswordPicture
        : null;

  // iOS gets the input's built-in clear button, so the field's own clear icon is drawn on other
  // platforms only.
  const ios = Platform.OS === 'ios';
  return (
    <View style={[styles.box, style]}>
      <Image source={LEFT_ICON[kind]} style={styles.leftIcon} resizeMode="contain" />
      <BasicTextInput
        style={styles.input}
        value={inputVal}
        placeholder={placeholder}
        placeholderTextColor="#b3b9c4"
        maxLength={MAX_INPUT_LENGTH}
        underlineColorAndroid="transparent"
        textAlignVertical="bottom"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        secureTextEntry={kind === 'password' && !ispasswordTextShow}
        keyboardType={kind === 'password' && ios ? 'ascii-capable' : boardType}
        clearButtonMode={ios ? 'while-editing' : 'never'}
        onChangeText={change}
        onFocus={focus}
        onBlur={() => setClearShown(false)}
        testID={`login-input-${kind}`}
      />
      {!ios && clearShown ? (
        <Pressable onPress={clear} style={styles.iconButton} testID={`login-clear-${kind}`}>
          <Image source={deletePicture} style={styles.clearIcon} />
        </Pressable>
      ) : null}
      {rightIcon ? (
        <Pressable onPress={pressRight} style={styles.iconButton} testID={`login-right-${kind}`}>
          <Image source={rightIcon} style={styles.rightIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dde3',
  },
  leftIcon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, height: 44, fontSize: 16, color: '#333', paddingVertical: 0 },
  iconButton: { paddingHorizontal: 6, paddingVertical: 10 },
  clearIcon: { width: 16, height: 16 },
  rightIcon: { width: 20, height: 20 },
});
