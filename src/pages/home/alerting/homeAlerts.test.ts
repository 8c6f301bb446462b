/*
 * Tests which alarm pushes ring and how often, from the pure rules up to the live subscription.
 * The first tables check quiet hours and the choice of alarm types without any clock. The middle
 * group runs the alerts on a fake clock and reads the recorded vibration and sound calls, which
 * are shared by the whole module and emptied before each test. The last group uses the simulator
 * and real time to load alarm types and stored preferences.
 */
import type { IMessage } from '@stomp/stompjs';
import type { Simulator } from '../../../../simulator/server';
import { alarmPush } from '../../../../simulator/features/livePushes';
import type { SocketManager } from '../../../net/socketManager';
import { deviceStorage } from '../../../storage/deviceStorage';
import { defaultUserSetting } from '../../../storage/records';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import { soundCalls } from '../../../utils/alarmSound';
import { TimerBag } from '../../../utils/timerBag';
import { vibrationCalls } from '../../../utils/vibration';
import { HomeLive, type LiveHost } from '../homeLive';
import { HomeAlerts } from './homeAlerts';
import { ringAllowed } from './quietHours';
import { anyWatched, pushedTypes, watchedTypes } from './watchedTypes';

/**
 * Local time with 42 seconds added, which shows that whole minutes are compared: 08:00:42 still
 * belongs to a quiet period that ends at 08:00.
 */
const at = (hhmm: string) =>
  new Date(2026, 2, 2, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3, 5)), 42);

// A period that runs over midnight is quiet at both of its end points, while one within a day,
// such as 12:00 to 14:00, still rings at exactly 12:00 and 14:00. Equal start and end mean no
// quiet time.
test.each([
  ['20:00', '08:00', '20:00', false],
  ['20:00', '08:00', '23:30', false],
  ['20:00', '08:00', '08:00', false],
  ['20:00', '08:00', '08:01', true],
  ['20:00', '08:00', '19:59', true],
  ['12:00', '14:00', '12:00', true],
  ['12:00', '14:00', '13:00', false],
  ['12:00', '14:00', '14:00', true],
  ['09:30', '09:30', '09:30', true],
  ['09:30', '09:30', '03:00', true],
])('quiet hours %s to %s: at %s it rings %p', (start, end, now, rings) => {
  expect(ringAllowed(start, end, at(now))).toBe(rings);
});

const KNOWN = ['switch1', 'switch7', 'switch12', 'switch13'];

// Each row gives the switches turned on, the types known when they were saved, the pushed fields
// and the result. One match among the pushed types is enough, so '12,13' rings with only switch13
// on. A type the server does not list never matches, even when it is switched on.
test.each([
  ['12 switched on, "12" pushed', ['switch12'], KNOWN, { pushAlarmSet: '12' }, true],
  ['12 switched on, "12,13" pushed', ['switch12'], KNOWN, { pushAlarmSet: '12,13' }, true],
  ['13 switched on, "12,13" pushed', ['switch13'], KNOWN, { pushAlarmSet: '12,13' }, true],
  [
    '7 on, only the global set names it',
    ['switch7'],
    KNOWN,
    { pushAlarmSet: null, globalAlarmSet: '7' },
    true,
  ],
  ['7 on, two empty fields', ['switch7'], KNOWN, { pushAlarmSet: '', globalAlarmSet: '' }, false],
  ['no saved switches: every known type', ['all'], [], { pushAlarmSet: '13' }, true],
  ['nothing on and every type known at save', [], KNOWN, { pushAlarmSet: '1,7,12,13' }, false],
  [
    'a type new since the save rings unasked',
    [],
    ['switch1', 'switch7', 'switch13'],
    { pushAlarmSet: '12' },
    true,
  ],
  ['a type the server does not know', ['switch99'], KNOWN, { pushAlarmSet: '99' }, false],
])('%s', (_name, on, knownAtSave, body, rings) => {
  // Traced for the type that is new since the save: '12' becomes switch12, which the server knows
  // but the saved list lacks, so it counts as watched although nothing is switched on.
  expect(anyWatched(pushedTypes(body), watchedTypes(KNOWN, on, knownAtSave))).toBe(rings);
});

