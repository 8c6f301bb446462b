import type { IMessage, StompSubscription } from '@stomp/stompjs';

/** Receives every message frame on a topic; its `body` is JSON text. */
export type SocketCallback = (message: IMessage) => void;

export type SocketHeaders = Record<string, string>;

/** Body of a request to an "/app/" destination, sent as JSON text. */
export interface SocketRequest {
  desc?: Record<string, unknown>;
  /** Monitor ids to subscribe, or records with `vehicleId` to cancel. */
  data?: unknown;
  [field: string]: unknown;
}

/** One entry of the subscription map, filed under topic + key. */
export interface SocketSubscription {
  subUrl: string;
  callBack: SocketCallback;
  sendUrl?: string | null;
  headers: SocketHeaders;
  key?: string | null;
  stompSubscribe: StompSubscription | null;
  /** The manager's own copy, with the merged `data`. */
  request?: SocketRequest;
}

/** Body of a pushed message on a live topic. */
export interface SocketPush<Body = unknown> {
  desc?: string;
  data?: { msgHead?: { msgID?: number }; msgBody?: Body };
}
