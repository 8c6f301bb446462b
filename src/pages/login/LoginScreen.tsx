/*
 * Ties the login form to the store, the device records and the move to the main screen. A sign-in
 * is checked, noted in a ref and dispatched; its answer arrives later as changed store props,
 * which useLoginResults sorts into kinds. A success stores the submitted account and leaves the
 * screen, while the other kinds bring the button back and may show a notice or dialog. The ref has
 * to be filled before the request goes out, because the form can still be edited in between.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Alert,
  DeviceEventEmitter,
  Image,
  KeyboardAvoidingView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Map as IMap } from 'immutable';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import type { ToastOptions } from 'react-native-root-toast';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { platformName } from '../../net/sendRequest';
import { APP_VERSION, configuredOrigin } from '../../net/httpConfig';
import { SCANNING_RESULT } from '../../native/AppVersionModule';
import { deviceStorage } from '../../storage/deviceStorage';
import type { RememberedAccount } from '../../storage/records';
import { isConnected } from '../../store/networkMonitor';
import logoPicture from '../../static/image/logo.png';
import { AgreementModal } from './agreement/AgreementModal';
import { PrivacyConsentPopup } from './agreement/PrivacyConsentPopup';
import { forgetGoHome, goHomeAfterSignIn } from './goHome';
import { LanguageMenu } from './LanguageMenu';
import { LoginFields } from './LoginFields';
import { failureMessage, forgotPasswordText, formProblem } from './loginChecks';
import { LoginFooter, LoginOptions } from './LoginOptions';
import { forgetAccount, rememberAccount, updateExpiryReminder } from './loginRecords';
import { resultsOf, type LoginResults } from './loginResults';
import { LOGIN_ACTION, SETTING_ACTION } from './store/login';
import type { ForcedUpdateInfo, LoginRequest } from './store/loginTypes';
import { onScanningResult, showForcedUpdate, showPlatformTooOld } from './updateNotices';
import { useLoginForm } from './useLoginForm';
import { useLoginResults } from './useLoginResults';
import { uriComponent } from '../../net/encoding';

const TOAST_MS = 2000;
const HINT_MS = 3000;
// the screen's notices show in the free space under the form, never over the sign-in button
const UNDER_FORM = -200;
/**
 * The caller's options are spread last, so they can replace the default position.
 */
const notice = (message: unknown, options: ToastOptions = {}): void =>
  toastShow(message, { position: UNDER_FORM, ...options });

export interface LoginScreenProps extends LoginResults {
  onLogin: (request: LoginRequest) => void;
  onSetting: () => void;
}

/**
 * The form at the moment of the press, with the password as typed and not in its encoded request
 * form.
 */
interface Submitted {
  accont: string;
  password: string;
  ip: string;
  rememberPW: boolean;
}

