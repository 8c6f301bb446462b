import type { NextFunction, Request, Response } from 'express';
import { fail, ok, oauthError } from '../rest/envelope';

export const FAULT_KINDS = [
  'delay',
  'late',
  'html',
  'oauth401',
  'invalidToken',
  'error500',
  'error403',
  'empty',
  'drop',
  'shortList',
  'noList',
  'badData',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Path under the server root, e.g. "/vorn/app/monitor/list"; a trailing "*" matches a prefix. */
  path: string;
  kind: FaultKind;
  /** For "delay": how long before the route answers; for "late": how long its answer is held. */
  ms?: number;
  /** How many requests it hits; absent means until cleared. */
  times?: number;
}

/**
 * The answer with its per-point lists (lists of timed records in `obj`) cut to
 * their first half, as a server that lost part of a series sends them.
 */
export function cutShort(body: unknown): unknown {
  const obj = (body as { obj?: unknown } | null)?.obj;
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return body;
  const cut: Record<string, unknown> = { ...(obj as Record<string, unknown>) };
  for (const [key, value] of Object.entries(cut)) {
    const timed =
      Array.isArray(value) &&
      value.length > 1 &&
      typeof value[0] === 'object' &&
      value[0] !== null &&
      'time' in value[0];
    if (timed) cut[key] = (value as unknown[]).slice(0, Math.ceil(value.length / 2));
  }
  return { ...(body as object), obj: cut };
}

function matches(fault: Fault, path: string): boolean {
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

const MAX_DELAY_MS = 10 * 60_000;

/** Why a fault cannot be set, or null when it can: a fault that matches nothing sensible is refused. */
export function faultProblem(fault: unknown): string | null {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault))
    return 'a fault is a record';
  const { path, kind, ms, times } = fault as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/') || path === '/' || path === '/*') {
    return 'path must name a path under the server root, e.g. "/vorn/app/monitor/list"';
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_DELAY_MS))) {
    return `ms must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number above 0';
  }
  return null;
}

/** Faults that tests inject per route, applied before the route answers. */
export class FaultTable {
  private faults: Fault[] = [];

  /** Throws on a fault that faultProblem refuses. */
  add(fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem) throw new Error(`Bad fault: ${problem}`);
    this.faults.push({ path: fault.path, kind: fault.kind, ms: fault.ms, times: fault.times });
  }

  clear(): void {
    this.faults = [];
  }

  take(path: string): Fault | null {
    const fault = this.faults.find((f) => matches(f, path));
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  middleware() {
    return (req: Request, res: Response, next: NextFunction): void => {
      // mounted under /vorn, so req.path alone would lack the prefix the faults name
      const fault = this.take(req.baseUrl + req.path);
      if (!fault) return next();
      switch (fault.kind) {
        case 'delay':
          setTimeout(next, fault.ms ?? 30_000).unref?.();
          return;
        case 'late': {
          // the route answers at once; its answer travels `ms` longer
          const send = res.send.bind(res);
          res.send = ((body?: unknown) => {
            setTimeout(() => send(body), fault.ms ?? 30_000).unref?.();
            return res;
          }) as typeof res.send;
          return next();
        }
        case 'html':
          res.status(502).type('html').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        case 'oauth401':
          res.status(401).json(oauthError('unauthorized', 'Full authentication is required'));
          return;
        case 'invalidToken':
          res.status(401).json(oauthError('invalid_token', 'Access token expired'));
          return;
        case 'error500':
          res.status(500).json(fail(500, '服务器异常', 'Simulated server failure'));
          return;
        case 'error403':
          res.status(403).json(fail(403, '无权限', 'Simulated refusal'));
          return;
        case 'empty':
          res.status(200).type('json').send('');
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'shortList': {
          const send = res.json.bind(res);
          res.json = (body: unknown) => send(cutShort(body));
          next();
          return;
        }
        case 'noList':
          // a 200 envelope whose record holds none of the fields asked for
          res.json(ok({}));
          return;
        case 'badData':
          // the route answers, with its JSON texts spoilt
          res.locals.fault = 'badData';
          return next();
        default:
          next();
      }
    };
  }
}
