export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  /** The path and query as sent, still percent-encoded, secrets masked. */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  /** A bounded summary of the body, secrets masked. */
  body: unknown;
}

const MAX_TEXT = 512;
const MAX_URL = 2048;
const MAX_ITEMS = 64;
const MAX_DEPTH = 6;
// a hostile body may nest far deeper than any the app sends
const MAX_WHOLE_DEPTH = 32;
/**
 * Characters one entry's body keeps: a body up to this size is kept whole (long
 * id lists included), a larger one is cut to about it; 2,000 entries stay some tens of megabytes.
 */
export const MAX_BODY = 16 << 10;

interface Bounds {
  text: number;
  items: number;
  depth: number;
  left: number;
}

const PASSWORD = /password|secret/i;
const TOKEN = /token/i;

/** A token shows its first four characters, enough to tell two apart. */
export function maskToken(token: string): string {
  return token.length > 8 ? `${token.slice(0, 4)}…` : '***';
}

function maskField(name: string, value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  if (PASSWORD.test(name)) return '***';
  if (TOKEN.test(name)) return typeof value === 'string' ? maskToken(value) : '***';
  return undefined;
}

function shortText(text: string, max = MAX_TEXT): string {
  return text.length > max ? `${text.slice(0, max)}…(+${text.length - max})` : text;
}

function summariseWithin(value: unknown, depth: number, budget: Bounds): unknown {
  if (budget.left <= 0) return '…';
  if (typeof value === 'string') {
    const text = shortText(value, Math.min(budget.text, budget.left));
    budget.left -= text.length;
    return text;
  }
  budget.left -= 8;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= budget.depth) return '…';
  if (Array.isArray(value)) {
    const items = value.slice(0, budget.items).map((v) => summariseWithin(v, depth + 1, budget));
    if (value.length > budget.items) items.push(`…(+${value.length - budget.items})`);
    return items;
  }
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value);
  const kept = entries.slice(0, budget.items);
  let taken = 0;
  for (const [name, field] of kept) {
    // past the budget, fields are counted, not listed
    if (budget.left <= 0) break;
    taken += 1;
    budget.left -= name.length;
    const masked = maskField(name, field);
    // defined, not assigned: a field named "__proto__" stays a field
    Object.defineProperty(out, name, {
      value: masked !== undefined ? masked : summariseWithin(field, depth + 1, budget),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  if (entries.length > taken) out['…'] = `+${entries.length - taken} fields`;
  return out;
}

/** A copy small enough to keep: texts, lists, depth and the whole cut, secrets masked. */
export function summarise(value: unknown): unknown {
  return summariseWithin(value, 0, {
    text: MAX_TEXT,
    items: MAX_ITEMS,
    depth: MAX_DEPTH,
    left: MAX_BODY,
  });
}

/** A body as sent, secrets masked: whole up to `MAX_BODY` characters, else cut to about that. */
export function summariseBody(value: unknown): unknown {
  const whole = summariseWithin(value, 0, {
    text: Infinity,
    items: Infinity,
    depth: MAX_WHOLE_DEPTH,
    left: Infinity,
  });
  if ((JSON.stringify(whole) ?? '').length <= MAX_BODY) return whole;
  return summariseWithin(value, 0, {
    text: MAX_BODY,
    items: MAX_BODY,
    depth: MAX_DEPTH,
    left: MAX_BODY,
  });
}

/** The URL as sent, with the values of secret query fields masked. */
export function maskUrl(url: string): string {
  const masked = url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, sep: string, name, value) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      decoded = name;
    }
    const hidden = maskField(decoded, value);
    return typeof hidden === 'string' && value !== '' ? `${sep}${name}=${hidden}` : whole;
  });
  return shortText(masked, MAX_URL);
}

export function maskAuthorization(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const m = /^(\S+)\s+(\S+)$/.exec(header);
  return m ? `${m[1]} ${maskToken(m[2])}` : '***';
}

/** What the app sent, newest last, for tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  constructor(private readonly limit = 2000) {}

  /** Keeps a summary of the entry: bounded in size, secrets masked. */
  add(entry: LoggedRequest): void {
    this.entries.push({
      ...entry,
      url: maskUrl(entry.url),
      query: summarise(entry.query) as Record<string, unknown>,
      headers: Object.fromEntries(
        Object.entries(entry.headers).map(([name, value]) => [
          name,
          name === 'authorization' ? maskAuthorization(value) : value && shortText(value),
        ]),
      ),
      body: summariseBody(entry.body),
    });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix
      ? this.entries.filter((e) => e.path.startsWith(pathPrefix))
      : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
