import type { IMessage } from '@stomp/stompjs';
import { socketManager, type SocketManager } from './socketManager';
import type { SocketHeaders, SocketRequest } from './socketTypes';

/** How often a screen looks whether the live connection is up. */
export const CONNECTION_POLL_MS = 1000;

export interface ScreenSubscriptionOptions {
  topic: string;
  /** The screen's route key: its entry in the connection's subscription map. */
  key: string;
  onPush: (message: IMessage) => void;
  manager?: SocketManager;
}

/**
 * One screen's topic on the live connection: its subscriptions, its cancels and
 * its waits for the connection. Once closed, nothing of it acts again: no push
 * reaches the screen, no wait subscribes, and a reconnect does not restore it.
 */
export class ScreenSubscription {
  private readonly manager: SocketManager;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly options: ScreenSubscriptionOptions) {
    this.manager = options.manager ?? socketManager;
  }

  get connected(): boolean {
    return this.manager.conFlag;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private readonly callback = (message: IMessage): void => {
    if (!this.closed) this.options.onPush(message);
  };

  /** Dropped by the connection manager while the connection is down. */
  subscribe(headers: SocketHeaders, destination: string, request: SocketRequest): void {
    if (this.closed) return;
    const { topic, key } = this.options;
    this.manager.subscribe(headers, topic, this.callback, destination, request, key);
  }

  cancel(headers: SocketHeaders, destination: string, request: SocketRequest): void {
    const { topic, key } = this.options;
    this.manager.unsubscribealarm(headers, destination, request, topic, key);
  }

  /**
   * Looks every second whether the connection is up and then calls `then`, once;
   * several waits may run at a time.
   */
  whenConnected(then: () => void): void {
    if (this.closed) return;
    const look = (): void => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        if (this.closed) return;
        if (this.manager.conFlag) then();
        else look();
      }, CONNECTION_POLL_MS);
      this.waits.add(timer);
    };
    look();
  }

  /** Sends the cancel, drops the screen's entry and ends every wait. */
  close(cancel?: { headers: SocketHeaders; destination: string; request: SocketRequest }): void {
    if (this.closed) return;
    if (cancel) this.cancel(cancel.headers, cancel.destination, cancel.request);
    this.closed = true;
    for (const timer of this.waits) clearTimeout(timer);
    this.waits.clear();
    this.manager.unsubscribe(this.options.topic, this.options.key);
  }
}
