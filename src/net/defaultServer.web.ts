import buildSettings from '../../build.settings.json';
import type { Scheme } from './types';

function page(): Location | null {
  const here = typeof location === 'undefined' ? null : location;
  return here && here.hostname && /^https?:$/.test(here.protocol) ? here : null;
}

/** In the browser the platform server is the one that served the page. */
export function defaultServer(): { host: string; port: string } {
  const here = page();
  if (!here) return { ...buildSettings.defaultServer };
  return { host: here.hostname, port: here.port || (here.protocol === 'https:' ? '443' : '80') };
}

let schemeOf: { here: Location | null; scheme: Scheme } | null = null;

/** The page's own scheme: an https page may not talk to a server in plain http. */
export function serverScheme(): Scheme {
  // asked for every marker a push brings; a page keeps its scheme while it lives
  const here = typeof location === 'undefined' ? null : location;
  if (schemeOf?.here !== here) schemeOf = { here, scheme: schemeFrom(page()) };
  return schemeOf.scheme;
}

function schemeFrom(here: Location | null): Scheme {
  if (!here) return buildSettings.scheme === 'https' ? 'https' : 'http';
  return here.protocol === 'https:' ? 'https' : 'http';
}
