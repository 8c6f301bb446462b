import buildSettings from '../../build.settings.json';

/** In the browser the platform server is the one that served the page. */
export function defaultServer(): { host: string; port: string } {
  const here = typeof location === 'undefined' ? null : location;
  if (!here || !here.hostname || !/^https?:$/.test(here.protocol))
    return { ...buildSettings.defaultServer };
  return { host: here.hostname, port: here.port || (here.protocol === 'https:' ? '443' : '80') };
}
