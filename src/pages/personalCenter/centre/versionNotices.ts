// The personal centre's version check: the answer, then the update module's codes.
import { Alert, Platform } from 'react-native';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { inOwnLanguage } from '../../../i18n/serverText';
import { AppVersionModule } from '../../../native/AppVersionModule';
import { askToInstall, openStorePage } from '../../login/updateNotices';
import { releaseNotes, scanningReaction, versionReaction } from './centreRules';

const TOAST_MS = 2000;
/** The update module's fixed argument to its download. */
const UPDATE_CODE = 10200;

/** A newer release, as the update module's later answers need it. */
export interface Release {
  appUrl: string;
  appVersionDetail: string;
}

/** Acts on one version answer; answers the release to keep when there is a newer one. */
export function onVersionAnswer(answer: unknown): Release | null {
  const reaction = versionReaction(answer);
  if (reaction.kind === 'latest') {
    toastShow(inOwnLanguage(reaction.text));
    return null;
  }
  if (reaction.kind !== 'newer') return null;
  if (Platform.OS === 'ios') {
    Alert.alert(
      getText('personalCAlert1'),
      getText('installupdatesNow'),
      [
        { text: getText('cancel'), style: 'cancel' },
        { text: getText('sure'), onPress: openStorePage },
      ],
      { cancelable: false },
    );
    return null;
  }
  // the module answers through its scanning-result event
  AppVersionModule.judgeUpdate(Math.random(), reaction.version);
  return { appUrl: reaction.url, appVersionDetail: reaction.notes };
}

/** The update module's answer, with the release the answer before it offered. */
export function onScanning(result: unknown, release: Release): void {
  switch (scanningReaction(result)) {
    case 'latest':
      toastShow(getText('latestVersion'), { duration: TOAST_MS });
      return;
    case 'update':
      Alert.alert(
        getText('personalCAlert1'),
        releaseNotes(release.appVersionDetail),
        [
          { text: getText('personalAlertCancle'), style: 'cancel' },
          {
            text: getText('update'),
            onPress: () => AppVersionModule.updateApp(Math.random(), UPDATE_CODE, release.appUrl),
          },
        ],
        { cancelable: false },
      );
      return;
    case 'install':
      askToInstall(getText('installImmediately'));
      return;
    default:
  }
}
