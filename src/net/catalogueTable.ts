/*
 * Holds the app's REST calls as data: each tuple in ROWS describes one call, and CATALOGUE turns
 * the tuples into CatalogueEntry objects once, when the module loads, keeping the row order. The
 * rows are also the source of the CallName type, so the names the compiler accepts and the entries
 * that exist at run time come from one place. One field is not in the rows: `typedServer` is
 * worked out from SIGN_IN_CALLS by name. Nothing is sent from here, and the entries are shared
 * objects, so a change to one would be seen by whoever reads it later.
 */
import type { RequestMethod } from './types';

/**
 * Which parameters go out:
 * - caller: the caller's record unchanged;
 * - none: an empty record (the caller's record only fills the path);
 * - forklift: the caller's record with `vehicleType` set to the forklift word;
 * - grant: the token endpoint's password grant, as a form body;
 * - withoutPassword: the caller's record less its `password` (the update check has no use for it);
 * - passwords: `oldPassword` and `newPassword` only, in the body rather than the URL;
 * - preEncoded: an empty record, and the caller's values come percent-encoded for the
 *   path: decoded once there, so they travel encoded once.
 */
export type ParamsRule =
  'caller' | 'none' | 'forklift' | 'grant' | 'withoutPassword' | 'passwords' | 'preEncoded';

/**
 * One call as CATALOGUE holds it, filled by position from a tuple, so the columns of ROWS and the
 * destructuring in the map must keep the same order. The row for getAbout, for example, becomes
 * method 'GET', path '/vorn/app/customInfo', params 'none', timeout null, needsToken true and
 * typedServer false. The compiler checks the type of each column, but name and path are both plain
 * strings to it: swapping those two in a row still compiles.
 */
export interface CatalogueEntry {
  /**
   * CallName is derived from the rows below, so a new row is enough to make its name valid here.
   * Two things are left to whoever edits the table. A second row with the same name compiles,
   * since equal names merge in the union, and CATALOGUE then holds two entries for it. And
   * SIGN_IN_CALLS is a set of plain strings, so a sign-in call renamed in ROWS must be renamed
   * there too, or its `typedServer` turns false.
   */
  name: CallName;
  /**
   * Not simply an HTTP verb: next to GET, the rows use plain POST, POST-FORM, POST-URLENCODED and
   * POST-IMAGE. The last two have one row each, postLogin, whose 'grant' rule yields a form body,
   * and uploadImage. The `satisfies` clause on ROWS checks the value against RequestMethod, so a
   * new kind has to be added to that type before a row can use it.
   */
  method: RequestMethod;
  /** Under /vorn/; a field name in braces is filled from the caller's record. */
  path: string;
  /**
   * Read this together with `path`, as one caller's record feeds both. 'none' still lets the path
   * be filled: getDetailLocationInfo takes `monitorId` from the record and sends no parameters.
   * With 'caller' a path field is not removed from the parameters, so getMileage has `monitorId`
   * in its path and in its record as well. In getOnlineBar the record's field is `vehicleIds`,
   * while the URL calls it `moniterIds`. For 'preEncoded', a feedback text of '%23' is decoded to
   * '#' and encoded back to '%23'; without the decoding it would travel as '%2523'.
   */
  params: ParamsRule;
  /** Milliseconds, or null for none. */
  timeout: number | null;
  /**
   * False in three rows: postLogin, ifMustUpdate and getHighest. postLogin is the request for the
   * token itself, so it cannot wait for one. The same three names make up SIGN_IN_CALLS, but the
   * two facts are kept apart: this flag comes from the row, the server choice from the set. A new
   * call that runs before sign-in needs both, the flag in its row and its name in the set.
   */
  needsToken: boolean;
  /** A sign-in call: it goes to the server typed on the login screen, its `ip`. */
  typedServer?: boolean;
}

/** Only these take the address the user typed; every other call goes to the configured server. */
const SIGN_IN_CALLS: ReadonlySet<string> = new Set(['postLogin', 'ifMustUpdate', 'getHighest']);

/**
 * Twelve seconds, in the milliseconds that `timeout` expects. The three sign-in calls use it, so
 * changing the number changes how long the login screen's calls may take and leaves the other rows
 * alone.
 */
const S12 = 12_000;
/**
 * Twenty seconds, used by five GET calls: getAssignment, searchAssignment, getSearchVehicleList,
 * getAlarmData and getAlarmNum. Their neighbours do not share it; getAssignmentList, for one, has
 * no time-out, so check the row rather than the section it stands in.
 */
