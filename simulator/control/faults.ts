import type { NextFunction, Request, Response } from 'express';
import { fail, oauthError } from '../rest/envelope';

export type FaultKind =
  'delay' | 'html' | 'oauth401' | 'invalidToken' | 'error500' | 'empty' | 'drop';

export interface Fault {
  /** Path under the server root, e.g. "/vorn/app/monitor/list"; a trailing "*" matches a prefix. */
  path: string;
  kind: FaultKind;
  /** For "delay": how long before the answer goes out. */
  ms?: number;
  /** How many requests it hits; absent means until cleared. */
  times?: number;
}

function matches(fault: Fault, path: string): boolean {
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** Faults that tests inject per route, applied before the route answers. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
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
        case 'empty':
          res.status(200).type('json').send('');
          return;
        case 'drop':
          req.socket.destroy();
          return;
      }
    };
  }
}
