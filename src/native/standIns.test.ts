import { DeviceEventEmitter, NativeModules } from 'react-native';
import { AppVersionModule, SCANNING_RESULT, appVersionStandIn } from './AppVersionModule';
import { IdleTimerModule, idleTimerStandIn } from './IdleTimerModule';
import { LocationPermissionsModule, locationPermissionsStandIn } from './LocationPermissionsModule';
import { ENTER_OCR, EXIT_OCR, ocrEmitterStandIn } from './OCREmitterModule';
import { PermissionsModule, permissionsStandIn } from './PermissionsModule';
import { RNAMapNaviModule, rnAMapNaviStandIn } from './RNAMapNaviModule';
import { RNBridgeModule, rnBridgeStandIn } from './RNBridgeModule';

/** Events of that name seen during each test. */
function listen(event: string): unknown[] {
  // The one array is returned at once and later emptied in place, because the tests hold a
  // reference to it. `listen` must be called while tests are being declared, as it registers
  // hooks.
  const seen: unknown[] = [];
  let sub: { remove(): void } | null = null;
  beforeEach(() => {
    seen.length = 0;
    // An event without a payload is noted by its own name, so the tests can still count it.
    sub = DeviceEventEmitter.addListener(event, (payload) => seen.push(payload ?? event));
  });
  afterEach(() => sub?.remove());
  return seen;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so events deferred that way have
 * been delivered by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('update module', () => {
  const results = listen(SCANNING_RESULT);
  beforeEach(() => appVersionStandIn.reset());

  test('answers "up to date" after the call returns, and nothing to update or install', async () => {
    AppVersionModule.judgeUpdate(0.42, 20400);
    // Still empty here: the answer must not arrive inside the call that asked for it.
    expect(results).toEqual([]);
    await flush();
    AppVersionModule.updateApp(0.1, 10200, 'http://example.invalid/app.apk');
    AppVersionModule.installApp(0.2);
    await flush();
    // All three calls are recorded, yet only `judgeUpdate` answers by default.
    expect(results).toEqual([{ result: 0 }]);
    expect(appVersionStandIn.calls.map((c) => c.method)).toEqual([
      'judgeUpdate',
      'updateApp',
      'installApp',
    ]);
  });

  test('tests can script each answer', async () => {
    // A null answer means no event, so `installApp` adds nothing to the two results expected
    // below.
    appVersionStandIn.answers = { judgeUpdate: 1, updateApp: 2, installApp: null };
    AppVersionModule.judgeUpdate(0.5, 20400);
    AppVersionModule.updateApp(0.6, 10200, 'http://example.invalid/app.apk');
    AppVersionModule.installApp(0.7);
    await flush();
    expect(results).toEqual([{ result: 1 }, { result: 2 }]);
  });
});

/**
 * In order: the test's name, the question, the default answer, a step that scripts another answer,
 * and that answer.
 */
type PermissionCase = [string, () => Promise<unknown>, unknown, () => void, unknown];

test.each<PermissionCase>([
  [
    'location state',
    () => LocationPermissionsModule.getLocationState('getLocationState'),
    1,
    () => {
      locationPermissionsStandIn.state = 0;
    },
    0,
  ],
  [
    'coarse location',
    () => PermissionsModule.accessCoarseLocation(),
    true,
    () => {
      permissionsStandIn.coarseLocation = false;
    },
    false,
  ],
])(
  '%s: granted by default, scripted answers after',
  async (_name, ask, granted, script, refused) => {
    // Both are reset for each row, since a refusal scripted in one row would otherwise still hold
    // in the next.
    locationPermissionsStandIn.reset();
    permissionsStandIn.reset();
    await expect(ask()).resolves.toBe(granted);
    script();
    await expect(ask()).resolves.toBe(refused);
  },
);

describe('navigation hand-off and document entry', () => {
  const failures = listen('unableGetTargetLocation');
  // One list per event, entering first and leaving second, which is the order the expectations
  // below rely on.
  const ocr = [...[ENTER_OCR, EXIT_OCR].map(listen)];

  test('the iOS hand-off opens nothing; a scripted failure is reported as its event', async () => {
    rnAMapNaviStandIn.reset();
    RNAMapNaviModule.openAMapNavi('openAMapNavi');
    await flush();
    expect(failures).toEqual([]);
    rnAMapNaviStandIn.report = 'unableGetTargetLocation';
    RNAMapNaviModule.openAMapNavi('openAMapNavi');
    await flush();
    expect(failures).toEqual(['unableGetTargetLocation']);
  });

  test('the document-entry payload is kept only with its token masked', () => {
    rnBridgeStandIn.reset();
    RNBridgeModule.backToViewController({
      http: 'http://h:1',
      token: 'secret-token',
      monitorId: 'm1',
    });
    expect(rnBridgeStandIn.calls[0].args[0]).toEqual({
      http: 'http://h:1',
      token: '***',
      monitorId: 'm1',
    });
    // Searches the whole record, so the token would be found in any field, not only in the one
    // masked above.
    expect(JSON.stringify(rnBridgeStandIn.calls)).not.toContain('secret-token');
  });

  test('entering and leaving the document-entry screen are device events', () => {
    ocrEmitterStandIn.enter();
    ocrEmitterStandIn.exit();
    expect(ocr).toEqual([[ENTER_OCR], [EXIT_OCR]]);
  });

  test('the hand-off opens the stand-in page: entering is reported, and leaving on close', async () => {
    rnBridgeStandIn.reset();
    RNBridgeModule.backToViewController({ token: 't', monitorId: 'm1' });
    await flush();
    expect(ocr).toEqual([[ENTER_OCR], []]);
    rnBridgeStandIn.close();
    // The second close finds nothing open and must not report leaving again.
    rnBridgeStandIn.close();
    await flush();
    expect(ocr).toEqual([[ENTER_OCR], [EXIT_OCR]]);
  });
});

describe('idle timer', () => {
  const g = globalThis as { navigator?: unknown; document?: unknown };
  const saved = { navigator: g.navigator, document: g.document };
  let pending: Array<(lock: { release: jest.Mock }) => void>;
  let locks: Array<{ release: jest.Mock }>;

  beforeEach(() => {
    pending = [];
    locks = [];
    // Each request hangs until `grant` resolves it, so a test decides when a lock arrives and can
    // close the timer first.
    const request = () =>
      new Promise<{ release: jest.Mock }>((resolve) => {
        pending.push(resolve);
      });
    g.navigator = { wakeLock: { request } };
    g.document = { documentElement: { dataset: {} } };
  });
  afterEach(() => {
    // Closes while the fake globals are still in place, so no open state is carried into the next
    // test.
    IdleTimerModule.close();
    g.navigator = saved.navigator;
    g.document = saved.document;
  });

  const grant = async () => {
    const lock = { release: jest.fn(async () => undefined) };
    locks.push(lock);
    // Answers the oldest request first; with none waiting, the lock is made but handed to nobody.
    pending.shift()?.(lock);
    await flush();
    return lock;
  };
  const dataset = () =>
    (g.document as { documentElement: { dataset: Record<string, string> } }).documentElement
      .dataset;

  test('open shows the awake flag and holds a wake lock; close lets both go', async () => {
    IdleTimerModule.open();
    IdleTimerModule.open();
    expect(idleTimerStandIn.awake).toBe(true);
    expect(dataset().screenAwake).toBe('true');
    // The second `open` must not ask for another lock while the first request is waiting.
    expect(pending).toHaveLength(1);
    const lock = await grant();
    expect(idleTimerStandIn.lock).toBe(lock);
    IdleTimerModule.close();
    expect(idleTimerStandIn.awake).toBe(false);
    expect(dataset().screenAwake).toBeUndefined();
    expect(lock.release).toHaveBeenCalledTimes(1);
  });

  test('a lock granted after close, or for a superseded open, is released at once', async () => {
    IdleTimerModule.open();
    IdleTimerModule.close();
    IdleTimerModule.open();
    // Two requests are waiting: this grant answers the first `open`, already closed, and the next
    // answers the one still in force.
    const late = await grant();
    const current = await grant();
    expect(late.release).toHaveBeenCalled();
    expect(idleTimerStandIn.lock).toBe(current);
    expect(current.release).not.toHaveBeenCalled();
  });

  test('without the Wake Lock API only the flag changes', () => {
    g.navigator = {};
    expect(() => IdleTimerModule.open()).not.toThrow();
    expect(idleTimerStandIn.awake).toBe(true);
    expect(idleTimerStandIn.lock).toBeNull();
  });
});

test('the host module wins over the stand-in when the host registers one', () => {
  const native = { accessCoarseLocation: jest.fn(async () => false) };
  (NativeModules as Record<string, unknown>).PermissionsModule = native;
  try {
    // Loads the module again in a fresh registry, now that the fake is registered; the copy
    // imported at the top was set up before that.
    jest.isolateModules(() => {
      const { PermissionsModule: fromHost } = require('./PermissionsModule');
      expect(fromHost).toBe(native);
    });
  } finally {
    // Removed even when the expectation fails, so the fake does not stay registered.
    delete (NativeModules as Record<string, unknown>).PermissionsModule;
  }
});
