/*
 * Draws the row of choices under the sign-in button and the footer of the login screen. Neither
 * component holds state: the ticks come in as props and each press goes out through a callback, so
 * a tick changes only after the parent passes a new value. Texts are read with getText while
 * rendering, which means a change of language shows once the parent renders again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getText } from '../../i18n/localisation';
import { APP_VERSION } from '../../net/httpConfig';
import checkboxYes from '../../static/image/checkboxYes.png';
import checkboxNo from '../../static/image/checkboxNo.png';
import languagePicture from '../../static/image/language.png';
import netSettingPicture from '../../static/image/netSetting.png';
import { versionLabel } from './loginChecks';

/**
 * Values and callbacks come in pairs. The tick callbacks carry no new value, so the owner has to
 * flip its own state; a callback that changes nothing leaves the tick as it was.
 */
export interface LoginOptionsProps {
  rememberPW: boolean;
  onRememberPW: () => void;
  onForgetPw: () => void;
  onLanguage: () => void;
  rememberYX: boolean;
  onRememberYX: () => void;
  /**
   * The key is also the text key: it is looked up here for the link, and LoginScreen looks it up
   * again for the dialog title. A further agreement needs a text under the same key.
   */
  onAgreement: (key: 'serviceAgreement' | 'privacyPolicy') => void;
}

/**
 * A controlled checkbox. Picture and label sit inside one Pressable, so a press on the words
 * counts as well as one on the box.
 */
function Tick({
  on,
  label,
  onPress,
  testID,
}: {
  /**
   * Drives both the picture and the checked state given to screen readers, so the two cannot
   * disagree.
   */
  on: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.tick}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      testID={testID}
    >
      <Image source={on ? checkboxYes : checkboxNo} style={styles.tickIcon} />
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

/** The remember-password, forgotten-password and language line, and the agreement line. */
export function LoginOptions(props: LoginOptionsProps) {
  // The agreement titles are links beside the Tick, not part of its label, so opening a document
  // does not flip the tick. The language entry keeps the word "Language" behind the translated
  // one, so it can be found from a language the user cannot read.
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Tick
          on={props.rememberPW}
          label={getText('loginRemenberPW')}
          onPress={props.onRememberPW}
          testID="login-remember-pw"
        />
        <View style={styles.right}>
          <Pressable
            style={styles.forget}
            onPress={props.onForgetPw}
            accessibilityRole="button"
            testID="login-forget-pw"
          >
            <Text style={styles.link}>{getText('loginForgetPW')}</Text>
          </Pressable>
          <Pressable
            style={styles.language}
            onPress={props.onLanguage}
            accessibilityRole="button"
            testID="login-language"
          >
            <Image source={languagePicture} style={styles.languageIcon} />
            <Text style={styles.languageText}>{`${getText('language')}(Language)`}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.line, styles.agreementLine]}>
        <Tick
          on={props.rememberYX}
          label={getText('readAndagreed')}
          onPress={props.onRememberYX}
          testID="login-agreement-tick"
        />
        <Text
          style={styles.agreement}
          onPress={() => props.onAgreement('serviceAgreement')}
          accessibilityRole="link"
        >
          {`《${getText('serviceAgreement')}》`}
        </Text>
        <Text
          style={styles.agreement}
          onPress={() => props.onAgreement('privacyPolicy')}
          accessibilityRole="link"
        >
          {`《${getText('privacyPolicy')}》`}
        </Text>
      </View>
    </View>
  );
}

/** The network-setting toggle and the version line at the bottom of the screen. */
export function LoginFooter({ onNetSetting }: { onNetSetting: () => void }) {
  // The version is built as one template string, so the Text has a single string child, leading
  // space included, and the screen test compares exactly that. With 20306 as APP_VERSION and
  // Chinese texts it reads " 版本：2.3.6".
  return (
    <View style={styles.bottom}>
      <Pressable
        style={styles.netSetting}
        onPress={onNetSetting}
        accessibilityRole="button"
        testID="login-net-setting"
      >
        <Image source={netSettingPicture} style={styles.netIcon} />
        <Text style={styles.netText}>{getText('loginNetSetting')}</Text>
      </Pressable>
      <Text style={styles.version} testID="login-version">
        {` ${getText('edition')}${versionLabel(APP_VERSION)}`}
      </Text>
    </View>
  );
}

/**
 * The automatic top margin of bottom pushes the footer to the end of its column, which works only
 * while the parent is taller than its content. agreementLine is applied after line and adds
 * wrapping, so long agreement titles move to a new row.
 */
const styles = StyleSheet.create({
  bottom: { marginTop: 'auto', alignItems: 'center', paddingBottom: 18 },
  netSetting: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  netIcon: { width: 16, height: 16, marginRight: 6 },
  netText: { fontSize: 14, color: '#5c6b80' },
  version: { marginTop: 2, fontSize: 12, color: '#b3b9c4' },
  box: { width: '85%', alignSelf: 'center', marginTop: 14 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  // long labels (English, Spanish) stack on the right instead of running together
  right: {
    flexShrink: 1,
    marginLeft: 'auto',
    paddingLeft: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tickIcon: { width: 16, height: 16, marginRight: 6 },
  tickText: { fontSize: 13, color: '#5c6b80' },
  forget: { paddingVertical: 6 },
  link: { fontSize: 13, color: '#339eff' },
  language: { flexDirection: 'row', alignItems: 'center', marginLeft: 14, paddingVertical: 6 },
  languageIcon: { width: 15, height: 15, marginRight: 4 },
  languageText: { fontSize: 13, color: '#5c6b80' },
  agreementLine: { flexWrap: 'wrap', marginTop: 4 },
  agreement: { fontSize: 13, color: '#339eff' },
});
