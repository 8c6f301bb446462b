// What a tap on a tool of the menu does: the checks, then a screen or a refusal.
import { Alert } from 'react-native';
import { getMonitor, go, type ActiveMonitor } from '../../app/navigationService';
import { getText } from '../../i18n/localisation';
import { LocationPermissionsModule } from '../../native/LocationPermissionsModule';
import { RNBridgeModule } from '../../native/RNBridgeModule';
import { isOk, objOf } from '../../net/answers';
import { apiCatalogue } from '../../net/apiCatalogue';
import { requestConfig } from '../../net/httpConfig';
import { platformName } from '../../net/sendRequest';
import { getCurAccont, getLoginState } from '../../storage/deviceStorage';
import { errHandle, isCellular } from '../../store/networkMonitor';
import { isEmpty } from '../../utils/dateUtils';
import { toast } from './checkAnswers';
import { toolCell, type ToolKey } from './toolTable';

/** The menu's own throttled document entry. */
export type DocumentEntry = () => void;

/**
 * Passes on the monitor that was checked, even if another has become current while the answers
 * were on their way.
 */
const open = (route: string, monitor: ActiveMonitor): void => go(route, { activeMonitor: monitor });

/** On mobile data, asks before a video is opened; `cancel` leaves everything as it was. */
async function askOnMobileData(textKey: string, goOn: () => Promise<void>): Promise<void> {
  // Off mobile data the caller waits until the video step is finished. On mobile data it gets
  // control back once the alert is shown, and goOn runs later from the sure button, if at all.
  if (!isCellular()) {
    await goOn();
    return;
  }
  Alert.alert(
    getText('flowPrompt'),
    getText(textKey),
    [{ text: getText('cancel') }, { text: getText('sure'), onPress: () => void goOn() }],
    { cancelable: false },
  );
}

async function openLiveVideo(monitor: ActiveMonitor): Promise<void> {
  // The live video route takes the account name as a parameter, so it is read before the route
  // opens.
  const userName = await getCurAccont();
  go('monitorVideo', { activeMonitor: monitor, userName });
}

/** A failed call counts as no channel. */
async function checkChannels(monitor: ActiveMonitor): Promise<void> {
  // No errHandle here, unlike the risk and OBD checks: a failed call ends in the no-channel toast
  // and is not replayed.
  const answer = await apiCatalogue.getVideoChannel({ vehicleId: monitor.markerId });
  if (isEmpty(objOf(answer))) toast('noVideoChannelPrompt');
  else open('videoPlayback', monitor);
}

export async function getMonitorBindRisk(route: string, monitor: ActiveMonitor): Promise<void> {
  const answer = await apiCatalogue.checkMonitorBindRisk({ vehicleId: monitor.markerId });
  // errHandle receives this function with its arguments, so a replay repeats only the risk check,
  // for the same monitor, and not the online check before it. Only a strict true opens the route.
  if (!isOk(answer)) errHandle(answer, getMonitorBindRisk, route, monitor);
  else if (answer.obj === true) open(route, monitor);
  else toast('vehicleUnbindRisk');
}

export async function getMonitorBindObd(route: string, monitor: ActiveMonitor): Promise<void> {
  const answer = await apiCatalogue.checkMonitorBindObd({ monitorId: monitor.markerId });
  // The optional chaining lets an answer without obj count as having no OBD sensor, so it ends in
  // the toast and doesn't throw.
  if (!isOk(answer)) errHandle(answer, getMonitorBindObd, route, monitor);
  else if (answer.obj?.isBandObdSensor === true) open(route, monitor);
  else toast('vehicleUnbindObd');
}

/** Hands the current monitor to the native document-entry screen; things have no documents. */
export async function certificatesForEntryHandle(): Promise<void> {
  const monitor = getMonitor();
  if (!monitor) {
    toast('noMonitorNoOperation');
    return;
  }
  // Compared as text, so the type is recognised both as the number 2 and as the string '2'.
  if (String(monitor.monitorType) === '2') {
    toast('notSupportDocumentEntry');
    return;
  }
  const login = await getLoginState();
  // Without a token nothing is handed over and no toast is shown.
  if (!login || !login.token) return;
  const config = requestConfig();
  // The native screen gets the server address and the token with the monitor. A missing type
  // becomes '', while type 0 is kept as '0'; a plain truthiness test would lose it.
  RNBridgeModule.backToViewController({
    http: `http://${config.baseUrl}:${config.port}`,
    imageWebUrl: config.imageWebUrl,
    token: login.token,
    monitorType: monitor.monitorType == null ? '' : String(monitor.monitorType),
    monitorId: monitor.markerId,
    monitorName: monitor.title,
    platform: platformName(),
    version: config.version,
  });
}

/** Checks that the current monitor suits the tool, then opens its screen. */
export async function routeJudge(tool: ToolKey, documentEntry: DocumentEntry): Promise<void> {
  // Read once and used to the end, so the monitor that was checked is the one opened. A replay
  // through errHandle starts from here and takes whichever monitor is current by then.
  const monitor = getMonitor();
  if (!monitor) {
    toast('noMonitorNoOperation');
    return;
  }
  const answer = await apiCatalogue.checkMonitorOnline({ monitorId: monitor.markerId });
  if (!isOk(answer)) {
    errHandle(answer, routeJudge, tool, documentEntry);
    return;
  }
  const cell = toolCell(tool, answer.obj);
  // Has to come before the typeof test: typeof null is 'object' too, and reading its toast would
  // throw.
  if (cell === null) return;
  // A refusal is an object and a next step is a string. For obdMonitor, answer 2 gives the offline
  // toast, 1 goes on to the OBD check and 3 opens directly.
  if (typeof cell === 'object') {
    toast(cell.toast);
    return;
  }
  switch (cell) {
    case 'open':
      // The tool key doubles as the route name.
      open(tool, monitor);
      return;
    case 'liveVideo':
      await askOnMobileData('videoPrompt', () => openLiveVideo(monitor));
      return;
    case 'playback':
      await askOnMobileData('videoPromptPlayback', () => checkChannels(monitor));
      return;
    case 'riskCheck':
      await getMonitorBindRisk(tool, monitor);
      return;
    case 'obdCheck':
      await getMonitorBindObd(tool, monitor);
      return;
    case 'documentEntry':
      documentEntry();
  }
}

/** A tap on a tool. Tracking first asks whether the phone's location service is usable. */
export async function handleJump(tool: ToolKey, documentEntry: DocumentEntry): Promise<void> {
  if (tool === 'monitorTrack') {
    // A failed query counts as state 1, so tracking is blocked only by a definite 0 and not by an
    // error of the native call.
    const state = await LocationPermissionsModule.getLocationState('getLocationState').catch(
      () => 1,
    );
    if (state === 0) {
      Alert.alert(
        getText('openLocationSwitch'),
        getText('openLocationSwitchContent'),
        [{ text: getText('know') }],
        { cancelable: false },
      );
      return;
    }
  }
  await routeJudge(tool, documentEntry);
}
