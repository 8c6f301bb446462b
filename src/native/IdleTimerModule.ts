import { hostModule } from './host';

export interface IdleTimer {
  open(): void;
  close(): void;
}

interface WakeLockSentinel {
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

interface BrowserSide {
  navigator?: { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };
  document?: {
    visibilityState?: string;
    documentElement?: { dataset?: Record<string, string | undefined> };
    addEventListener?(type: 'visibilitychange', listener: () => void): void;
  };
}

const browser = (): BrowserSide => globalThis as BrowserSide;

// Each request carries the number of the open() it serves; an answer for an older
// one (closed meanwhile, or superseded) is released at once.
let generation = 0;
let listening = false;

function showFlag(awake: boolean): void {
  const dataset = browser().document?.documentElement?.dataset;
  if (!dataset) return;
  if (awake) dataset.screenAwake = 'true';
  else delete dataset.screenAwake;
}

function acquire(): void {
  const api = browser().navigator?.wakeLock;
  if (!api || idleTimerStandIn.lock) return;
  const mine = generation;
  api
    .request('screen')
    .then((lock) => {
      if (mine !== generation || !idleTimerStandIn.awake || idleTimerStandIn.lock) {
        void lock.release().catch(() => undefined);
        return;
      }
      idleTimerStandIn.lock = lock;
      // the browser lets go of the lock whenever the page is hidden
      lock.addEventListener?.('release', () => {
        if (idleTimerStandIn.lock === lock) idleTimerStandIn.lock = null;
      });
    })
    .catch(() => undefined);
}

function followVisibility(): void {
  const doc = browser().document;
  if (listening || !doc?.addEventListener) return;
  listening = true;
  doc.addEventListener('visibilitychange', () => {
    if (idleTimerStandIn.awake && doc.visibilityState === 'visible') acquire();
  });
}

/**
 * Keeps the screen awake: a flag anyone can read (also `data-screen-awake` on the
 * page), and the browser's Screen Wake Lock where it has one.
 */
export const idleTimerStandIn = {
  awake: false,
  lock: null as WakeLockSentinel | null,
  open(): void {
    if (idleTimerStandIn.awake) return;
    idleTimerStandIn.awake = true;
    generation += 1;
    showFlag(true);
    followVisibility();
    acquire();
  },
  close(): void {
    idleTimerStandIn.awake = false;
    generation += 1;
    showFlag(false);
    const lock = idleTimerStandIn.lock;
    idleTimerStandIn.lock = null;
    void lock?.release().catch(() => undefined);
  },
};

export const IdleTimerModule: IdleTimer = hostModule<IdleTimer>(
  'IdleTimerModule',
  idleTimerStandIn,
);
