// The day requests of the playback and their answers. Answers name no request;
// the terminal answers them one after another, so they are paired with the
// requests in the order these went out, and one that answers an earlier request
// than the latest is not wanted. A single time-out, for the whole app, waits for
// the latest.
import type { SocketHeaders } from '../../../net/socketTypes';
import { dateTimeText } from '../../../utils/dates';

export const DAY_DESTINATION = '/app/video/history/day';
export const MONTH_DESTINATION = '/app/video/history/month';
export const DAY_TIMEOUT_MS = 60_000;

/** The live connection as the playback uses it. */
export interface PlaybackSocket {
  conFlag: boolean;
  send(destination: string, headers: SocketHeaders, body: unknown): void;
}

let timeout: ReturnType<typeof setTimeout> | null = null;
// the requests that went out and have no answer yet, oldest first
let outstanding: number[] = [];
let counter = 0;
// requests up to this one have timed out: their answers, however late, are not wanted
let timedOut = 0;

export function dayBody(vehicleId: unknown, start: Date, end: Date) {
  return {
    vehicleId,
    alarmType: 0,
    channlNumer: 0,
    startTime: dateTimeText(start),
    endTime: dateTimeText(end),
    videoType: '0',
    streamType: '0',
    storageType: '0',
  };
}

export function cancelDayTimeout(): void {
  if (timeout) clearTimeout(timeout);
  timeout = null;
}

/** Sends a day request; its time-out is armed also when nothing could go out. */
export function sendDayRequest(
  socket: PlaybackSocket | null | undefined,
  headers: SocketHeaders,
  body: ReturnType<typeof dayBody>,
  onTimeout: (() => void) | null | undefined,
): void {
  if (socket?.conFlag) {
    socket.send(DAY_DESTINATION, headers, body);
    counter += 1;
    outstanding.push(counter);
  }
  cancelDayTimeout();
  timeout = setTimeout(() => {
    timeout = null;
    // they stay in line: a late answer still pairs with its own request and is dropped
    timedOut = counter;
    onTimeout?.();
  }, DAY_TIMEOUT_MS);
}

export function sendMonthRequest(
  socket: PlaybackSocket | null | undefined,
  headers: SocketHeaders,
  vehicleId: unknown,
  date: string,
): void {
  if (socket?.conFlag) socket.send(MONTH_DESTINATION, headers, { vehicleId, videoType: '0', date });
}

/** Pairs an answer with the oldest request still open: taken only when that is the latest. */
export function takeDayAnswer(): boolean {
  const paired = outstanding.shift();
  return paired !== undefined && paired === counter && paired > timedOut;
}

/** Leaving the playback forgets its requests and their time-out. */
export function forgetDayRequests(): void {
  outstanding = [];
  cancelDayTimeout();
}