describe('ringing on a fake clock', () => {
  let timers: TimerBag;
  let alerts: HomeAlerts;
  let shown: object[];
  // Only the body is filled in, so the code under test can use no other part of the message here.
  const frame = (type: string) =>
    ({
      body: JSON.stringify(alarmPush({ id: 'f1', name: 'CPD20-105' } as never, type)),
    }) as IMessage;
  // Lists stops as well as starts: 'cancel' in an expected result means that vibration was called
  // off, and an empty list that it was not touched at all.
  const rings = () => vibrationCalls.map((c) => c.method);
  // Each beep loads its sound once, so counting the loads counts the beeps.
  const beeps = () => soundCalls.filter((c) => c.method === 'load').length;

  // The fake clock is installed before the timer bag and the alerts are made, so their timers run
  // on it. 10:00 lies outside the quiet hours the alerts start with; one of the rows below uses
  // 21:00 to get inside them.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(at('10:00'));
    vibrationCalls.splice(0);
    soundCalls.splice(0);
    timers = new TimerBag();
    shown = [];
    alerts = new HomeAlerts(timers, (view) => shown.push(view));
    // Set by hand in place of a load from the server, with 'all' switching on each known type.
    alerts.alarmTypeData = KNOWN;
    alerts.waringSwitchArr = ['all'];
  });
  afterEach(() => {
    timers.close();
    jest.useRealTimers();
  });

  // The push at 999 ms is lost, and the one at 1000 ms rings again because the second is over by
  // then.
  test('one ring a second: a second matching push within it is dropped', () => {
    alerts.onAlarm(frame('1'));
    jest.advanceTimersByTime(999);
    alerts.onAlarm(frame('7'));
    expect(rings()).toEqual(['vibrate']);
    jest.advanceTimersByTime(1);
    alerts.onAlarm(frame('7'));
    expect(rings()).toEqual(['vibrate', 'vibrate']);
    expect(beeps()).toBe(2);
  });

  // In the background the alarm ends before it touches vibration, hence the empty list; the other
  // silent cases still call cancel. Sound and vibration are separate settings, so turning off the
  // voice leaves the vibration.
  test.each([
    ['in the background', () => (alerts.appStateBackground = true), [], 0],
    ['during quiet hours', () => jest.setSystemTime(at('21:00')), ['cancel'], 0],
    ['with the sound off', () => (alerts.voiceSetting = false), ['vibrate'], 0],
    [
      'with both off',
      () => ((alerts.voiceSetting = false), (alerts.shakeSetting = false)),
      ['cancel'],
      0,
    ],
    [
      'away from the map or under the document screen',
      () => (alerts.isSoundFlag = false),
      ['cancel'],
      0,
    ],
    [
      'with quiet hours off at night',
      () => (jest.setSystemTime(at('23:00')), (alerts.msgRemind = false)),
      ['vibrate'],
      1,
    ],
  ])('an alarm %s', (_name, setUp, vibrations, sounds) => {
    setUp();
    alerts.onAlarm(frame('12'));
    expect(rings()).toEqual(vibrations);
    expect(beeps()).toBe(sounds);
  });

  // The second call falls within the same second and adds neither a picture nor a ring. With sound
  // and vibration both off, the one ring shows up as a single cancel.
  test('a risk bell shows its picture for a second and rings once in it, even when silent', () => {
    alerts.voiceSetting = false;
    alerts.shakeSetting = false;
    alerts.onRisk();
    alerts.onRisk();
    expect(shown).toEqual([{ ifBrisselWarnScoket: true }]);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([{ ifBrisselWarnScoket: true }, { ifBrisselWarnScoket: false }]);
    expect(rings()).toEqual(['cancel']);
  });

  test('pushes are taken at most once in 5 s: the first at once, the last of the window at its end', async () => {
    const subscribed = new Map<string, (m: IMessage) => void>();
    // Stands for an open connection and just stores the callbacks by topic, so the test can
    // deliver pushes by calling them.
    const manager = {
      conFlag: true,
      subscribe: (_h: object, topic: string, cb: (m: IMessage) => void) =>
        subscribed.set(topic, cb),
    } as unknown as SocketManager;
    const host: LiveHost = {
      routeKey: 'home-1',
      dispatch: jest.fn(),
      token: () => 't',
      adasFlag: () => 1,
      currentId: () => null,
      showing: () => true,
    };
    const live = new HomeLive(host, alerts, timers, manager);
    const onAlarm = jest.spyOn(alerts, 'onAlarm');
    const onRisk = jest.spyOn(alerts, 'onRisk');
    live.onInAreaOptions(['f1']);
    // The fake clock releases the area step, but its storage read finishes in promises. The real
    // setImmediate gives those time to run; the faked one would wait for the clock to be moved.
    jest.advanceTimersByTime(500);
    // the area step reads the stored token before it subscribes
    await new Promise((r) => jest.requireActual('timers').setImmediate(r));
    const alarm = subscribed.get('/user/topic/alarm')!;
    const risk = subscribed.get('/user/topic/securityRiskRingBell')!;
    // The first alarm passes at 0 ms. Types 7 and 12 arrive at 1000 ms, inside the window, where
    // 12 replaces 7; at 5000 ms only 12 is handed on.
    alarm(frame('1'));
    jest.advanceTimersByTime(1000);
    alarm(frame('7'));
    alarm(frame('12'));
    risk(frame('0'));
    expect(onAlarm).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4000);
    expect(onAlarm).toHaveBeenCalledTimes(2);
    expect(onAlarm.mock.calls[1][0].body).toBe(frame('12').body);
    expect(onRisk).toHaveBeenCalledTimes(1);
    live.dispose();
  });
});

