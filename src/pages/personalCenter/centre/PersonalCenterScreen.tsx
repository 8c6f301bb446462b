/*
 * Builds the personal centre: account card, icon tiles, link groups and sign-out button, with the
 * share sheet and the agreement dialog as overlays. On mount it reads the stored account,
 * reminders and settings, and a loading indicator stands until the settings are in. Pressed links
 * come back as string keys to one switch, which opens a page or the dialog, or starts the cache
 * clearing or the version check. The check leaves as a redux action; its answer returns through
 * the store, and the release it offers waits in a ref for the update module's later event. Delayed
 * work shares an alive flag and a timer list, which the unmount cleanup uses to stop it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Alert,
  DeviceEventEmitter,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { go } from '../../../app/navigationService';
import { headerOptions, type HeaderRoute } from '../../../components/headerOptions';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { signOut } from '../../../components/overlay';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { requestConfig } from '../../../net/httpConfig';
import { pictureBase } from '../../../net/pictureBase';
import { platformName } from '../../../net/sendRequest';
import { SCANNING_RESULT } from '../../../native/AppVersionModule';
import {
  getCurAccont,
  getDueToRemind,
  getLoginAccont,
  getUserSetting,
  getUserStorage,
  type AppSettingsRecord,
} from '../../../storage/deviceStorage';
import type { RootState } from '../../../store/store';
import sharePicture from '../../../static/image/share.png';
import { useThrottled } from '../../../utils/useThrottled';
import { AgreementModal } from '../../login/agreement/AgreementModal';
import { versionLabel } from '../../login/loginChecks';
import { LinkListGroup, type LinkRow } from '../LinkListGroup';
import { homeActions } from '../../home/store/homeActions';
import { PageFooter } from '../PageFooter';
import { ShareSheet } from '../share/ShareSheet';
import { VERSION_ACTION } from '../store/personalCenter';
import { showsRedDot } from './centreRules';
import { clearAccountCache } from './clearCache';
import { IconTiles } from './IconTiles';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { onScanning, onVersionAnswer, type Release } from './versionNotices';

/**
 * Same length as WAIT_MS, so the "please wait" toast ends about when the announced work reports or
 * starts.
 */
const TOAST_MS = 2000;
const THROTTLE_MS = 500;
/** The wait between the "please wait" toast and the work it announces. */
const WAIT_MS = 2000;

/**
 * `activeMonitor` is only handed on to the footer. `showShare` is put in by the screen itself
 * after mounting, so it is absent at first.
 */
interface Params {
  activeMonitor?: unknown;
  showShare?: () => void;
}

interface Props {
  route: { params?: Params };
  navigation: { setParams: (params: Partial<Params>) => void };
}

/**
 * Two lines of text: the key's own words followed by "...", then the request to wait.
 */
const waitText = (key: string) => `${getText(key)}...\n${getText('waitMoment')}`;

/** The header's share button, which opens the sheet the screen put into its parameters. */
export function personalCenterOptions({ route }: { route: HeaderRoute }) {
  // Until the screen's mount effect has set `showShare`, the optional call below makes a tap on
  // the button do nothing.
  const params = route.params as Params | undefined;
  return headerOptions(route, getText('personalCTitle'), () => (
    <Pressable
      style={styles.share}
      onPress={() => params?.showShare?.()}
      accessibilityRole="button"
      testID="header-share"
    >
      <Image source={sharePicture} style={styles.sharePicture} />
    </Pressable>
  ));
}

/**
 * The slice may be undefined, which is why its readers use `?.get`.
 */
const selectVersion = (state: RootState) => state.get('personalCenterReducers');

/**
 * versionReaction reads plain fields such as `obj` and `msg`, so an Immutable value has to be
 * converted first. A plain object, or false for a call that gave up, has no `toJS` and passes
 * through unchanged.
 */
const asPlain = (value: unknown): unknown =>
  value && typeof (value as { toJS?: unknown }).toJS === 'function'
    ? (value as { toJS: () => unknown }).toJS()
    : value;

/**
 * An empty object counts as unfilled, just like null: settings of {} show no account content.
 */
const isFilled = (v: unknown): v is AppSettingsRecord =>
  typeof v === 'object' && v !== null && Object.keys(v).length > 0;