const S20 = 20_000;
/**
 * The time-out column's "no limit", unrelated to the 'none' of the parameters column. It is null
 * and not 0 because 0 is a number like 12000 and would read as a limit of no time at all. A row
 * cannot simply leave the column out: the checked tuple has six places, so a row of five does not
 * compile.
 */
const NONE = null;

// name, method, path template, parameters, time-out, needs the token
// prettier-ignore
const ROWS = [
  // Sign-in, versions and the user
  ['postLogin', 'POST-URLENCODED', '/vorn/oauth/token', 'grant', S12, false],
  ['ifMustUpdate', 'POST', '/vorn/app/update/force?version={version}&platform={platform}', 'withoutPassword', S12, false],
  ['getHighest', 'POST-FORM', '/vorn/app/update/highest', 'caller', S12, false],
  ['postFeedBack', 'POST', '/vorn/app/sendFeedback?feedback={feedback}', 'preEncoded', NONE, true],
  ['postChangePassword', 'POST', '/vorn/app/user/password', 'passwords', NONE, true],
  ['getAbout', 'GET', '/vorn/app/customInfo', 'none', NONE, true],
  ['getUserInfo', 'GET', '/vorn/app/AppUserInformation', 'none', NONE, true],
  ['saveLog', 'POST-FORM', '/vorn/app/saveAppRegisterLog', 'caller', NONE, true],
  ['getAppVersion', 'POST', '/vorn/app/update/version?version={version}&platform={platform}', 'none', NONE, true],
  ['getExpireRemindInfos', 'POST-FORM', '/vorn/app/expireRemind/getExpireRemindInfos', 'caller', NONE, true],
  ['getExpireRemindInfoDetails', 'POST-FORM', '/vorn/app/expireRemind/getExpireRemindInfoDetails', 'caller', NONE, true],
  // Monitors, positions and commands
  ['getMonitorIds', 'GET', '/vorn/app/monitor/monitorIds', 'forklift', NONE, true],
  ['getBasicLocationInfo', 'POST-FORM', '/vorn/app/monitor/getBasicLocationInfoByMonitorId', 'caller', NONE, true],
  ['getDetailLocationInfo', 'GET', '/vorn/app/monitor/detailLocationInfo/{monitorId}', 'none', NONE, true],
  ['setDetailLocationInfo', 'POST-FORM', '/vorn/app/monitor/setDetailLocationInfo', 'caller', NONE, true],
  ['getAssignment', 'GET', '/vorn/app/monitor/assignmentByUser', 'forklift', S20, true],
  ['getAssignmentList', 'GET', '/vorn/app/monitor/list', 'forklift', NONE, true],
  ['searchAssignment', 'GET', '/vorn/app/monitor/fuzzyList', 'forklift', S20, true],
  ['getSearchVehicleList', 'GET', '/vorn/app/monitor/fuzzyDetailList', 'caller', S20, true],
  ['getAssignmentDetail', 'GET', '/vorn/app/monitor/getMonitorInfo/{id}', 'caller', NONE, true],
  ['getChannel', 'GET', '/vorn/app/monitor/channelData/{id}', 'caller', NONE, true],
  ['sendParamByBatch', 'POST-FORM', '/vorn/app/monitor/sendParamByBatch', 'caller', NONE, true],
  ['sendVideoParam', 'POST-FORM', '/vorn/app/monitor/sendVideoParam', 'caller', NONE, true],
  ['checkMonitorOnline', 'GET', '/vorn/app/monitor/{monitorId}/checkMonitorOnline', 'none', NONE, true],
  ['checkMonitorAuth', 'GET', '/vorn/app/monitor/{monitorId}/checkMonitorAuth', 'none', NONE, true],
  ['goSecurity', 'POST-FORM', '/vorn/app/risk/riskRank/getAdasMonitorFlag', 'caller', NONE, true],
  ['checkMonitorBindRisk', 'POST-FORM', '/vorn/app/risk/riskRank/getVehicleIsBindRiskDefined', 'caller', NONE, true],
  ['checkMonitorBindObd', 'POST-FORM', '/vorn/app/manager/obdManager/findIsBandObdSensor', 'caller', NONE, true],
  ['getCarsBySim', 'GET', '/vorn/app/monitor/userMonitor/bySim', 'forklift', NONE, true],
  ['getForkliftArea', 'GET', '/vorn/app/forklift/work/area', 'caller', NONE, true],
  // History
  ['getAttached', 'GET', '/vorn/app/monitor/{monitorId}/attached', 'caller', NONE, true],
  ['getMileage', 'GET', '/vorn/app/monitor/{monitorId}/history/mileage', 'caller', NONE, true],
  ['getStop', 'GET', '/vorn/app/monitor/{monitorId}/history/stop', 'caller', NONE, true],
  ['getOilData', 'GET', '/vorn/app/monitor/{monitorId}/history/oilMass', 'caller', NONE, true],
  ['getOilConsumption', 'GET', '/vorn/app/monitor/{monitorId}/history/oilConsume', 'caller', NONE, true],
  ['getTemperaturey', 'GET', '/vorn/app/monitor/{monitorId}/history/temperature', 'caller', NONE, true],
  ['getHumidity', 'GET', '/vorn/app/monitor/{monitorId}/history/humidity', 'caller', NONE, true],
  ['getReverse', 'GET', '/vorn/app/monitor/{monitorId}/history/motor', 'caller', NONE, true],
  ['getIoData', 'GET', '/vorn/app/monitor/{monitorId}/history/switch', 'caller', NONE, true],
  ['getWeight', 'POST-FORM', '/vorn/app/monitor/loadWeight', 'caller', NONE, true],
  ['getTire', 'POST-FORM', '/vorn/app/monitor/tirePressureData', 'caller', NONE, true],
  ['getHistoryLocation', 'GET', '/vorn/app/monitor/{monitorId}/history/location', 'caller', NONE, true],
  ['getWorkHour', 'GET', '/vorn/app/monitor/{monitorId}/history/workHour', 'caller', NONE, true],
  ['getWorkReportDaily', 'GET', '/vorn/app/forklift/work/report/daily', 'caller', NONE, true],
  // Alarms
  ['getAlarmData', 'GET', '/vorn/app/alarm/monitor', 'caller', S20, true],
  ['getAlarmNum', 'GET', '/vorn/app/alarm/monitorNumber', 'caller', S20, true],
  ['getAlarmInfoSummary', 'GET', '/vorn/app/alarm/monitor/{id}/summary', 'caller', NONE, true],
  ['getAlarmInfoDetail', 'GET', '/vorn/app/alarm/monitor/{id}/detail', 'caller', NONE, true],
  ['getAlarmSetting', 'GET', '/vorn/app/alarm/setting', 'caller', NONE, true],
  // Video
  ['getMsgFun', 'POST-FORM', '/vorn/app/videoResource/getAudioAndVideoParameters', 'caller', NONE, true],
  ['getVideoChannel', 'POST-FORM', '/vorn/app/videoResource/getVideoChannel', 'caller', NONE, true],
  // Active safety
  ['getRiskList', 'POST-FORM', '/vorn/app/risk/security/getRiskList', 'caller', NONE, true],
  ['getDealInfos', 'POST-FORM', '/vorn/app/risk/security/dealInfo', 'none', NONE, true],
  ['getMediaInfo', 'POST-FORM', '/vorn/app/risk/security/getMediaInfo', 'caller', NONE, true],
  ['getDealRisk', 'POST-FORM', '/vorn/app/risk/security/dealRisk', 'caller', NONE, true],
  ['getRiskEvent', 'POST-FORM', '/vorn/app/risk/security/getRiskEventByRiskId', 'caller', NONE, true],
  ['getDayRiskNum', 'POST-FORM', '/vorn/app/risk/security/getDayRiskNum', 'caller', NONE, true],
  ['getDayRiskDetail', 'POST-FORM', '/vorn/app/risk/security/getDayRiskDetail', 'caller', NONE, true],
  // Statistics
  ['getAlarmMonitor', 'GET', '/vorn/app/risk/riskRank/getVehiclesOfUser', 'caller', NONE, true],
  ['getStatisticalMonitor', 'GET', '/vorn/app/risk/riskRank/getMonitorOfUser', 'caller', NONE, true],
  ['getWorkingStatisticalMonitor', 'POST-FORM', '/vorn/app/reportManagement/workHourReport/getSendWorkHourPollsMonitorInfo', 'caller', NONE, true],
  ['getAlarmRankBar', 'POST-FORM', '/vorn/app/risk/riskRank/getRiskRank', 'caller', NONE, true],
  ['getAlarmRankPie', 'POST-FORM', '/vorn/app/risk/riskRank/getPercentageOfRank', 'caller', NONE, true],
  ['getSpeedingStatistics', 'POST-FORM', '/vorn/app/reportManagement/speedReport/list', 'caller', NONE, true],
  ['getSpeedingStatisticsDetail', 'POST-FORM', '/vorn/app/reportManagement/speedReport/detail', 'caller', NONE, true],
  ['getOnlineBar', 'POST-FORM', '/vorn/app/reportManagement/onlineReport/list?startTime={startTime}&endTime={endTime}&moniterIds={vehicleIds}', 'caller', NONE, true],
  ['getBarDetailData', 'POST-FORM', '/vorn/app/reportManagement/onlineReport/detail?startTime={startTime}&endTime={endTime}&moniterId={moniterId}', 'caller', NONE, true],
  ['getMileBar', 'POST-FORM', '/vorn/app/statistic/mileageReport/findTravelDetailList?startTime={startTime}&endTime={endTime}&monitorIds={vehicleIds}', 'caller', NONE, true],
  ['getMileDetailData', 'POST-FORM', '/vorn/app/statistic/mileageReport/findSingleMonitorList?startTime={startTime}&endTime={endTime}&monitorIds={moniterId}', 'caller', NONE, true],
  ['terminalMileageBar', 'POST-FORM', '/vorn/app/reportManagement/terminalMileage/list', 'caller', NONE, true],
  ['terminalMileageDetailData', 'POST-FORM', '/vorn/app/reportManagement/terminalMileage/detail', 'caller', NONE, true],
  ['getStopBar', 'POST-FORM', '/vorn/app/statistic/parkingReport/findParkingDetailList?startTime={startTime}&endTime={endTime}&monitorIds={vehicleIds}', 'caller', NONE, true],
  ['getStopDetailData', 'POST-FORM', '/vorn/app/statistic/parkingReport/findSingleMonitorParkingList?startTime={startTime}&endTime={endTime}&monitorIds={moniterId}', 'caller', NONE, true],
  ['getAlarmDisposal', 'POST-FORM', '/vorn/app/risk/dealRank/getDealRank', 'caller', NONE, true],
  ['getDisposalNumber', 'POST-FORM', '/vorn/app/risk/dealRank/getDealNum', 'caller', NONE, true],
  ['getDefaultMonitors', 'POST-FORM', '/vorn/app/risk/riskRank/getDefaultMonitorIds', 'caller', NONE, true],
  ['judgeUserIfOwnSend', 'GET', '/vorn/app/reportManagement/workHourReport/judgeUserIfOwnSendWorkHourPollsMonitor', 'caller', NONE, true],
  ['getWorkHourStatisticsInfo', 'POST-FORM', '/vorn/app/reportManagement/workHourReport/getWorkHourStatisticsInfo', 'caller', NONE, true],
  ['judgeUserPollingOilMassMonitor', 'POST-FORM', '/vorn/app/statistic/oilMassAndMile/judgeUserPollingOilMassMonitor', 'caller', NONE, true],
  ['getPollingOilMassMonitor', 'GET', '/vorn/app/statistic/oilMassAndMile/getPollingOilMassMonitor', 'caller', NONE, true],
  ['getOilStatisticsInfo', 'GET', '/vorn/app/statistic/oilMassAndMile/getData', 'caller', NONE, true],
  ['getOilConsumptionMonitor', 'POST-FORM', '/vorn/app/reportManagement/oilMileage/getOilSensorMoniterIds', 'caller', NONE, true],
  ['getOilConsumptionInfo', 'POST-FORM', '/vorn/app/reportManagement/oilMileage/list', 'caller', NONE, true],
  ['getOilConsumptionDetail', 'POST-FORM', '/vorn/app/reportManagement/oilMileage/detail', 'caller', NONE, true],
  ['getFuzzyMonitorOfUser', 'GET', '/vorn/app/risk/riskRank/getFuzzyMonitorOfUser', 'caller', NONE, true],
  ['getFuzzyVehicleOfUser', 'GET', '/vorn/app/risk/riskRank/getFuzzyVehicleOfUser', 'caller', NONE, true],
  ['getFuzzyHourPollsOfUser', 'GET', '/vorn/app/risk/riskRank/getFuzzyHourPollsOfUser', 'caller', NONE, true],
  ['getFuzzyPollingOilOfUser', 'GET', '/vorn/app/risk/riskRank/getFuzzyPollingOilOfUser', 'caller', NONE, true],
  ['getFuzzyOilSensorOfUser', 'GET', '/vorn/app/risk/riskRank/getFuzzyOilSensorOfUser', 'caller', NONE, true],
  // Forklift management
  ['getOrgList', 'GET', '/vorn/app/orgList', 'caller', NONE, true],
  ['getOrgStatistic', 'GET', '/vorn/app/forklift/org/statistic', 'caller', NONE, true],
  ['getOrgForkliftList', 'POST-FORM', '/vorn/app/forklift/info/list', 'caller', NONE, true],
  ['getOrgForkliftDetail', 'GET', '/vorn/app/forklift/info/detail', 'caller', NONE, true],
  ['getForkliftDriverList', 'POST-FORM', '/vorn/app/forklift/driver/related/list', 'caller', NONE, true],
  ['inputMsg', 'POST-FORM', '/vorn/app/forklift/driver/related/inputMsg', 'caller', NONE, true],
  ['photoMsg', 'POST-FORM', '/vorn/app/forklift/driver/related/photoMsg', 'caller', NONE, true],
  ['featureMsg', 'POST-FORM', '/vorn/app/forklift/driver/related/featureMsg', 'caller', NONE, true],
  ['unBindMsg', 'POST-FORM', '/vorn/app/forklift/driver/related/unBindMsg', 'caller', NONE, true],
  ['sendAll', 'POST-FORM', '/vorn/app/forklift/driver/related/all/send', 'caller', NONE, true],
  ['getRelatedRivers', 'GET', '/vorn/app/forklift/driver/related/drivers', 'caller', NONE, true],
  ['bindDriver', 'POST-FORM', '/vorn/app/forklift/driver/related/bind', 'caller', NONE, true],
  ['getOrgDrivers', 'POST-FORM', '/vorn/app/forklift/driver/info/list', 'caller', NONE, true],
  ['getDriverDetail', 'GET', '/vorn/app/forklift/driver/info/detail', 'caller', NONE, true],
  ['getAlarmList', 'POST-FORM', '/vorn/app/forklift/alarmSearch/list', 'caller', NONE, true],
  ['getAlarmDetail', 'GET', '/vorn/app/forklift/alarmSearch/detail', 'caller', NONE, true],
  ['getAlarmMedia', 'GET', '/vorn/app/forklift/alarmSearch/media', 'caller', NONE, true],
  ['emergencyStart', 'POST-FORM', '/vorn/app/forklift/device/msg/emergency/start', 'caller', NONE, true],
  ['normalStart', 'POST-FORM', '/vorn/app/forklift/device/msg/normal/start', 'caller', NONE, true],
  ['readStatus', 'POST-FORM', '/vorn/app/forklift/device/msg/state/query', 'caller', NONE, true],
  ['addDriver', 'POST-FORM', '/vorn/app/forklift/driver/info', 'caller', NONE, true],
  ['editDriver', 'POST-FORM', '/vorn/app/forklift/driver/info/update', 'caller', NONE, true],
  ['delDriver', 'POST-FORM', '/vorn/app/forklift/driver/info/del', 'caller', NONE, true],
  ['uploadImage', 'POST-IMAGE', '/vorn/app/forklift/driver/info/photo', 'caller', NONE, true],
] as const satisfies ReadonlyArray<
  readonly [string, RequestMethod, string, ParamsRule, number | null, boolean]
>;

/**
 * The union of the first column: `[number]` picks any row and `[0]` its name, giving 'postLogin' |
 * 'ifMustUpdate' and so on down to 'uploadImage'. This rests on `as const`, which keeps each name
 * a literal, and on `satisfies`, which checks the rows without changing their type. Were ROWS
 * annotated with the array type instead, this would widen to string and a misspelled call name
 * would compile. Removing a row takes its name out of the union, so code typed with CallName that
 * still uses it stops compiling.
 */
export type CallName = (typeof ROWS)[number][0];

/** Every REST call of the app, in the order above. */
export const CATALOGUE: readonly CatalogueEntry[] = ROWS.map(
  ([name, method, path, params, timeout, needsToken]) => ({
    name,
    method,
    path,
    params,
    timeout,
    needsToken,
    typedServer: SIGN_IN_CALLS.has(name),
  }),
);
