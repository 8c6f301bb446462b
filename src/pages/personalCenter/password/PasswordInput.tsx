/*
 * Draws one password line: a text field and an eye that switches between hidden and readable. The
 * parent owns the text, and cleanPassword runs in both directions, on the value drawn and on the
 * text reported, so parent and field agree even if the parent passes in spaces. Only the hidden
 * flag is kept here.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import hiddenPicture from '../../../static/image/hidePassword.png';
import shownPicture from '../../../static/image/showPassword.png';
import { PASSWORD_MAX, cleanPassword } from './passwordRules';

export interface PasswordInputProps {
  placeholder?: string;
  /**
   * Left out, it is drawn as an empty field.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The picture with its padding is 28 by 28; this reach widens the touch target to 59 by 48.
 */
const EYE_REACH = { top: 10, bottom: 10, left: 5, right: 26 };

/** A hidden password field that drops spaces as they are typed; the eye shows it. */
export function PasswordInput(props: PasswordInputProps): React.JSX.Element {
  // Each field has its own flag and starts hidden, so showing one password leaves the others
  // covered.
  const [hidden, setHidden] = useState(true);
  const { testID } = props;
  return (
    <View style={[styles.line, props.style]}>
      <TextInput
        style={styles.input}
        placeholder={props.placeholder}
        placeholderTextColor="#aaaaaa"
        value={cleanPassword(props.value ?? '')}
        onChangeText={(text) => props.onChangeText?.(cleanPassword(text))}
        onFocus={props.onFocus}
        secureTextEntry={hidden}
        maxLength={PASSWORD_MAX}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
      <Pressable
        style={styles.eye}
        onPress={() => setHidden((h) => !h)}
        hitSlop={EYE_REACH}
        accessibilityRole="button"
        accessibilityState={{ checked: !hidden }}
        testID={testID ? `${testID}-eye` : undefined}
      >
        <Image source={hidden ? hiddenPicture : shownPicture} style={styles.eyePicture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingLeft: 15,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  input: { flex: 1, fontSize: 15, color: '#333333', padding: 0 },
  eye: { padding: 4 },
  eyePicture: { width: 20, height: 20 },
});