describe('alarm types from the server', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  test('a failed load is tried again on the next focus; preferences come from the signed-in account', async () => {
    await resetWorld(sim);
    await storeSignIn(sim);
    // The account name saved here picks the records: it matches the id of the user settings and
    // the key inside the saved switches.
    await deviceStorage.save({ key: 'loginAccont', data: [{ accont: 'fleetadmin' }] });
    await deviceStorage.save({
      key: 'userSetting',
      id: 'fleetadmin',
      data: { ...defaultUserSetting(), voice: false, timeStart: '22:00', dotValue: 12 },
    });
    await deviceStorage.save({
      key: 'checkSwitch',
      data: { fleetadmin: { checkArr: ['switch1'], allType: ['switch1', 'switch2'] } },
    });
    const timers = new TimerBag();
    const shown: object[] = [];
    const alerts = new HomeAlerts(timers, (v) => shown.push(v));
    // The fault applies to one request only, so the first load fails and the next one gets
    // through.
    sim.faults.add({ path: '/vorn/app/alarm/setting', kind: 'error500', times: 1 });
    await alerts.loadAlarmTypes();
    // The failed load resolves without throwing and leaves the list empty.
    expect(alerts.alarmTypeData).toEqual([]);
    await alerts.readPreferences();
    // The repeated load is given a moment of real time, as the return of readPreferences() is not
    // taken to mean that it has finished.
    await new Promise((r) => setTimeout(r, 50));
    expect(alerts.alarmTypeData).toContain('switch19');
    expect(alerts).toMatchObject({
      voiceSetting: false,
      msgRemindStart: '22:00',
      waringSwitchArr: ['switch1'],
      oldAlarmType: ['switch1', 'switch2'],
    });
    // The delay was stored as the number 12 and reaches the screen as a string.
    expect(shown).toContainEqual({ dotType: true, dotValue: '12' });
    timers.close();
  });
});
