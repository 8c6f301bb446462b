import type { IMessage } from '@stomp/stompjs';
import { isOk, listOf } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import {
  getCheckAlarmType,
  getLoginAccont,
  getUserSetting,
  loadUserSetting,
} from '../../../storage/deviceStorage';
import { BEEP, playSound } from '../../../utils/alarmSound';
import type { TimerBag } from '../../../utils/timerBag';
import { cancelVibration, vibrate } from '../../../utils/vibration';
import { ringAllowed } from './quietHours';
import { anyWatched, pushedTypes, switchNames, watchedTypes } from './watchedTypes';

export const RING_GUARD_MS = 1000;

/** What the screen draws of the alerting: the risk picture and the delay setting. */
export interface AlertView {
  ifBrisselWarnScoket?: boolean;
  dotType?: boolean;
  dotValue?: string;
}

interface AlarmChecks {
  checkArr?: string[];
  allType?: string[];
}

function alarmBody(text: string): { pushAlarmSet?: unknown; globalAlarmSet?: unknown } {
  try {
    const push = JSON.parse(text) as { data?: { msgBody?: object } } | null;
    return push?.data?.msgBody ?? {};
  } catch {
    // a body that is no JSON names no alarm type
    return {};
  }
}

const list = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** The home map's alarm and risk rings: who watches what, when, and how loud. */
export class HomeAlerts {
  voiceSetting = true;
  shakeSetting = true;
  msgRemind = true;
  msgRemindStart = '20:00';
  msgRemindEnd = '08:00';
  alarmTypeData: string[] = [];
  waringSwitchArr: string[] = [];
  oldAlarmType: string[] = [];
  ifWarnInfoScoket = false;
  ifBrisselWarnScoket = false;
  /** Set while the map is in front and no document-entry screen covers it. */
  isSoundFlag = true;
  appStateBackground = false;
  private typesLoaded = false;
  private typesRequest: Promise<void> | null = null;

  constructor(
    private readonly timers: TimerBag,
    private readonly show: (view: AlertView) => void,
  ) {}

  /** Every alarm type the server knows; a failed load is tried again on the next focus. */
  loadAlarmTypes(): Promise<void> {
    this.typesRequest ??= this.requestAlarmTypes().finally(() => (this.typesRequest = null));
    return this.typesRequest;
  }

  private async requestAlarmTypes(): Promise<void> {
    const answer = await apiCatalogue.getAlarmSetting({});
    if (this.timers.isClosed || !isOk(answer)) return;
    let settings: unknown[] = listOf(answer, 'settings') ?? [];
    if (settings.length === 0) {
      const stored = (await getUserSetting())?.alarmTypes;
      settings = Array.isArray(stored) ? stored : [];
    }
    this.alarmTypeData = switchNames(settings as Array<{ type?: unknown }>);
    this.typesLoaded = true;
  }

  /** On every focus: the signed-in account's sound, vibration, quiet hours and switches. */
  async readPreferences(): Promise<void> {
    if (!this.typesLoaded) void this.loadAlarmTypes();
    const accounts = await getLoginAccont();
    const account = accounts?.[0]?.accont;
    if (!account || this.timers.isClosed) return;
    loadUserSetting(account).then(
      (s) => {
        if (this.timers.isClosed || !s) return;
        this.voiceSetting = s.voice;
        this.shakeSetting = s.shake;
        this.msgRemind = s.time;
        this.msgRemindStart = s.timeStart;
        this.msgRemindEnd = s.timeEnd;
        this.show({ dotType: s.dotType, dotValue: String(s.dotValue) });
      },
      () => undefined,
    );
    const checks = (await getCheckAlarmType()) as Record<string, AlarmChecks> | null;
    if (!checks || this.timers.isClosed) return;
    const entry = checks[account];
    if (entry) {
      this.waringSwitchArr = list(entry.checkArr);
      this.oldAlarmType = list(entry.allType);
    } else {
      this.waringSwitchArr = ['all'];
    }
  }

  /** An alarm push of a monitor in view. */
  onAlarm = (frame: Pick<IMessage, 'body'>): void => {
    if (this.timers.isClosed) return;
    const watched = watchedTypes(this.alarmTypeData, this.waringSwitchArr, this.oldAlarmType);
    const pushed = pushedTypes(alarmBody(frame.body));
    if (pushed.length === 0 || this.appStateBackground) return;
    if (!anyWatched(pushed, watched) || this.ifWarnInfoScoket) return;
    this.ifWarnInfoScoket = true;
    this.ring();
    this.timers.after(RING_GUARD_MS, () => (this.ifWarnInfoScoket = false));
  };

  /** A risk bell of a monitor in view: its content is not read. */
  onRisk = (): void => {
    if (this.timers.isClosed || this.appStateBackground || this.ifBrisselWarnScoket) return;
    this.setRisk(true);
    this.ring();
    this.timers.after(RING_GUARD_MS, () => this.setRisk(false));
  };

  private setRisk(on: boolean): void {
    this.ifBrisselWarnScoket = on;
    this.show({ ifBrisselWarnScoket: on });
  }

  private ring(): void {
    const allowed =
      !this.msgRemind || ringAllowed(this.msgRemindStart, this.msgRemindEnd, new Date());
    if (this.shakeSetting && allowed && this.isSoundFlag) vibrate();
    else cancelVibration();
    if (this.voiceSetting && allowed && this.isSoundFlag) playSound(BEEP);
  }
}
