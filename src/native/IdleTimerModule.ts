import { hostModule } from './host';

export interface IdleTimer {
  open(): void;
  close(): void;
}

/** Keeps the screen awake: a visible flag, and the browser's wake lock where there is one. */
export const idleTimerStandIn = {
  awake: false,
  lock: null as { release(): Promise<void> } | null,
  open(): void {
    idleTimerStandIn.awake = true;
    const nav = (
      globalThis as {
        navigator?: { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } };
      }
    ).navigator;
    nav?.wakeLock
      ?.request('screen')
      .then((lock) => {
        if (idleTimerStandIn.awake) idleTimerStandIn.lock = lock;
        else void lock.release();
      })
      .catch(() => undefined);
  },
  close(): void {
    idleTimerStandIn.awake = false;
    void idleTimerStandIn.lock?.release().catch(() => undefined);
    idleTimerStandIn.lock = null;
  },
};

export const IdleTimerModule: IdleTimer = hostModule<IdleTimer>(
  'IdleTimerModule',
  idleTimerStandIn,
);
