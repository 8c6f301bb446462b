// The media server's stream addresses and the stream-control messages the tiles
// hand to the native video view, field by field and in the order the server reads them.
import type { HttpConfig } from '../../net/httpConfig';

export const MSG_OPEN = 50001;
export const MSG_CLOSE = 50002;

/** A monitor's audio and video parameters (`getMsgFun`). */
export interface AudioVideoParameters {
  simcardNumber?: string;
  samplingRateStr?: string | number | null;
  vocalTractStr?: string | number | null;
  audioFormatStr?: string;
  userUuid?: string;
  deviceId?: string;
  deviceType?: string;
  [field: string]: unknown;
}

/** What a tile reads of a channel for its address and messages. */
export interface StreamChannel {
  id?: string;
  logicChannel?: number | string;
  physicsChannel?: number | string;
  streamType?: number | string;
  panoramic?: unknown;
}

/** The playback slice's play or close record. */
export interface VideoPlayInfo {
  vehicleId?: string;
  videoType?: string;
  streamType?: string;
  storageType?: string;
  remoteMode?: string;
  forwardOrRewind?: string;
  startTime?: string;
  endTime?: string;
  jumpStatus?: boolean;
  remote?: string;
  dragPlaybackTime?: string;
  closeType?: string;
  [field: string]: unknown;
}

type VideoHost = Pick<HttpConfig, 'realTimeVideoIp' | 'videoRequestPort' | 'videoPlaybackPort'>;
type Body = Record<string, unknown>;

const missing = (v: unknown): boolean => v === undefined || v === null;

/** The value as the JSON writer prints it, as a text; nothing for a missing value. */
export function jsonTextOf(value: unknown): string | undefined {
  return missing(value) ? undefined : JSON.stringify(value);
}

/** Missing, empty or zero gives the fallback. */
function orDefault(value: unknown, fallback: number): unknown {
  if (missing(value) || value === '' || value === 0 || value === '0') return fallback;
  return value;
}

function message(msgID: number, msgBody: Body, panoramic?: unknown): string {
  const out: Body = { data: { msgHead: { msgID }, msgBody } };
  const flag = jsonTextOf(panoramic);
  if (flag !== undefined) out.panoramic = flag;
  return JSON.stringify(out);
}

export function liveAddress(
  host: VideoHost,
  params: AudioVideoParameters | null | undefined,
  channel: StreamChannel,
): string {
  if (!params) return '';
  return `ws://${host.realTimeVideoIp}:${host.videoRequestPort}/${params.simcardNumber}/${channel.physicsChannel}/0`;
}

export function playbackAddress(
  host: VideoHost,
  params: AudioVideoParameters | null | undefined,
  physicsChannel: number | string | null | undefined,
): string {
  if (!params) return '';
  return `ws://${host.realTimeVideoIp}:${host.videoPlaybackPort}/${params.simcardNumber}/${physicsChannel}`;
}

/** The fields both open messages carry, in their order; `head` comes right after the vehicle. */
function openBody(
  params: AudioVideoParameters,
  vehicleId: unknown,
  channelNumber: unknown,
  playType: string,
  streamType: unknown,
  head: Body = {},
): Body {
  return {
    vehicleId,
    ...head,
    simcardNumber: params.simcardNumber,
    channelNumber: jsonTextOf(channelNumber),
    sampleRate: jsonTextOf(orDefault(params.samplingRateStr, 8000)),
    channelCount: jsonTextOf(orDefault(params.vocalTractStr, 1)),
    audioFormat: params.audioFormatStr,
    playType,
    dataType: '0',
    userID: params.userUuid,
    deviceID: params.deviceId,
    streamType: jsonTextOf(streamType),
    deviceType: params.deviceType,
  };
}

export function liveOpenMessage(params: AudioVideoParameters, channel: StreamChannel): string {
  const body = openBody(params, channel.id, channel.logicChannel, 'REAL_TIME', channel.streamType);
  return message(MSG_OPEN, body, channel.panoramic);
}

export function liveCloseMessage(channel: StreamChannel): string {
  return message(
    MSG_CLOSE,
    { changeStreamType: '0', control: '0', closeVideoType: '0' },
    channel.panoramic,
  );
}

export function playbackPlayMessage(
  params: AudioVideoParameters,
  channel: StreamChannel,
  info: VideoPlayInfo,
): string {
  // the play record's vehicle and stream type stand over the tile's own
  const own = openBody(
    params,
    undefined,
    channel.physicsChannel,
    'TRACK_BACK',
    channel.streamType,
    {
      remote: '0',
    },
  );
  return message(MSG_OPEN, { ...own, ...inTableOrder(info) }, channel.panoramic);
}

const PLAY_INFO_ORDER = [
  'vehicleId',
  'videoType',
  'streamType',
  'storageType',
  'remoteMode',
  'forwardOrRewind',
  'startTime',
  'endTime',
  'jumpStatus',
  'remote',
  'dragPlaybackTime',
];

/** The slice keeps the record in an immutable map, which does not keep its order. */
function inTableOrder(info: VideoPlayInfo): Body {
  const out: Body = {};
  for (const key of PLAY_INFO_ORDER) if (key in info) out[key] = info[key];
  for (const key of Object.keys(info)) if (!(key in out)) out[key] = info[key];
  return out;
}

export function playbackDragMessage(channel: StreamChannel, info: VideoPlayInfo): string {
  return message(
    MSG_CLOSE,
    { dragPlaybackTime: info.dragPlaybackTime, remote: '5', forwardOrRewind: '0' },
    channel.panoramic,
  );
}

export function playbackCloseMessage(
  channel: StreamChannel,
  info: VideoPlayInfo | null | undefined,
): string {
  const hasRemote = !missing(info?.remote);
  return message(
    MSG_CLOSE,
    {
      dragPlaybackTime: hasRemote ? info?.dragPlaybackTime : '',
      remote: hasRemote ? info?.remote : '2',
      forwardOrRewind: '0',
    },
    channel.panoramic,
  );
}

/** The view's own stop before it moves playback on to another recording. */
export function jumpStopMessage(): string {
  return message(MSG_CLOSE, { dragPlaybackTime: '', remote: '2', forwardOrRewind: '0' });
}

export interface ParsedMessage {
  msgID?: number;
  body: Body;
  panoramic?: unknown;
}

/** Reads a message text; an unreadable one has no number and an empty body. */
export function parseMessage(text: string): ParsedMessage {
  try {
    const json = JSON.parse(text) as {
      data?: { msgHead?: { msgID?: number }; msgBody?: Body };
      panoramic?: unknown;
    };
    const body = json?.data?.msgBody;
    return {
      msgID: json?.data?.msgHead?.msgID,
      body: body && typeof body === 'object' ? body : {},
      panoramic: json?.panoramic,
    };
  } catch {
    return { body: {} };
  }
}

/** An answer of the media server: the body of the view's message event. */
export interface MediaAnswer {
  code?: number;
  msg?: string;
}

/** The answer's `data.msgBody`, or null when the text holds none. */
export function answerBody(text: string): MediaAnswer | null {
  try {
    const body = (JSON.parse(text) as { data?: { msgBody?: unknown } })?.data?.msgBody;
    return body && typeof body === 'object' ? (body as MediaAnswer) : null;
  } catch {
    return null;
  }
}
