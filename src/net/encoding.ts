/** A picture to upload: the local file address, its file name and content type. */
export interface FileRecord {
  uri: string;
  name: string;
  type: string;
}

export type ParamScalar = string | number | boolean | null;
export type ParamValue = ParamScalar | ParamScalar[] | FileRecord;
/** The parameters of a call, in their order. */
export type Params = Record<string, ParamValue | undefined>;

export function isFileRecord(value: unknown): value is FileRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as FileRecord).uri === 'string' &&
    typeof (value as FileRecord).name === 'string' &&
    typeof (value as FileRecord).type === 'string'
  );
}

/** The text a value is sent as: lists joined by "," without spaces, null as "null". */
export function textForm(value: unknown): string {
  if (value === undefined) return '';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = '0123456789ABCDEF';
const encoder = new TextEncoder();

/**
 * RFC 3986 percent-encoding of the UTF-8 bytes: everything but the unreserved
 * characters. Unlike encodeURIComponent it also encodes !'()* and never throws
 * (a lone surrogate goes out as U+FFFD).
 */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(ch) ? ch : '%' + HEX[byte >> 4] + HEX[byte & 15];
  }
  return out;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** encodeURIComponent that never throws: a lone surrogate goes out as U+FFFD. */
export function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The text a caller percent-encoded as a URI component; a malformed one stays as it is. */
export function fromUriComponent(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Entries that go out: a field whose value is undefined is absent. */
export function presentEntries(params: Params): Array<[string, ParamValue]> {
  return Object.entries(params).filter((e): e is [string, ParamValue] => e[1] !== undefined);
}

/** "name=value&..." with every value percent-encoded; names are written as they are. */
export function queryText(params: Params): string {
  return presentEntries(params)
    .map(([name, value]) => `${name}=${percentEncode(textForm(value))}`)
    .join('&');
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** An application/x-www-form-urlencoded body; names are encoded too, as that form requires. */
export function formUrlEncoded(params: Params): string {
  return presentEntries(params)
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(textForm(value))}`)
    .join('&');
}
