import buildSettings from '../../build.settings.json';
import type { Scheme } from './types';

/** The build's default platform server. */
export function defaultServer(): { host: string; port: string } {
  return { ...buildSettings.defaultServer };
}

/** How the platform server is spoken to: the build's setting. */
export function serverScheme(): Scheme {
  return buildSettings.scheme === 'https' ? 'https' : 'http';
}
