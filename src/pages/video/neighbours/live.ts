// The live topics and a screen's timer bag of live monitoring, reached through
// here until they land; the same names and shapes.
import type { SocketRequest } from '../../../net/socketTypes';

export const LIVE = {
  location: '/user/topic/location',
  subscribeLocation: '/app/location/subscribe',
  cancelLocation: '/app/vehicle/unsubscribelocationNew',
} as const;

const MSG_ID = 40964;

export const subscribeBody = (ids: readonly string[]): SocketRequest => ({
  desc: { MsgId: MSG_ID },
  data: [...ids],
});

export const cancelBody = (ids: readonly string[]): SocketRequest => ({
  desc: { MsgId: MSG_ID },
  data: ids.map((vehicleId) => ({ vehicleId })),
});

type Timer = ReturnType<typeof setTimeout>;

/** A screen's timers: emptied at once when the screen goes. */
export class TimerBag {
  private readonly live = new Set<Timer>();
  private closed = false;

  after(ms: number, fn: () => void): Timer | null {
    if (this.closed) return null;
    const t = setTimeout(() => {
      this.live.delete(t);
      fn();
    }, ms);
    this.live.add(t);
    return t;
  }

  every(ms: number, fn: () => void): Timer | null {
    if (this.closed) return null;
    const t = setInterval(fn, ms) as unknown as Timer;
    this.live.add(t);
    return t;
  }

  cancel(t: Timer | null): void {
    if (t === null) return;
    clearTimeout(t);
    clearInterval(t);
    this.live.delete(t);
  }

  close(): void {
    this.closed = true;
    for (const t of this.live) {
      clearTimeout(t);
      clearInterval(t);
    }
    this.live.clear();
  }
}
