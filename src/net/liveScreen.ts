import type { IMessage } from '@stomp/stompjs';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { IdleTimerModule } from '../native/IdleTimerModule';
import { onConnectionChange, removeConnectionChange } from '../store/networkMonitor';
import { TimerBag } from '../utils/timerBag';
import { LIVE } from './liveTopics';
import { ScreenSubscription } from './screenSubscription';
import type { SocketHeaders, SocketRequest } from './socketTypes';

export const KEEP_AWAKE_AFTER_MS = 2000;

/** A push's body, or null for one that is no JSON record. */
export function parsePush(message: IMessage): Record<string, unknown> | null {
  try {
    const body = JSON.parse(message.body);
    return body && typeof body === 'object' && !Array.isArray(body) ? body : null;
  } catch {
    return null;
  }
}

const offline = (type: string): boolean => type === 'none' || type === 'unknown';

/**
 * What a screen that follows one monitor on the live connection shares with the
 * others: its topic entry, its network and foreground listeners, its timers and,
 * for the map screens, the awake display from 2 s after it opens. Closing ends
 * all of it and sends the screen's cancel.
 */
export abstract class LiveScreen {
  protected closed = false;
  protected token: string | undefined;
  protected readonly timers = new TimerBag();
  protected readonly live: ScreenSubscription;
  private appState: NativeEventSubscription | null = null;

  constructor(
    routeKey: string,
    topic: string,
    private readonly keepAwake: boolean,
  ) {
    this.live = new ScreenSubscription({
      topic,
      key: routeKey,
      onPush: (message) => this.onPush(message),
    });
  }

  protected abstract onPush(message: IMessage): void;
  /** The cancel of what the screen follows now. */
  protected abstract cancelBody(): SocketRequest;
  /** The network is back while the connection is down. */
  protected abstract onNetworkBack(): void;
  /** The app came back to the foreground. */
  protected abstract onForeground(): void;

  readonly netWorkonChange = (type: string): void => {
    if (this.closed || offline(type) || this.live.connected) return;
    this.onNetworkBack();
  };

  readonly handleAppStateChange = (state: AppStateStatus): void => {
    if (!this.closed && state === 'active') this.onForeground();
  };

  mount(): void {
    onConnectionChange(this.netWorkonChange);
    this.appState = AppState.addEventListener('change', this.handleAppStateChange);
    if (this.keepAwake) this.timers.after(KEEP_AWAKE_AFTER_MS, () => IdleTimerModule.open());
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.close();
    if (this.keepAwake) IdleTimerModule.close();
    removeConnectionChange(this.netWorkonChange);
    this.live.close({
      headers: this.headers(),
      destination: LIVE.cancelLocation,
      request: this.cancelBody(),
    });
    this.appState?.remove();
  }

  protected headers(): SocketHeaders {
    return this.token ? { access_token: this.token } : {};
  }
}
