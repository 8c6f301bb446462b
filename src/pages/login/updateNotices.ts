// The login screen's version notices: the platform too old, the forced update and
// the native update module's answers.
import { Alert, Linking, Platform } from 'react-native';
import buildSettings from '../../../build.settings.json';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { AppVersionModule } from '../../native/AppVersionModule';
import type { ForcedUpdateInfo } from './store/loginTypes';

const TOAST_MS = 2000;
/** The update module's fixed argument to its download. */
const UPDATE_CODE = 10200;

export function showPlatformTooOld(): void {
  toastShow(`${getText('PlatformVersionLow')}\n${getText('contactPlatformAdministrator')}`, {
    duration: TOAST_MS,
  });
}

export function openStorePage(): void {
  const page = buildSettings.iosStorePage;
  const missing = () => toastShow(`${getText('installFirst')}App Store`);
  Linking.canOpenURL(page).then(
    (can) => (can ? Linking.openURL(page).catch(missing) : missing()),
    missing,
  );
}

/** The dialog of an app version the platform no longer takes; back cannot dismiss it. */
export function showForcedUpdate(info: ForcedUpdateInfo | null | undefined): void {
  Alert.alert(
    getText('updateReminder'),
    getText('updateText'),
    [
      { text: getText('cancel'), style: 'cancel' },
      {
        text: getText('update'),
        onPress: () => {
          if (Platform.OS === 'ios') openStorePage();
          // the answer comes back as the module's scanning-result event
          else AppVersionModule.judgeUpdate(Math.random(), Number(info?.version));
        },
      },
    ],
    { cancelable: false },
  );
}

/** The downloaded release is ready: install it now? Only the buttons close the dialog. */
export function askToInstall(message: string): void {
  Alert.alert(
    getText('personalCAlert1'),
    message,
    [
      { text: getText('personalAlertCancle'), style: 'cancel' },
      {
        text: getText('personalAlertSure'),
        onPress: () => AppVersionModule.installApp(Math.random()),
      },
    ],
    { cancelable: false },
  );
}

/** The native update module's answer to `judgeUpdate`, by its result code. */
export function onScanningResult(result: unknown, info: ForcedUpdateInfo | null | undefined): void {
  switch (Number(result)) {
    case 0:
      toastShow(getText('latestVersion'), { duration: TOAST_MS });
      return;
    case 1:
      AppVersionModule.updateApp(Math.random(), UPDATE_CODE, String(info?.url ?? ''));
      return;
    case 2:
    case 3:
      askToInstall(getText('personalCAlert2'));
      return;
    default:
  }
}
