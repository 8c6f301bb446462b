import buildSettings from '../../build.settings.json';
import { getStorageHttpConfig } from '../storage/deviceStorage';
import { defaultServer, serverScheme } from './defaultServer';

export interface HttpConfig {
  baseUrl: string;
  port: string;
  realTimeVideoIp: string;
  videoRequestPort: string;
  videoPlaybackPort: string;
  imageWebUrl: string;
  readonly version: number;
}

/** The build's version number, also sent with every call. */
export const APP_VERSION = 20306;

// The default addresses are the build's: see build.settings.json.
const DEFAULTS = {
  baseUrl: defaultServer().host,
  port: defaultServer().port,
  realTimeVideoIp: buildSettings.defaultMediaServer.host,
  videoRequestPort: buildSettings.defaultMediaServer.livePort,
  videoPlaybackPort: buildSettings.defaultMediaServer.playbackPort,
  imageWebUrl: buildSettings.defaultPictureServer,
} as const;

const config: HttpConfig = { ...DEFAULTS, version: APP_VERSION };

/** The one shared record; readers see the values of the moment. */
export function requestConfig(): HttpConfig {
  return config;
}

/** Scheme, host and port of a server: the build's scheme, or the page's in the browser. */
export function originOf(host: string, port: string): string {
  return `${serverScheme()}://${host}:${port}`;
}

/** The configured platform server's origin, with the values of this moment. */
export function configuredOrigin(): string {
  return originOf(config.baseUrl, config.port);
}

export function assemblyUrl(baseUrl?: string, port?: string): void {
  config.baseUrl = baseUrl === undefined || baseUrl === null ? DEFAULTS.baseUrl : baseUrl;
  config.port = port === undefined || port === null ? DEFAULTS.port : port;
}

export function assemblyVideoPort(
  realTimeVideoIp?: string,
  videoRequestPort?: string,
  videoPlaybackPort?: string,
  imageWebUrl?: string,
): void {
  config.realTimeVideoIp = realTimeVideoIp ?? DEFAULTS.realTimeVideoIp;
  config.videoRequestPort = videoRequestPort ?? DEFAULTS.videoRequestPort;
  config.videoPlaybackPort = videoPlaybackPort ?? DEFAULTS.videoPlaybackPort;
  config.imageWebUrl = imageWebUrl ?? DEFAULTS.imageWebUrl;
}

/** Puts the stored copy back over the defaults; absent fields keep their default. */
export async function resetHttpConfig(): Promise<void> {
  const stored = await getStorageHttpConfig();
  if (!stored) return;
  assemblyUrl(stored.baseUrl, stored.port);
  assemblyVideoPort(
    stored.realTimeVideoIp,
    stored.videoRequestPort,
    stored.videoPlaybackPort,
    stored.imageWebUrl,
  );
}
