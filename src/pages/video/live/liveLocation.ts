// The live screen's location subscription on the one live connection, filed
// under the screen's route key.
import type { IMessage } from '@stomp/stompjs';
import { socketManager } from '../../../net/socketManager';
import type { SocketHeaders } from '../../../net/socketTypes';
import { getLoginState } from '../../../storage/deviceStorage';
import { LIVE, cancelBody, subscribeBody } from '../../../net/liveTopics';

/**
 * Subscribes and cancels with the same headers, topic and key, so a cancel names the subscription
 * made earlier; accepted pushes go to onPush.
 */
export class LiveLocation {
  /**
   * Stays empty until ready resolves, and afterwards too when no token is stored, so a
   * subscription made before that carries no token.
   */
  private headers: SocketHeaders = {};
  /** Resolves once the stored token has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly key: string,
    private readonly onPush: (body: Record<string, unknown>, desc: unknown) => void,
  ) {
    this.ready = getLoginState().then((state) => {
      if (state?.token) this.headers = { access_token: state.token };
    });
  }

  get connected(): boolean {
    return socketManager.conFlag;
  }

  /**
   * Hands on a push only when its msgBody is an object; a missing, null or plain value is dropped.
   * desc comes from beside data, not from inside it.
   */
  private onMessage = (message: IMessage): void => {
    const push = JSON.parse(message.body) as { desc?: unknown; data?: { msgBody?: unknown } };
    const body = push?.data?.msgBody;
    if (body && typeof body === 'object') this.onPush(body as Record<string, unknown>, push.desc);
  };

  subscribe(id: string | null): void {
    // Without a vehicle there is nothing to ask for, so callers may pass null.
    if (!id) return;
    socketManager.subscribe(
      this.headers,
      LIVE.location,
      this.onMessage,
      LIVE.subscribeLocation,
      subscribeBody([id]),
      this.key,
    );
  }

  cancel(id: string | null): void {
    if (!id) return;
    socketManager.unsubscribealarm(
      this.headers,
      LIVE.cancelLocation,
      cancelBody([id]),
      LIVE.location,
      this.key,
    );
  }
}
