// The empty success for catalogue calls no feature serves: counted by template, so a
// test can tell that no screen read one.
import express from 'express';
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { CATALOGUE } from '../../src/net/catalogueTable';
import { FallbackHits } from '../control/fallbackHits';
import { AccountStore } from './accounts';
import { catalogueFallback } from './catalogueFallback';

const accounts = new AccountStore();
const hits = new FallbackHits();
let server: http.Server;
let base = '';

beforeAll(async () => {
  const app = express();
  app.use(
    '/vorn',
    catalogueFallback(accounts, (method, path) => hits.add(method, path)),
  );
  server = await new Promise((resolve) => {
    // Port 0 makes the system choose a free port, so `base` can be built only after the server
    // listens.
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * The path needs a placeholder so that two ids give two URLs of one template, and no query of its
 * own because `url` appends one.
 */
const templated = CATALOGUE.find(
  (e) => e.method === 'GET' && /\{\w+\}/.test(e.path) && !e.path.includes('?'),
);

test('each answered call is counted once under its template; refused calls are not', async () => {
  expect(templated).toBeDefined();
  const { token } = accounts.issue('fleetadmin');
  const url = (id: string): string =>
    base + templated!.path.replace(/\{\w+\}/g, id) + '?platform=android&version=20306';
  const headers = { Authorization: `Bearer ${token}` };

  for (const id of ['a1', 'b2']) expect((await fetch(url(id), { headers })).status).toBe(200);
  // Without the header the guard refuses before it reaches `onHit`. The unknown path below carries
  // a valid token but matches no pattern, so it ends in 404 before any guard runs.
  expect((await fetch(url('c3'))).status).not.toBe(200);
  expect((await fetch(`${base}/vorn/app/no/such/call`, { headers })).status).toBe(404);

  // Both ids fall under one entry holding the template, not the requested URLs.
  expect(hits.list()).toEqual([{ method: 'GET', path: templated!.path, count: 2 }]);
  hits.clear();
  expect(hits.list()).toEqual([]);
});
