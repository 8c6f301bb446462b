// What each platform call takes and what its answer's `obj` holds. The answers
// are decoded JSON from the server: every field may be missing, so each is optional.
import type { CallName } from './catalogueTable';
import type { Params, ParamValue } from './encoding';

// Callers may leave a field out or send it empty; the request core sends what it is given.
type Id = string | number | null;
type Text = string | null;
type Value = ParamValue | undefined;
type Item = Record<string, unknown>;

/** A history window: "%Y-%m-%d %H:%M:%S" texts. */
interface HistoryWindow {
  monitorId: Id;
  startTime: Text;
  endTime: Text;
}

interface Paging {
  page: number;
  pageSize: number;
}

interface Sensors {
  sensors?: unknown[];
  time?: number;
}

/**
 * A position record of one monitored object: `id`, `name`, `type`, `ico`,
 * `longitude`, `latitude`, `angle`, `speed`, `status`, `time` (the terminal's
 * 12-digit time), `address`, `gpsMileage` and the terminal's state; a monitor
 * that never reported sends its position as null.
 */
export type BasicLocation = Item;

export interface TrackPoint extends Item {
  latitude?: string;
  longitude?: string;
  time?: number;
  speed?: number | string;
}

export interface AlarmedObject {
  id?: string;
  name?: string;
  /** "0", "1" or "2". */
  type?: string;
  /** Epoch milliseconds. */
  time?: number;
  address?: string;
}

export interface AlarmDay {
  date?: number;
  alarmCount?: number;
}

export interface AlarmSettingItem {
  category?: string;
  name?: string;
  type?: number;
}

/** A terminal command's serial number; 0 when the terminal is offline. */
interface SentMessage {
  msgSn?: number;
}

/** A page of a statistics monitor list; `defaultSize` asks for the default selection too. */
type MonitorPage = Paging & { defaultSize: number; type: Id };

/** A search of the same lists: 0 by monitor name, 1 by group name. */
type MonitorSearch = Paging & { type: Id; search: Text; searchType: number };

interface MonitorList extends Item {
  assignmentList?: unknown[];
  /** Another page follows. */
  anythingElse?: boolean;
  defaultCheckMonitorIdList?: unknown[];
}

/** The forced-update check's payload: `flag` false means this version must be updated. */
export interface ForcedUpdateInfo {
  flag?: boolean;
  version?: number | string;
  url?: string;
}

/**
 * The calls whose parameters and payload are known here; the others take any
 * record and their payload is read as unknown.
 */
