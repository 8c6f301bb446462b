/*
 * Checks the platform's call table in two ways: as data, against a written-out list of names,
 * methods, paths and time-outs, and in action, by sending HTTP requests to a local simulator and
 * comparing the URL, headers and body that arrived. The checks of the table and of path filling
 * need no server. The calls in the describe block share one simulator, which is reset and given a
 * stored sign-in before each test. Where the simulator's log would mask a value, captureOne runs a
 * bare HTTP server for a single call instead. The last test starts and closes a simulator of its
 * own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Simulator } from '../../simulator/server';
import { onlyRequest, resetWorld, startSimulator, storeSignIn } from '../testing/simulatorHarness';
import { apiCatalogue, CATALOGUE, fillPath } from './apiCatalogue';
import { assemblyUrl } from './httpConfig';

// name, method, path template, time-out. The token call posts a form body and the
// change-password call carries its passwords in the body, so neither puts a secret in a URL.
const EXPECTED = `
  postLogin POST-URLENCODED /vorn/oauth/token 12s
  ifMustUpdate POST /vorn/app/update/force?version={version}&platform={platform} 12s
  getHighest POST-FORM /vorn/app/update/highest 12s
  postFeedBack POST /vorn/app/sendFeedback?feedback={feedback} -
  postChangePassword POST /vorn/app/user/password -
  getAbout GET /vorn/app/customInfo -
  getUserInfo GET /vorn/app/AppUserInformation -
  saveLog POST-FORM /vorn/app/saveAppRegisterLog -
  getAppVersion POST /vorn/app/update/version?version={version}&platform={platform} -
  getExpireRemindInfos POST-FORM /vorn/app/expireRemind/getExpireRemindInfos -
  getExpireRemindInfoDetails POST-FORM /vorn/app/expireRemind/getExpireRemindInfoDetails -
  getMonitorIds GET /vorn/app/monitor/monitorIds -
  getBasicLocationInfo POST-FORM /vorn/app/monitor/getBasicLocationInfoByMonitorId -
  getDetailLocationInfo GET /vorn/app/monitor/detailLocationInfo/{monitorId} -
  setDetailLocationInfo POST-FORM /vorn/app/monitor/setDetailLocationInfo -
  getAssignment GET /vorn/app/monitor/assignmentByUser 20s
  getAssignmentList GET /vorn/app/monitor/list -
  searchAssignment GET /vorn/app/monitor/fuzzyList 20s
  getSearchVehicleList GET /vorn/app/monitor/fuzzyDetailList 20s
  getAssignmentDetail GET /vorn/app/monitor/getMonitorInfo/{id} -
  getChannel GET /vorn/app/monitor/channelData/{id} -
  sendParamByBatch POST-FORM /vorn/app/monitor/sendParamByBatch -
  sendVideoParam POST-FORM /vorn/app/monitor/sendVideoParam -
  checkMonitorOnline GET /vorn/app/monitor/{monitorId}/checkMonitorOnline -
  checkMonitorAuth GET /vorn/app/monitor/{monitorId}/checkMonitorAuth -
  goSecurity POST-FORM /vorn/app/risk/riskRank/getAdasMonitorFlag -
  checkMonitorBindRisk POST-FORM /vorn/app/risk/riskRank/getVehicleIsBindRiskDefined -
  checkMonitorBindObd POST-FORM /vorn/app/manager/obdManager/findIsBandObdSensor -
  getCarsBySim GET /vorn/app/monitor/userMonitor/bySim -
  getForkliftArea GET /vorn/app/forklift/work/area -
  getAttached GET /vorn/app/monitor/{monitorId}/attached -
  getMileage GET /vorn/app/monitor/{monitorId}/history/mileage -
  getStop GET /vorn/app/monitor/{monitorId}/history/stop -
  getOilData GET /vorn/app/monitor/{monitorId}/history/oilMass -
  getOilConsumption GET /vorn/app/monitor/{monitorId}/history/oilConsume -
  getTemperaturey GET /vorn/app/monitor/{monitorId}/history/temperature -
  getHumidity GET /vorn/app/monitor/{monitorId}/history/humidity -
  getReverse GET /vorn/app/monitor/{monitorId}/history/motor -
  getIoData GET /vorn/app/monitor/{monitorId}/history/switch -
  getWeight POST-FORM /vorn/app/monitor/loadWeight -
  getTire POST-FORM /vorn/app/monitor/tirePressureData -
  getHistoryLocation GET /vorn/app/monitor/{monitorId}/history/location -
  getWorkHour GET /vorn/app/monitor/{monitorId}/history/workHour -
  getWorkReportDaily GET /vorn/app/forklift/work/report/daily -
  getAlarmData GET /vorn/app/alarm/monitor 20s
  getAlarmNum GET /vorn/app/alarm/monitorNumber 20s
  getAlarmInfoSummary GET /vorn/app/alarm/monitor/{id}/summary -
  getAlarmInfoDetail GET /vorn/app/alarm/monitor/{id}/detail -
  getAlarmSetting GET /vorn/app/alarm/setting -
  getMsgFun POST-FORM /vorn/app/videoResource/getAudioAndVideoParameters -
  getVideoChannel POST-FORM /vorn/app/videoResource/getVideoChannel -
  getRiskList POST-FORM /vorn/app/risk/security/getRiskList -
  getDealInfos POST-FORM /vorn/app/risk/security/dealInfo -
  getMediaInfo POST-FORM /vorn/app/risk/security/getMediaInfo -
  getDealRisk POST-FORM /vorn/app/risk/security/dealRisk -
  getRiskEvent POST-FORM /vorn/app/risk/security/getRiskEventByRiskId -
  getDayRiskNum POST-FORM /vorn/app/risk/security/getDayRiskNum -
  getDayRiskDetail POST-FORM /vorn/app/risk/security/getDayRiskDetail -
  getAlarmMonitor GET /vorn/app/risk/riskRank/getVehiclesOfUser -
  getStatisticalMonitor GET /vorn/app/risk/riskRank/getMonitorOfUser -
  getWorkingStatisticalMonitor POST-FORM /vorn/app/reportManagement/workHourReport/getSendWorkHourPollsMonitorInfo -
  getAlarmRankBar POST-FORM /vorn/app/risk/riskRank/getRiskRank -
  getAlarmRankPie POST-FORM /vorn/app/risk/riskRank/getPercentageOfRank -
  getSpeedingStatistics POST-FORM /vorn/app/reportManagement/speedReport/list -
  getSpeedingStatisticsDetail POST-FORM /vorn/app/reportManagement/speedReport/detail -
  getOnlineBar POST-FORM /vorn/app/reportManagement/onlineReport/list?startTime={startTime}&endTime={endTime}&moniterIds={vehicleIds} -
  getBarDetailData POST-FORM /vorn/app/reportManagement/onlineReport/detail?startTime={startTime}&endTime={endTime}&moniterId={moniterId} -
  getMileBar POST-FORM /vorn/app/statistic/mileageReport/findTravelDetailList?startTime={startTime}&endTime={endTime}&monitorIds={vehicleIds} -
  getMileDetailData POST-FORM /vorn/app/statistic/mileageReport/findSingleMonitorList?startTime={startTime}&endTime={endTime}&monitorIds={moniterId} -
  terminalMileageBar POST-FORM /vorn/app/reportManagement/terminalMileage/list -
  terminalMileageDetailData POST-FORM /vorn/app/reportManagement/terminalMileage/detail -
  getStopBar POST-FORM /vorn/app/statistic/parkingReport/findParkingDetailList?startTime={startTime}&endTime={endTime}&monitorIds={vehicleIds} -
  getStopDetailData POST-FORM /vorn/app/statistic/parkingReport/findSingleMonitorParkingList?startTime={startTime}&endTime={endTime}&monitorIds={moniterId} -
  getAlarmDisposal POST-FORM /vorn/app/risk/dealRank/getDealRank -
  getDisposalNumber POST-FORM /vorn/app/risk/dealRank/getDealNum -
  getDefaultMonitors POST-FORM /vorn/app/risk/riskRank/getDefaultMonitorIds -
  judgeUserIfOwnSend GET /vorn/app/reportManagement/workHourReport/judgeUserIfOwnSendWorkHourPollsMonitor -
  getWorkHourStatisticsInfo POST-FORM /vorn/app/reportManagement/workHourReport/getWorkHourStatisticsInfo -
  judgeUserPollingOilMassMonitor POST-FORM /vorn/app/statistic/oilMassAndMile/judgeUserPollingOilMassMonitor -
  getPollingOilMassMonitor GET /vorn/app/statistic/oilMassAndMile/getPollingOilMassMonitor -
  getOilStatisticsInfo GET /vorn/app/statistic/oilMassAndMile/getData -
  getOilConsumptionMonitor POST-FORM /vorn/app/reportManagement/oilMileage/getOilSensorMoniterIds -
  getOilConsumptionInfo POST-FORM /vorn/app/reportManagement/oilMileage/list -
  getOilConsumptionDetail POST-FORM /vorn/app/reportManagement/oilMileage/detail -
  getFuzzyMonitorOfUser GET /vorn/app/risk/riskRank/getFuzzyMonitorOfUser -
  getFuzzyVehicleOfUser GET /vorn/app/risk/riskRank/getFuzzyVehicleOfUser -
  getFuzzyHourPollsOfUser GET /vorn/app/risk/riskRank/getFuzzyHourPollsOfUser -
  getFuzzyPollingOilOfUser GET /vorn/app/risk/riskRank/getFuzzyPollingOilOfUser -
  getFuzzyOilSensorOfUser GET /vorn/app/risk/riskRank/getFuzzyOilSensorOfUser -
  getOrgList GET /vorn/app/orgList -
  getOrgStatistic GET /vorn/app/forklift/org/statistic -
  getOrgForkliftList POST-FORM /vorn/app/forklift/info/list -
  getOrgForkliftDetail GET /vorn/app/forklift/info/detail -
  getForkliftDriverList POST-FORM /vorn/app/forklift/driver/related/list -
  inputMsg POST-FORM /vorn/app/forklift/driver/related/inputMsg -
  photoMsg POST-FORM /vorn/app/forklift/driver/related/photoMsg -
  featureMsg POST-FORM /vorn/app/forklift/driver/related/featureMsg -
  unBindMsg POST-FORM /vorn/app/forklift/driver/related/unBindMsg -
  sendAll POST-FORM /vorn/app/forklift/driver/related/all/send -
  getRelatedRivers GET /vorn/app/forklift/driver/related/drivers -
  bindDriver POST-FORM /vorn/app/forklift/driver/related/bind -
  getOrgDrivers POST-FORM /vorn/app/forklift/driver/info/list -
  getDriverDetail GET /vorn/app/forklift/driver/info/detail -
  getAlarmList POST-FORM /vorn/app/forklift/alarmSearch/list -
  getAlarmDetail GET /vorn/app/forklift/alarmSearch/detail -
  getAlarmMedia GET /vorn/app/forklift/alarmSearch/media -
  emergencyStart POST-FORM /vorn/app/forklift/device/msg/emergency/start -
  normalStart POST-FORM /vorn/app/forklift/device/msg/normal/start -
  readStatus POST-FORM /vorn/app/forklift/device/msg/state/query -
  addDriver POST-FORM /vorn/app/forklift/driver/info -
  editDriver POST-FORM /vorn/app/forklift/driver/info/update -
  delDriver POST-FORM /vorn/app/forklift/driver/info/del -
  uploadImage POST-IMAGE /vorn/app/forklift/driver/info/photo -
`;

/**
 * The outer trim drops the line breaks at both ends of the template text; without it, split would
 * yield an empty first and last row that match no catalogue entry.
 */