export function PersonalCenterScreen({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const slice = useSelector(selectVersion);
  // The signal that an answer has arrived: the effect below compares this number and not the data,
  // so two equal answers in a row can both be noticed.
  const versionNum = slice?.get('versionRamdomNum');
  const [personalResult, setPersonalResult] = useState<AppSettingsRecord | null>(null);
  const [load, setLoad] = useState(true);
  // The picture base made from the login account. While it is empty the account content stays
  // hidden, even after loading.
  const [ip, setIp] = useState('');
  const [imgUrl, setImgUrl] = useState('');
  const [showReadIcon, setShowReadIcon] = useState(false);
  const [isShowShare, setIsShowShare] = useState(false);
  const [agreement, setAgreement] = useState({ titleModal: '', isShwoModal: false });
  // A ref, since nothing drawn depends on it; it is read when the user confirms the clearing. Null
  // until the mount read has finished.
  const currentUser = useRef<string | null>(null);
  // The scanning listener is registered once, so it must read the newest release through this ref.
  // Kept as state, the listener's closure would go on seeing the empty release of the first
  // render.
  const release = useRef<Release>({ appUrl: '', appVersionDetail: '' });
  // Starts with the number found at mount, so an answer left in the store by an earlier visit is
  // not announced again.
  const heldNum = useRef(versionNum);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);

  // Runs `fn` after WAIT_MS unless the screen has gone by then. The timer is recorded so that
  // unmounting can cancel it.
  const later = useCallback((fn: () => void) => {
    timers.current.push(setTimeout(() => alive.current && fn(), WAIT_MS));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect a second
    // time on the same component, as StrictMode does in development.
    alive.current = true;
    // iOS needs no listener: there onVersionAnswer offers the store page and never asks the update
    // module.
    const sub =
      Platform.OS === 'ios'
        ? null
        : DeviceEventEmitter.addListener(SCANNING_RESULT, (e?: { result?: unknown }) =>
            onScanning(e?.result, release.current),
          );
    // The reads don't depend on each other, so they run side by side; the red dot needs all three
    // results.
    void Promise.all([getCurAccont(), getDueToRemind(), getUserStorage()]).then(
      ([account, due, storage]) => {
        currentUser.current = account;
        // worked out once: coming back from the message centre keeps it
        if (alive.current) setShowReadIcon(showsRedDot(due, storage, account));
      },
    );
    void (async () => {
      // the server address first: the avatar is formed once both are known
      const base = pictureBase(await getLoginAccont());
      const settings = await getUserSetting();
      // One test after both waits is enough, because nothing below waits again.
      if (!alive.current) return;
      setIp(base);
      setPersonalResult(settings);
      // Set after the address and the settings: if these updates are rendered one by one, the
      // loading indicator must not give way before the content can be drawn.
      setLoad(false);
      const avatar = (settings?.personal as { groupAvatar?: unknown } | undefined)?.groupAvatar;
      // The two parts are joined as they are, so any separator must already be in one of them:
      // "B/" and "a.png" give "B/a.png". Without a usable avatar the address stays empty and the
      // card shows a bare frame.
      if (typeof avatar === 'string' && avatar) setImgUrl(base + avatar);
    })();
    // The header is drawn outside this component, so the opener travels through the route
    // parameters. React keeps the state setter the same for the component's life, so setting this
    // once suffices.
    navigation.setParams({ showShare: () => setIsShowShare(true) });
    // This is the same array that `later` pushes to, so the cleanup also reaches timers started
    // long after mount. Clearing one that has already fired does no harm.
    const pending = timers.current;
    return () => {
      alive.current = false;
      sub?.remove();
      pending.forEach(clearTimeout);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once, when the screen is created
  }, []);

  useEffect(() => {
    // Stops the first run, and runs caused by another change in the slice while the number stayed
    // the same.
    if (versionNum === heldNum.current) return;
    heldNum.current = versionNum;
    const kept = onVersionAnswer(asPlain(slice?.get('versionData')));
    // Null comes back when nothing is newer, when the answer failed, and on iOS; the release kept
    // before then stays. This runs in the same synchronous pass as the judgeUpdate call, so the
    // ref is filled before a later scanning event reads it.
    if (kept) release.current = kept;
  }, [versionNum, slice]);

  // Undefined until the settings are read. The password and system settings pages receive it as a
  // parameter.
  const userName = personalResult?.userName as string | undefined;
  // The page openers below share one throttle time but each has its own wrapper. Messages and
  // comprehensive statistics call `go` directly.
  const openUserInfo = useThrottled(() => go('userInfo'), THROTTLE_MS);
  const openPassword = useThrottled(() => go('changePassword', { userName }), THROTTLE_MS);
  const openSetting = useThrottled(() => go('systemSetting', { userName }), THROTTLE_MS);
  const openFeedback = useThrottled(() => go('feedback'), THROTTLE_MS);
  const openAboutUs = useThrottled(() => go('aboutUs'), THROTTLE_MS);

  const clearCache = () => {
    Alert.alert(
      getText('personalCLink3'),
      getText('clearCacheConfirm'),
      [
        { text: getText('cancel'), style: 'cancel' },
        {
          text: getText('sure'),
          onPress: () => {
            toastShow(waitText('CacheClearing'), { duration: TOAST_MS });
            // The clearing starts at once and only its report waits. A quick clear therefore
            // reports after WAIT_MS, a slower one when it ends. Leaving the screen drops the
            // report but does not undo or stop the writes.
            const cleared = clearAccountCache(currentUser.current);
            later(() => {
              void cleared.then((ok) => {
                // Tested again because the clearing may outlast the timer, and the screen can
                // close in between.
                if (!alive.current) return;
                // The account's storage entry is now null, for which showsRedDot gives false, so
                // the dot can go without another read of the storage.
                if (ok) setShowReadIcon(false);
                toastShow(getText(ok ? 'clearedSuccessfully' : 'clearCacheFailed'), {
                  duration: TOAST_MS,
                });
              });
            });
          },
        },
      ],
      { cancelable: false },
    );
  };

  const checkVersion = () => {
    toastShow(waitText('VersionCheck'), { duration: TOAST_MS });
    // Only the request is sent here; the answer is handled by the effect on `versionNum`. Leaving
    // the screen during the wait cancels the timer, and no request goes out.
    later(() =>
      dispatch({
        type: VERSION_ACTION,
        payload: { payload: { version: requestConfig().version, platform: platformName() } },
      }),
    );
  };

  const confirmSignOut = () => {
    Alert.alert(
      getText('personalAlertTitle'),
      getText('personalAlertContent'),
      [
        { text: getText('personalAlertCancle'), style: 'cancel' },
        {
          text: getText('personalAlertSure'),
          // The marker clearing is handed to signOut as a callback and is not run here.
          onPress: () => void signOut(() => dispatch(homeActions.clearMarkersData())),
        },
      ],
      { cancelable: false },
    );
  };

  // Receives the pressed row's `urlComponent`. A new row in `groups` needs its case here, as an
  // unknown or undefined key does nothing.
  const onLink = (key: string | undefined) => {
    switch (key) {
      case 'comprehensiveStatistics':
        go('integrativeStatistics');
        return;
      case 'feedback':
        openFeedback();
        return;
      case 'aboutUs':
        openAboutUs();
        return;
      case 'clearCache':
        clearCache();
        return;
      case 'versions':
        checkVersion();
        return;
      // The row key doubles as the text key, so one branch gives both agreements their titles.
      case 'serviceAgreement':
      case 'privacyPolicy':
        setAgreement({ titleModal: getText(key), isShwoModal: true });
        return;
      default:
    }
  };

  // Each inner array is drawn as one block. Its first row's `urlComponent` serves as the React
  // key, so a group must not be empty and the first rows must differ. Being rebuilt on each
  // render, the labels come from getText anew.
  const groups: LinkRow[][] = [
    [{ leftTit: getText('comprehensiveStatistics'), urlComponent: 'comprehensiveStatistics' }],
    [
      { leftTit: getText('personalCLink1'), urlComponent: 'feedback' },
      { leftTit: getText('personalCLink2'), urlComponent: 'aboutUs' },
    ],
    [
      { leftTit: getText('personalCLink3'), urlComponent: 'clearCache' },
      {
        leftTit: getText('personalCLink4'),
        rightTit: `${getText('currentVersion')}：${versionLabel(requestConfig().version)}`,
        urlComponent: 'versions',
      },
    ],
    [
      { leftTit: getText('serviceAgreement'), urlComponent: 'serviceAgreement' },
      { leftTit: getText('privacyPolicy'), urlComponent: 'privacyPolicy' },
    ],
  ];

  // When loading ends without settings or address, the scroll area stays empty, sign-out button
  // included, while the footer remains. TypeScript also uses this constant to rule out null where
  // `personalResult.groupName` is read.
  const shown = isFilled(personalResult) && ip !== '';
  return (
    <View style={styles.page} testID="personal-center">
      {load ? (
        <LoadingIndicator type="page" />
      ) : (
        <ScrollView style={styles.body}>
          {shown && (
            <>
              <ProfileHeaderCard
                img={imgUrl}
                phone={userName}
                company={personalResult.groupName as string | undefined}
                headClick={openUserInfo}
              />
              <IconTiles
                showReadIcon={showReadIcon}
                onMessage={() => go('expireMsg')}
                onPassword={openPassword}
                onSetting={openSetting}
              />
              {groups.map((rows) => (
                <LinkListGroup key={rows[0].urlComponent} barList={rows} clickFun={onLink} />
              ))}
              <Pressable
                style={styles.signOut}
                onPress={confirmSignOut}
                accessibilityRole="button"
                testID="sign-out"
              >
                <Text style={styles.signOutText}>{getText('personalCLoginOut')}</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      )}
      <PageFooter activeMonitor={route.params?.activeMonitor} />
      <ShareSheet slideUp={isShowShare} coloseModal={() => setIsShowShare(false)} />
      <AgreementModal
        title={agreement.titleModal}
        isShwoModal={agreement.isShwoModal}
        hideCallBack={() => setAgreement((a) => ({ ...a, isShwoModal: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  share: { paddingHorizontal: 15, paddingVertical: 8 },
  sharePicture: { width: 28, height: 28 },
  signOut: {
    height: 46,
    marginTop: 10,
    marginBottom: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 16, color: '#f23030' },
});
