import buildSettings from '../../build.settings.json';

/** The build's default platform server. */
export function defaultServer(): { host: string; port: string } {
  return { ...buildSettings.defaultServer };
}
