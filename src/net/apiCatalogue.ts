import buildSettings from '../../build.settings.json';
import { CATALOGUE, type CallName, type CatalogueEntry, type ParamsRule } from './catalogueTable';
import { fromUriComponent, percentEncode, textForm, type Params } from './encoding';
import { sendRequest } from './sendRequest';
import type { CallBody, CallParams } from './callTypes';
import type { Answer, RequestError, TokenGrant } from './types';

export { CATALOGUE, type CallName, type CatalogueEntry } from './catalogueTable';

/** The forklift word: the monitor lists of this build only ever list forklifts. */
export const FORKLIFT_VEHICLE_TYPE = '叉车';

const fill = (part: string, params: Params, encode: (text: string) => string): string =>
  part.replace(/\{(\w+)\}/g, (_match, field: string) => encode(textForm(params[field])));

/**
 * A path segment of "." or ".." would walk up the path, and URL parsers read
 * "%2E" as a dot too: its dots go out encoded twice, so the segment stays a name.
 */
function pathValue(text: string): string {
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : percentEncode(text);
}

/** Each template field becomes the text form of the caller's field, percent-encoded. */
export function fillPath(template: string, params: Params): string {
  const at = template.indexOf('?');
  if (at < 0) return fill(template, params, pathValue);
  return (
    fill(template.slice(0, at), params, pathValue) + fill(template.slice(at), params, percentEncode)
  );
}

const OUTGOING: Record<ParamsRule, (params: Params) => Params> = {
  caller: (p) => ({ ...p }),
  none: () => ({}),
  // an own vehicleType keeps its place; otherwise the field comes last
  forklift: (p) => ({ ...p, vehicleType: FORKLIFT_VEHICLE_TYPE }),
  // OAuth 2.0 password grant; the client registration is the build's, not the code's.
  // Callers hand over passwords percent-encoded for a URL; a form or JSON body carries
  // them as typed, so the server reads what the user typed.
  grant: (p) => ({
    client_id: buildSettings.oauthClient.id,
    client_secret: buildSettings.oauthClient.secret,
    grant_type: 'password',
    username: p.username,
    password: fromUriComponent(p.password) as Params[string],
    ip: p.ip,
  }),
  withoutPassword: ({ password: _password, ...rest }) => rest,
  passwords: (p) => ({
    oldPassword: fromUriComponent(p.oldPassword) as Params[string],
    newPassword: fromUriComponent(p.newPassword) as Params[string],
  }),
  preEncoded: () => ({}),
};

/** The caller's values as the path template takes them. */
function pathValues(rule: ParamsRule, params: Params): Params {
  if (rule !== 'preEncoded') return params;
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      fromUriComponent(value) as Params[string],
    ]),
  );
}

/** A call's answer: the token record for the token call, the platform's envelope for the others. */
export type CallAnswer<K extends CallName> = K extends 'postLogin'
  ? TokenGrant | RequestError
  : Answer<CallBody<K>>;

export type CatalogueCall<K extends CallName = CallName> = (
  params?: CallParams<K>,
) => Promise<CallAnswer<K>>;

export type Catalogue = { [K in CallName]: CatalogueCall<K> };

function makeCall(entry: CatalogueEntry): (params?: object) => Promise<Answer> {
  return (params) => {
    const own = (params ?? {}) as Params;
    return sendRequest(
      fillPath(entry.path, pathValues(entry.params, own)),
      entry.method,
      OUTGOING[entry.params](own),
      entry.timeout ?? undefined,
      entry.needsToken,
      { typedServer: entry.typedServer === true },
    );
  };
}

/** The platform's REST calls by name; each answers exactly what `sendRequest` gives. */
export const apiCatalogue = Object.fromEntries(
  CATALOGUE.map((entry) => [entry.name, makeCall(entry)]),
) as unknown as Catalogue;