const expectedRows = EXPECTED.trim()
  .split('\n')
  .map((line) => {
    // A row is cut at single spaces, so the columns must be separated by exactly one space and a
    // path template must not contain any. A limit of "12s" loses its last letter and becomes 12 *
    // 1000 = 12000 milliseconds; "-" becomes null.
    const [name, method, path, limit] = line.trim().split(' ');
    return {
      name,
      method,
      path,
      timeout: limit === '-' ? null : Number(limit.slice(0, -1)) * 1000,
    };
  });

test('the catalogue holds exactly the 113 calls with their method, path and time-out', () => {
  // Only these four fields are compared, so an entry's other settings, such as its params rule,
  // are left to the tests that send requests. Arrays are compared in order: a new call has to go
  // at the same position in both tables. A call without a time-out must hold null, because toEqual
  // does not accept undefined in its place.
  expect(
    CATALOGUE.map(({ name, method, path, timeout }) => ({ name, method, path, timeout })),
  ).toEqual(expectedRows);
  // apiCatalogue is built with Object.fromEntries, where a repeated name silently replaces the
  // earlier call. Counting the keys catches a duplicate even if both tables list it and the
  // comparison above passes.
  expect(Object.keys(apiCatalogue)).toHaveLength(113);
});

test('only the sign-in calls go without the token, and only they take a typed server', () => {
  // The same list serves both checks, in catalogue order. The two flags are separate fields of an
  // entry, so a call that gained one without the other would fail one of the two expectations.
  const signIn = ['postLogin', 'ifMustUpdate', 'getHighest'];
  expect(CATALOGUE.filter((e) => !e.needsToken).map((e) => e.name)).toEqual(signIn);
  expect(CATALOGUE.filter((e) => e.typedServer).map((e) => e.name)).toEqual(signIn);
});