export function LoginScreenView(props: LoginScreenProps) {
  const { onLogin, onSetting } = props;
  const form = useLoginForm();
  // Starts ticked each time the screen opens; unlike the agreement tick, it is not written to
  // storage.
  const [rememberPW, setRememberPW] = useState(true);
  // While true, the spinner stands in for the button, so no second request can be started from
  // here.
  const [loging, setLoging] = useState(false);
  const [modal, setModal] = useState({ isShwoModal: false, titleModal: '' });
  const [menuOpen, setMenuOpen] = useState(false);
  // The number itself is not used. Raising it forces a render, in which the getText calls pick up
  // the new language.
  const [, setLangShown] = useState(0);
  // A ref and not state, because the scan listener below is registered once and would otherwise
  // keep seeing the value of the first render.
  const updateObj = useRef<ForcedUpdateInfo>({});
  const submitted = useRef<Submitted | null>(null);

  // Lifts the 2 s hold on moving to main, so a sign-in on a freshly opened screen is not mistaken
  // for a repeat of the last one.
  useEffect(() => forgetGoHome(), []);

  // Subscribes once, on platforms other than iOS, and takes the listener off on unmount. The
  // update info is read when a result arrives, so it is the one from the latest forced update.
  useEffect(() => {
    if (Platform.OS === 'ios') return;
    const sub = DeviceEventEmitter.addListener(SCANNING_RESULT, (e?: { result?: unknown }) =>
      onScanningResult(e?.result, updateObj.current),
    );
    return () => sub.remove();
  }, []);

  // The record writes are started but not awaited, and their failures are swallowed, so a storage
  // error cannot keep the user from the main screen.
  const signedIn = () => {
    onSetting();
    // the form as it was sent, not as it may have been edited since
    const used = submitted.current ?? { ...form, rememberPW };
    updateExpiryReminder(used.accont).catch(() => undefined);
    // Without the remember tick an empty string is saved, which also replaces a password kept
    // earlier: in the tests 'old' becomes ''. The list that comes back goes straight to the form.
    rememberAccount({
      accont: used.accont,
      password: used.rememberPW ? used.password : '',
      ip: used.ip,
      defaultIp: configuredOrigin(),
    }).then(form.showList, () => undefined);
    goHomeAfterSignIn();
  };

  // Picks out the result props alone, leaving the two callbacks behind.
  const results: LoginResults = {
    loginStatus: props.loginStatus,
    loginFailReason: props.loginFailReason,
    ifNeedUpdate: props.ifNeedUpdate,
    updateAppNum: props.updateAppNum,
    ifVornVerLow: props.ifVornVerLow,
    vornLowNum: props.vornLowNum,
    key_: props.key_,
  };
  useLoginResults(results, (kind, next) => {
    // Returns before the spinner is switched off, so the button does not reappear while the screen
    // is being left.
    if (kind === 'success') return signedIn();
    setLoging(false);
    if (kind === 'platformTooOld') showPlatformTooOld();
    if (kind === 'forcedUpdate') {
      // Has to be set before the dialog opens, since the scan listener reads the same ref later.
      updateObj.current = (next.ifNeedUpdate as ForcedUpdateInfo) ?? {};
      showForcedUpdate(updateObj.current);
    }
    if (kind === 'failed') {
      const message = failureMessage(next.loginFailReason);
      // An empty message means there is nothing to tell, as with a failure that carries no reason;
      // the button is back all the same.
      if (message) notice(message, { duration: TOAST_MS });
    }
  });

  // The order of the checks decides which message appears when several things are wrong:
  // agreement, fields, network. Each refusal returns before the spinner starts, so the button
  // stays usable.
  const signIn = () => {
    if (!form.rememberYX) {
      notice(getText('readAndCheck'));
      return;
    }
    Keyboard.dismiss();
    const { accont, password, ip, ifIpInputShow } = form;
    // ip is handed over even when its field is hidden, so a wrong server text left in the form
    // still stops the sign-in.
    const problem = formProblem({ accont, password, ip, ifIpInputShow });
    if (problem) {
      notice(getText(problem), { duration: TOAST_MS, textStyle: { textAlign: 'left' } });
      return;
    }
    if (!isConnected()) {
      notice(getText('noNetwork'), { duration: TOAST_MS });
      return;
    }
    setLoging(true);
    // Keeps the remember tick as it was at the press; changing it while the request runs has no
    // effect on what is stored.
    submitted.current = { accont, password, ip, rememberPW };
    // Only the request gets the encoded password, for example Forklift%232026 for Forklift#2026.
    const send = () =>
      onLogin({
        username: accont,
        password: uriComponent(password),
        ip,
        platform: platformName(),
        version: APP_VERSION,
      });
    // The request waits until the save has settled, and send is given for both outcomes, so a
    // failed save does not stop the sign-in.
    deviceStorage.save({ key: 'curAccont', data: accont }).then(send, send);
  };

  const askDelete = (list: readonly RememberedAccount[], index: number) => {
    // The entry is taken before the dialog opens, so the confirm button deletes the account that
    // was asked about even if the list has changed meanwhile. An index outside the list opens no
    // dialog.
    const entry = list[index];
    if (!entry) return;
    Alert.alert(
      getText('loginAlertTitle'),
      getText('loginAlertContent'),
      [
        { text: getText('loginAlertCancel'), style: 'cancel' },
        {
          text: getText('loginAlertSure'),
          // On success the shortened list goes to the form, which empties its fields when the only
          // account was deleted. On failure the form stays as it is.
          onPress: () => forgetAccount(entry.accont).then(form.showList, () => undefined),
        },
      ],
      { cancelable: false },
    );
  };

  const toggleAgreement = () => {
    // Worked out once, so the screen and the storage get the same value. If the save fails, the
    // tick still holds for this opening.
    const next = !form.rememberYX;
    form.setRememberYX(next);
    deviceStorage.save({ key: 'rememberYX', data: next }).catch(() => undefined);
  };
  // The title is translated at the moment of opening and kept as text; closing changes the
  // visibility alone and leaves the title in place.
  const openAgreement = (key: 'serviceAgreement' | 'privacyPolicy') =>
    setModal({ isShwoModal: true, titleModal: getText(key) });

  const { appSetting } = form;
  // Only null selects the bundled picture. With settings present, the configured picture is shown
  // if there is one, and otherwise the logo box stays empty.
  const logo = appSetting === null ? logoPicture : form.imgUrl ? { uri: form.imgUrl } : null;
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.page} testID="login-screen">
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.logoBox}>
          {logo ? (
            <Image source={logo} style={styles.logo} resizeMode="contain" testID="login-logo" />
          ) : null}
        </View>
        <Pressable
          // empties the whole device store at once, without asking
          onPress={() => deviceStorage.clear().catch(() => undefined)}
          accessible={false}
          testID="login-title"
        >
          <Text style={styles.title} numberOfLines={1}>
            {appSetting?.title ?? getText('loginTitle')}
          </Text>
        </Pressable>
        <Text style={styles.subtitle} numberOfLines={1}>
          {appSetting?.url ?? getText('loginURLtext')}
        </Text>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.form}
        >
          <LoginFields form={form} onDelete={askDelete} />
          <View style={styles.buttonBox}>
            {loging ? (
              <View style={styles.button} testID="login-loading">
                <LoadingIndicator type="inline" />
              </View>
            ) : (
              <Pressable
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                onPress={signIn}
                accessibilityRole="button"
                testID="login-button"
              >
                <Text style={styles.buttonText}>{getText('login')}</Text>
              </Pressable>
            )}
          </View>
          <LoginOptions
            rememberPW={rememberPW}
            onRememberPW={() => setRememberPW((v) => !v)}
            onForgetPw={() =>
              notice(forgotPasswordText(appSetting?.forgetPwd), { duration: HINT_MS })
            }
            onLanguage={() => setMenuOpen(true)}
            rememberYX={form.rememberYX}
            onRememberYX={toggleAgreement}
            onAgreement={openAgreement}
          />
        </KeyboardAvoidingView>
        <LoginFooter onNetSetting={() => form.setIfIpInputShow((shown) => !shown)} />
      </Pressable>
      <AgreementModal
        isShwoModal={modal.isShwoModal}
        title={modal.titleModal}
        hideCallBack={() => setModal((m) => ({ ...m, isShwoModal: false }))}
      />
      <LanguageMenu
        visible={menuOpen}
        onChanged={() => setLangShown((n) => n + 1)}
        onClose={() => setMenuOpen(false)}
      />
      {form.userPrivacyState ? (
        <PrivacyConsentPopup
          onAgreeHandle={() => form.setUserPrivacyState(false)}
          onUserAgreement={() => openAgreement('serviceAgreement')}
          onUserPrivacy={() => openAgreement('privacyPolicy')}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The outer map holds the slices by name, and each slice is an Immutable map as well, so both
 * levels are read with get.
 */
type RootState = IMap<string, IMap<string, unknown>>;

/**
 * Passes on just the result fields and the two dispatchers. Form values stay inside the view, so
 * typing does not touch the store.
 */
export const LoginScreen = connect(
  (state: RootState) => resultsOf(state.get('loginReducers')),
  (dispatch: Dispatch) => ({
    onLogin: (payload: LoginRequest) => dispatch({ type: LOGIN_ACTION, payload }),
    onSetting: () => dispatch({ type: SETTING_ACTION }),
  }),
)(LoginScreenView);

/**
 * logoBox has a fixed height, so the title does not jump when a logo appears or is missing. The
 * button style also serves the spinner's box, which keeps the layout still when the two swap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  logoBox: { marginTop: 72, height: 84, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 84, height: 84, borderRadius: 18 },
  title: {
    marginTop: 18,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    color: '#1f2d3d',
    letterSpacing: 1,
  },
  subtitle: { marginTop: 6, minHeight: 18, textAlign: 'center', fontSize: 13, color: '#8a94a6' },
  form: { marginTop: 28 },
  buttonBox: { marginTop: 36, alignItems: 'center' },
  button: {
    width: '85%',
    height: 46,
    borderRadius: 23,
    backgroundColor: '#339eff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#339eff',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  buttonPressed: { backgroundColor: '#1f8ae6' },
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: '600', letterSpacing: 2 },
});
