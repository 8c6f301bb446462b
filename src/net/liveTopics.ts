import type { SocketRequest } from './socketTypes';

/** Topics the server pushes on, and where the subscription requests go. */
export const LIVE = {
  location: '/user/topic/location',
  alarm: '/user/topic/alarm',
  risk: '/user/topic/securityRiskRingBell',
  subscribeLocation: '/app/location/subscribe',
  subscribeAlarm: '/app/vehicle/subscribeStatus',
  subscribeRisk: '/app/risk/security/subscribeRisk',
  cancelLocation: '/app/vehicle/unsubscribelocationNew',
} as const;

export const SUBSCRIBE_MSG_ID = 40964;

/** Terminal message numbers of a location push: a report, and the answer to a query. */
export const MSG_LOCATION_REPORT = 512;
export const MSG_POSITION_ANSWER = 513;

export const subscribeBody = (ids: readonly string[]): SocketRequest => ({
  desc: { MsgId: SUBSCRIBE_MSG_ID },
  data: [...ids],
});

export const cancelBody = (ids: readonly string[]): SocketRequest => ({
  desc: { MsgId: SUBSCRIBE_MSG_ID },
  data: ids.map((vehicleId) => ({ vehicleId })),
});
