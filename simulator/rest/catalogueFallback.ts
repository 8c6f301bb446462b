import type { Request, Response } from 'express';
import { CATALOGUE, type CatalogueEntry } from '../../src/net/catalogueTable';
import type { AccountStore } from './accounts';
import { guardCall } from './callGuard';
import { ok } from './envelope';

interface Route {
  entry: CatalogueEntry;
  pattern: RegExp;
  httpMethod: 'GET' | 'POST';
  guard: ReturnType<typeof guardCall>;
}

const escape = (text: string): string => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

/** "/vorn/app/monitor/{monitorId}/attached" -> a pattern for the path below /vorn. */
export function pathPattern(template: string): RegExp {
  const path = template.split('?')[0].replace(/^\/vorn/, '');
  const source = path
    .split(/(\{\w+\})/)
    .map((part) => (/^\{\w+\}$/.test(part) ? '[^/]+' : escape(part)))
    .join('');
  return new RegExp(`^${source}$`);
}

function notFound(req: Request, res: Response, status: 404 | 405): void {
  res.status(status).json({
    timestamp: new Date().toISOString(),
    status,
    error: status === 404 ? 'Not Found' : 'Method Not Allowed',
    path: req.originalUrl.split('?')[0],
  });
}

/**
 * Answers every catalogue call that no feature serves yet with an empty success,
 * after the same checks the real routes make; anything else under /vorn is a 404.
 */
export function catalogueFallback(
  accounts: AccountStore,
  onHit: (method: string, template: string) => void = () => undefined,
) {
  const routes: Route[] = CATALOGUE.map((entry) => ({
    entry,
    pattern: pathPattern(entry.path),
    httpMethod: entry.method === 'GET' ? ('GET' as const) : ('POST' as const),
    guard: guardCall(entry, accounts),
  }))
    // fixed paths before templated ones, so "/monitor/list" never reads as "/monitor/{id}"
    .sort(
      (a, b) => (a.entry.path.match(/\{/g)?.length ?? 0) - (b.entry.path.match(/\{/g)?.length ?? 0),
    );

  return (req: Request, res: Response): void => {
    const onPath = routes.filter((r) => r.pattern.test(req.path));
    if (onPath.length === 0) return notFound(req, res, 404);
    const route = onPath.find((r) => r.httpMethod === req.method);
    if (!route) return notFound(req, res, 405);
    route.guard(req, res, () => {
      onHit(req.method, route.entry.path.split('?')[0]);
      res.json(ok({}));
    });
  };
}