test('template values are percent-encoded', () => {
  // The slash in the id must become %2F, or the value would split into two path segments, and the
  // ampersand %26. The array is first turned into the text "1,2" and then encoded, which gives
  // 1%2C2.
  expect(fillPath('/vorn/a/{id}/b?x={x}', { id: 'a/b&c d', x: [1, 2] })).toBe(
    '/vorn/a/a%2Fb%26c%20d/b?x=1%2C2',
  );
});

// The third row is the counterexample: three dots have no special meaning in a path, so they pass
// unchanged. Only a value that is exactly one or two dots gets the double encoding.
test.each([
  ['..', '/vorn/a/%252E%252E/b?x=..'],
  ['.', '/vorn/a/%252E/b?x=.'],
  ['...', '/vorn/a/.../b?x=...'],
])('a path value %p stays one segment: %p', (value, path) => {
  // The same value goes into both halves of the template because fillPath splits at the first
  // question mark and encodes each half by its own rule. Dots after the question mark cannot walk
  // up a path, so they stay plain there.
  expect(fillPath('/vorn/a/{id}/b?x={x}', { id: value, x: value })).toBe(path);
});

/** The one request a call makes, read by a bare server that answers a success. */
async function captureOne(send: () => Promise<unknown>): Promise<{ url: string; body: string }> {
  let seen: { url: string; body: string } | null = null;
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded before the answer goes out, so "seen" is already set by the time the
    // caller's promise can resolve with that answer.
    req.on('end', () => {
      seen = { url: req.url ?? '', body };
      res.setHeader('Content-Type', 'application/json');
      res.end('{"success":true,"statusCode":200,"obj":null}');
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The wait is
  // needed because server.address() returns null until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    // Points the request core at this server, so it has to run before send(). It is not put back
    // afterwards; a test that goes on to make other calls has to set the address it needs.
    assemblyUrl('127.0.0.1', String((server.address() as AddressInfo).port));
    await send();
  } finally {
    // Runs even if send() rejects, since a server left listening would keep the test process
    // alive. An error handed to the callback merely resolves the promise, so closing never hides
    // the failure of the call itself.
    await new Promise((resolve) => server.close(resolve));
  }
  // Separates a call that settled without sending anything from one that sent the wrong thing;
  // otherwise the caller would fail on reading a field of null.
  if (!seen) throw new Error('no request came');
  return seen;
}

describe('against the simulator', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());
  // Tests below change sim.versions and use up login attempts without undoing it, so each one
  // depends on this fresh start. Calls that need a token use the sign-in stored here.
  beforeEach(async () => {
    await resetWorld(sim);
    await storeSignIn(sim);
  });

  // A function rather than a constant, because sim is only assigned in beforeAll, after the
  // describe body has run. The password is handed over percent-encoded, as the grant rule expects:
  // "Forklift#2026" goes in as "Forklift%232026" and is decoded once before it is sent. The ip
  // field carries the host and port of the server to sign in to.
  const loginRequest = (password: string) => ({
    username: 'fleetadmin',
    password: encodeURIComponent(password),
    ip: `127.0.0.1:${sim.port}`,
    platform: 'android',
    version: 20306,
  });

  test('postLogin posts the password grant as a form body, without the token', async () => {
    const answer = await apiCatalogue.postLogin(loginRequest('Forklift#2026'));
    expect(answer).toMatchObject({
      value: expect.any(String),
      refreshToken: { value: expect.any(String) },
    });
    const req = onlyRequest(sim);
    expect(req.url).toBe('/vorn/oauth/token');
    // A sign-in was stored before this test, so the missing header shows that the entry's
    // needsToken setting keeps the token back, not that there was none to send.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // the log masks secrets; the token above shows the password arrived as typed
    expect(req.body).toMatchObject({
      client_id: 'mobile_1',
      client_secret: '***',
      grant_type: 'password',
      username: 'fleetadmin',
      password: '***',
    });
  });

  test('wrong passwords count down, then the account is locked', async () => {
    const messages: unknown[] = [];
    // The attempts are awaited one by one because the server counts them in order. Attempts one to
    // four leave 4, 3, 2 and 1 chances, the fifth answers PASSWORD and the sixth INVOKED. A
    // refused login resolves with a message instead of rejecting, so no catch is needed.
    for (let i = 0; i < 6; i += 1) {
      messages.push(
        ((await apiCatalogue.postLogin(loginRequest('nope'))) as { message: unknown }).message,
      );
    }
    expect(messages).toEqual([
      '账户或密码错误，您还有4次登陆机会',
      '账户或密码错误，您还有3次登陆机会',
      '账户或密码错误，您还有2次登陆机会',
      '账户或密码错误，您还有1次登陆机会',
      'PASSWORD',
      'INVOKED',
    ]);
  });

  test.each([
    ['suspended', 'Suspended#2026', '您登录的用户已被停用！'],
    ['lapsed', 'Lapsed#2026', 'EXPIRED'],
    ['webonly', 'WebOnly#2026', 'UNAUTHORIZED'],
  ])('%s is refused with %p', async (username, password, message) => {
    // username comes after the spread so that it replaces the "fleetadmin" set by loginRequest.
    const answer = await apiCatalogue.postLogin({ ...loginRequest(password), username });
    expect(answer).toEqual({ message: expect.stringContaining(message) });
  });

  test('ifMustUpdate sends version and platform in the query and no password', async () => {
    expect(await apiCatalogue.ifMustUpdate(loginRequest('Forklift#2026'))).toMatchObject({
      success: true,
      obj: { flag: true },
    });
    const req = onlyRequest(sim);
    expect(req.url).toBe('/vorn/app/update/force?version=20306&platform=android');
    expect(req.headers.authorization).toBeUndefined();
    // An exact comparison, so a password field left in the body would fail here. version and
    // platform fill the query and are also sent in the body, where JSON keeps version a number.
    expect(req.body).toEqual({
      username: 'fleetadmin',
      ip: `127.0.0.1:${sim.port}`,
      platform: 'android',
      version: 20306,
    });
    sim.versions.forceUpdate = true;
    expect(await apiCatalogue.ifMustUpdate(loginRequest(''))).toMatchObject({
      obj: { flag: false, url: expect.stringMatching(/\.apk$/) },
    });
  });

  test('getHighest without a record sends only platform and version', async () => {
    expect(await apiCatalogue.getHighest()).toMatchObject({ success: true });
    // With no record given, makeCall falls back to an empty one and adds neither field itself;
    // both come from the request core. version arrives as text here, unlike in the JSON body of
    // ifMustUpdate, because form fields carry only text.
    expect(onlyRequest(sim).body).toEqual({ platform: 'android', version: '20306' });
    sim.versions.platformTooOld = true;
    expect(await apiCatalogue.getHighest()).toMatchObject({ success: false });
  });

  // "as const" keeps the names as literal types; as plain strings they could not index
  // apiCatalogue.
  test.each([
    'getMonitorIds',
    'getAssignment',
    'getAssignmentList',
    'searchAssignment',
    'getCarsBySim',
  ] as const)('%s only ever asks for forklifts', async (name) => {
    // The caller asks for another vehicle type on purpose: the forklift rule must overwrite it,
    // not merely fill a gap. The encoded value expected below is the UTF-8 form of
    // FORKLIFT_VEHICLE_TYPE, and the pattern also fixes the order of the fields.
    await apiCatalogue[name]({ vehicleType: '货车', page: 1 });
    expect(onlyRequest(sim).url).toMatch(
      /\?vehicleType=%E5%8F%89%E8%BD%A6&page=1&platform=android&version=20306$/,
    );
  });

  test('a call without parameters of its own sends only platform and version', async () => {
    // monitorId is used up by the path and must not turn up again in the query, while "extra" has
    // no placeholder and is dropped altogether.
    await apiCatalogue.checkMonitorOnline({ monitorId: 'a/b c', extra: 'x' });
    expect(onlyRequest(sim).url).toBe(
      '/vorn/app/monitor/a%2Fb%20c/checkMonitorOnline?platform=android&version=20306',
    );
  });

  test('a report fills its query from the caller and sends the record as multipart', async () => {
    const answer = await apiCatalogue.getOnlineBar({
      startTime: '2026-01-01 00:00:00',
      endTime: '2026-01-07 23:59:59',
      vehicleIds: ['v1', 'v2'],
    });
    expect(answer).toMatchObject({ success: true, obj: {} });
    const req = onlyRequest(sim);
    // The query key and the caller's field have different names in this template: moniterIds is
    // filled from vehicleIds. The spelling of the key belongs to the path and has to stay as it
    // is.
    expect(req.url).toBe(
      '/vorn/app/reportManagement/onlineReport/list?startTime=2026-01-01%2000%3A00%3A00' +
        '&endTime=2026-01-07%2023%3A59%3A59&moniterIds=v1%2Cv2',
    );
    // The record is sent a second time in the body, under the caller's own field name and with the
    // array joined by a comma, not percent-encoded as in the query.
    expect(req.body).toMatchObject({ vehicleIds: 'v1,v2', platform: 'android' });
  });

  test('a monitor id of ".." reaches its own path, not the one above', async () => {
    // Sent as plain dots, the URL would be normalised from /vorn/app/monitor/../attached to
    // /vorn/app/attached, which is a different call.
    const answer = await apiCatalogue.getAttached({ monitorId: '..' });
    expect(answer).toMatchObject({ success: true });
    expect(onlyRequest(sim).path).toBe('/vorn/app/monitor/%252E%252E/attached');
  });

  test('an ip in the record of a call that is no sign-in call changes nothing', async () => {
    // The value is shaped so that using it as a server address would send the request elsewhere
    // and change its path. makeCall passes typedServer as false for this call, so the request
    // still reaches the simulator under its usual path.
    const answer = await apiCatalogue.getAssignmentList({ ip: '192.0.2.1:1/vorn/app/x?' });
    expect(answer).toMatchObject({ success: true });
    expect(onlyRequest(sim).path).toBe('/vorn/app/monitor/list');
  });

  test('postChangePassword carries its passwords in the body, as typed', async () => {
    // the simulator's log masks passwords, so a bare server reads the body as it came
    const seen = await captureOne(() =>
      apiCatalogue.postChangePassword({ oldPassword: 'a%23b', newPassword: 'c%26d%25' }),
    );
    // Comparing the whole URL also proves that there is no query at all, so neither password can
    // appear in it.
    expect(seen.url).toBe('/vorn/app/user/password');
    // Each password is decoded exactly once: "a%23b" becomes "a#b" and "c%26d%25" becomes "c&d%".
    // platform and version are not part of the passwords rule; they are added when the request is
    // sent.
    expect(JSON.parse(seen.body)).toEqual({
      oldPassword: 'a#b',
      newPassword: 'c&d%',
      platform: 'android',
      version: 20306,
    });
  });

  test('the signed-in user gets settings, profile, sign-in log and version answers', async () => {
    const about = (await apiCatalogue.getAbout()) as {
      obj: { login: { logo: string }; personal: { groupAvatar: string }; statistics: unknown[] };
    };
    expect(about.obj).toMatchObject({
      userName: 'fleetadmin',
      groupName: '江南智造物流集团',
      app: { maxStatObjNum: 100, queryHistoryPeriod: 7, queryAlarmPeriod: 30 },
      adasFlag: 1,
      // the media server the simulator started, on ports of its own in tests
      videoTcpPort: sim.media.livePort,
      resourceTcpPort: sim.media.playbackPort,
      // the name the login screen shows before the first sign-in, so it does not change
      login: { title: '智能叉车监控平台' },
    });
    expect(about.obj.statistics).toHaveLength(10);
    // The answer gives the image as a path on the server, so the base address has to be put in
    // front. This plain fetch sends no token, which means the images must load without one.
    const logo = await fetch(sim.url + about.obj.login.logo);
    expect(logo.headers.get('content-type')).toBe('image/png');
    const avatar = await fetch(sim.url + about.obj.personal.groupAvatar);
    expect(avatar.status).toBe(200);

    expect(await apiCatalogue.getUserInfo()).toMatchObject({
      obj: { realName: '周明', state: '启用' },
    });
    expect(await apiCatalogue.saveLog({ registerType: 1 })).toMatchObject({ success: true });
    expect(await apiCatalogue.getAppVersion({ version: 20306, platform: 'android' })).toMatchObject(
      {
        success: true,
        obj: null,
      },
    );
    // The same request is repeated with only the server's newest version changed. While the server
    // had nothing newer than 20306 to offer, obj was null; with 20400 it describes the release to
    // fetch.
    sim.versions.latestApp.version = 20400;
    expect(await apiCatalogue.getAppVersion({ version: 20306, platform: 'android' })).toMatchObject(
      {
        obj: { version: 20400, url: expect.stringMatching(/\.apk$/) },
      },
    );
  });
});

test('a password with a percent sign reaches the server as typed', async () => {
  const { startSimulator } = require('../testing/simulatorHarness');
  const sim = await startSimulator();
  try {
    const account = sim.accounts.accounts.get('yardlead')!;
    // "%41" is the encoded form of "A", which makes a wrong number of decodings visible.
    // encodeURIComponent turns the password into "Yard%2541%232026", and decoding once restores
    // it. A second decoding would send "YardA#2026", and the login would be refused.
    account.password = 'Yard%41#2026';
    const answer = (await apiCatalogue.postLogin({
      username: 'yardlead',
      password: encodeURIComponent('Yard%41#2026'),
      ip: `127.0.0.1:${sim.port}`,
      platform: 'android',
      version: 20306,
    })) as { value?: string };
    // A token value is the proof that the passwords matched, since a refused login answers with a
    // message instead.
    expect(answer.value).toEqual(expect.any(String));
  } finally {
    // This simulator is not covered by the describe block's afterAll, so it is closed here, even
    // when an expectation above fails.
    await sim.close();
  }
});