export interface CallShapes {
  postLogin: {
    params: { username: Text; password: Text; ip: Text; platform: Text; version: Id };
    body: never;
  };
  ifMustUpdate: { params: object; body: ForcedUpdateInfo };
  getAttached: { params: { monitorId: Id }; body: { attachedList?: string[] } };
  getHistoryLocation: { params: HistoryWindow; body: { locations?: TrackPoint[] } };
  getMileage: { params: HistoryWindow; body: { mileage?: Item[] } };
  getStop: { params: HistoryWindow; body: { track?: Item[] } };
  getWorkReportDaily: {
    params: { monitorId: Id; startDate: Text; endDate: Text };
    body: { date?: number[]; dailyWork?: number[] } | '';
  };
  getOilData: { params: HistoryWindow; body: { oilMass?: Item[] } };
  getOilConsumption: { params: HistoryWindow; body: { oilConsume?: Item[] } };
  getTemperaturey: {
    params: HistoryWindow;
    body: { temprature?: Sensors[]; nickname?: unknown[]; threshold?: unknown[] };
  };
  getHumidity: {
    params: HistoryWindow;
    body: { humidity?: Sensors[]; nickname?: unknown[]; threshold?: unknown[] };
  };
  getWorkHour: { params: HistoryWindow; body: { workHourInfo?: Item[] } & Item };
  getReverse: { params: HistoryWindow; body: { motor?: Item[] } };
  getIoData: { params: HistoryWindow; body: { data?: Item[] } & Item };
  getWeight: { params: HistoryWindow; body: { sensorDataList?: Item[] } & Item };
  getTire: { params: HistoryWindow; body: { sensorDataList?: Item[] } & Item };
  getAlarmSetting: { params: Params; body: { settings?: AlarmSettingItem[] } };
  getAlarmNum: {
    params: { alarmType: Value; startTime: Text; endTime: Text };
    body: { count?: number };
  };
  getAlarmData: {
    params: { alarmType: Value; startTime: Text; endTime: Text; fuzzyParam: Text } & Paging;
    body: { objects?: AlarmedObject[] };
  };
  getAlarmInfoSummary: {
    params: { id: Id; startTime: Text; endTime: Text; alarmType: Value } & Paging;
    body: { alarmSummary?: AlarmDay[] };
  };
  getAlarmInfoDetail: {
    params: { id: Id; time: Text; alarmType: Value } & Paging;
    body: { alarmDetails?: Item[] };
  };
  getExpireRemindInfos: { params: { userName: Text }; body: Record<string, number> };
  getExpireRemindInfoDetails: {
    params: { userName: Text; type: number; page: number; limit: number };
    body: Item[];
  };
  getBasicLocationInfo: { params: { id: Id }; body: BasicLocation };
  getDetailLocationInfo: { params: { monitorId: Id }; body: Item };
  getAssignmentDetail: { params: { id: Id }; body: { simcard?: { realId?: unknown } } & Item };
  getForkliftArea: { params: Params; body: { fenceData?: Item[] } };
  getMonitorIds: { params: Params; body: { monitorList?: unknown[] } & Item };
  getVideoChannel: { params: { vehicleId: Id }; body: Item[] };
  // a call of the path alone: whatever else the caller gives stays home
  checkMonitorOnline: { params: Params; body: number };
  checkMonitorAuth: { params: { monitorId: Id }; body: number };
  goSecurity: { params: object; body: { adasMonitorFlag?: boolean } };
  checkMonitorBindRisk: { params: Params; body: boolean };
  checkMonitorBindObd: { params: Params; body: { isBandObdSensor?: boolean } };
  getOrgList: { params: { simpleOrgName: Text }; body: Item[] };
  getOrgStatistic: { params: { orgId: Id }; body: Item };
  getOrgForkliftList: {
    params: { orgId: Id; simpleQueryParam: Text } & Paging;
    body: { forkliftList?: Item[] };
  };
  getOrgForkliftDetail: { params: { monitorId: Id }; body: Item };
  emergencyStart: { params: { monitorId: Id }; body: number };
  normalStart: { params: { monitorId: Id }; body: number };
  readStatus: { params: { monitorId: Id }; body: number };
  getForkliftDriverList: {
    params: { monitorId: Id } & Paging;
    body: { relatedDriverList?: Item[] };
  };
  inputMsg: { params: { bindId: Id }; body: SentMessage };
  photoMsg: { params: { bindId: Id }; body: SentMessage };
  featureMsg: { params: { bindId: Id }; body: SentMessage };
  unBindMsg: { params: { bindId: Id }; body: SentMessage };
  sendAll: { params: { monitorId: Id }; body: SentMessage };
  getRelatedRivers: { params: { monitorId: Id } & Paging; body: Item[] };
  bindDriver: { params: { monitorId: Id; driverIds: Text | string[] }; body: unknown };
  getOrgDrivers: {
    params: { orgId: Id; simpleQueryParam: Text } & Paging;
    body: { driverList?: Item[] };
  };
  getDriverDetail: { params: { driverId: Id }; body: Item };
  uploadImage: { params: Params; body: string };
  getCarsBySim: { params: Params; body: Item[] };
  getAlarmList: { params: Params; body: { resultList?: Item[] } };
  getAlarmDetail: { params: { forkliftAlarmId: Id }; body: Item };
  getAlarmMedia: { params: { alarmId: Id }; body: Item[] };
  getAbout: { params: object; body: Item };
  getUserInfo: {
    params: object;
    body: {
      userName?: string;
      groupName?: string;
      state?: string;
      authorizationDate?: string;
      realName?: string;
      gender?: string;
      mobile?: string;
      mail?: string;
    };
  };
  /** The release to update to; none when this version is the newest (then `msg` says so). */
  getAppVersion: {
    params: object;
    body: { url?: string; message?: string; version?: number | string };
  };
  setDetailLocationInfo: { params: { locationInfo: Text }; body: Item };
  getAssignment: { params: object; body: { assigns?: Item[] } & Item };
  getAssignmentList: { params: object; body: { monitorList?: unknown[] } & Item };
  searchAssignment: { params: object; body: Item };
  getSearchVehicleList: { params: object; body: { vehicleInfos?: unknown[] } & Item };
  getChannel: { params: object; body: { channelList?: unknown[] } };
  getMsgFun: { params: object; body: Item };
  getRiskList: { params: object; body: unknown[] };
  getDealInfos: { params: object; body: unknown[] };
  getRiskEvent: { params: object; body: unknown[] };
  getMediaInfo: { params: object; body: unknown[] };
  getDayRiskNum: { params: object; body: unknown[] };
  getDayRiskDetail: { params: object; body: unknown[] };
  judgeUserIfOwnSend: { params: object; body: boolean };
  judgeUserPollingOilMassMonitor: { params: object; body: boolean };
  getDefaultMonitors: {
    params: { type: Id; defaultSize: number; isFilter: boolean };
    body: unknown[];
  };
  getAlarmMonitor: { params: MonitorPage; body: MonitorList };
  getStatisticalMonitor: { params: MonitorPage; body: MonitorList };
  getWorkingStatisticalMonitor: { params: MonitorPage; body: MonitorList };
  getPollingOilMassMonitor: { params: MonitorPage; body: MonitorList };
  getOilConsumptionMonitor: { params: MonitorPage; body: MonitorList };
  getFuzzyVehicleOfUser: { params: MonitorSearch; body: MonitorList };
  getFuzzyMonitorOfUser: { params: MonitorSearch; body: MonitorList };
  getFuzzyHourPollsOfUser: { params: MonitorSearch; body: MonitorList };
  getFuzzyPollingOilOfUser: { params: MonitorSearch; body: MonitorList };
  getFuzzyOilSensorOfUser: { params: MonitorSearch; body: MonitorList };
}

type Shape<K extends CallName> = K extends keyof CallShapes
  ? CallShapes[K]
  : { params: object; body: unknown };

/** What a caller hands over: the named fields, each of which it may leave out. */
export type CallParams<K extends CallName> = Partial<Shape<K>['params']> & object;
export type CallBody<K extends CallName> = Shape<K>['body'];
