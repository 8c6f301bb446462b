// Time for tests that run the app on fake timers while the network and the
// sockets stay real: the clock moves only when a test says so.
import { waiter } from './until';

type RTL = typeof import('@testing-library/react-native');

const STEP_MS = 5;

/** Node's own scheduling stays real, so sockets and HTTP answers still arrive. */
export const FAKE_CLOCK = { doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] } as const;

/** Fake timers that leave Node's own scheduling real. */
export function fakeClock(): void {
  jest.useFakeTimers(FAKE_CLOCK as unknown as Parameters<typeof jest.useFakeTimers>[0]);
}

/** `saw` tells a failed wait what was seen meanwhile. */
export function clockSteps(rtl: RTL, saw?: () => string) {
  return {
    /** Moves the clock on, running every timer due meanwhile. */
    async advance(ms: number): Promise<void> {
      await rtl.act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    },
    /**
     * Waits, in real time, for the network or the sockets to bring something about.
     * The clock creeps on meanwhile, a few milliseconds a step: the socket transport
     * holds each frame a moment before it sends it.
     */
    until: waiter({
      saw,
      pause: () =>
        rtl.act(async () => {
          await new Promise((r) => setImmediate(r));
          await jest.advanceTimersByTimeAsync(STEP_MS);
        }),
    }),
  };
}
