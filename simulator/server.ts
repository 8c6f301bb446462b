/*
 * Builds and starts one simulated platform: an HTTP server whose /vorn requests pass through CORS
 * headers, body parsing, the request log and the faults before they reach a route, with a STOMP
 * broker over SockJS on the same port. Feature modules are collected in a list shared by the whole
 * process, and createSimulator hands each of them the Simulator object, on which they can hang
 * routes and reset and close handlers. A feature must therefore be registered before
 * createSimulator is called. The promise resolves only once the port is open and every feature has
 * finished starting.
 */
import express from 'express';
import http from 'node:http';
import path from 'node:path';
import fs from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import sockjs from 'sockjs';
import { AccountStore } from './rest/accounts';
import { BODY_TIMEOUT_MS, MAX_BODY_BYTES, parseBody } from './rest/body';
import { controlErrors, platformErrors } from './rest/errors';
import { registerOAuth } from './rest/oauth';
import { catalogueFallback } from './rest/catalogueFallback';
import { defaultVersionSwitches } from './rest/versions';
import { FaultTable } from './control/faults';
import { RequestLog } from './control/requestLog';
import { FallbackHits } from './control/fallbackHits';
import { controlRoutes } from './control/routes';
import { StompBroker } from './stomp/broker';
import { guardTransport } from './stomp/transportGuard';
import { createFleet } from './seed/fleet';
import buildSettings from '../build.settings.json';
import type { FeatureRoutes, Simulator, SimulatorOptions } from './types';

export type { FeatureRoutes, MediaAddress, Simulator, SimulatorOptions } from './types';

const features: FeatureRoutes[] = [];

/** Feature modules add their REST routes and STOMP handlers here. */
export function registerFeature(feature: FeatureRoutes): void {
  features.push(feature);
}

export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const app = express();
  app.disable('x-powered-by');
  const bodyLimit = options.bodyLimitBytes ?? MAX_BODY_BYTES;
  const bodyTimeout = options.bodyTimeoutMs ?? BODY_TIMEOUT_MS;
  const report = options.log ?? ((line: string) => console.error(line));
  // requestTimeout sits 5 s above the body timeout, so the body parser's own timer runs out first
  // and can answer in JSON: 300 ms against 5300 ms in the tests.
  const server = http.createServer(
    {
      // the backstop for a request that never finishes arriving (Node's own limit is 300 s)
      headersTimeout: bodyTimeout,
      requestTimeout: bodyTimeout + 5000,
      connectionsCheckingInterval: 1000,
    },
    app,
  );
  // every socket, upgraded ones too: closing must not wait for a client that never hangs up
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const accounts = new AccountStore();
  const log = new RequestLog();
  const faults = new FaultTable();
  const fallbackHits = new FallbackHits();
  const broker = new StompBroker({ accounts, heartbeatMs: options.heartbeatMs, log: report });
  const fleet = createFleet(options.seed, options.forklifts);
  const vorn = express.Router();
  const closers: Array<() => void> = [];
  const resetters: Array<() => void> = [];

  const sock = sockjs.createServer({
    prefix: '/vorn/ws',
    log: () => undefined,
    disconnect_delay: options.sockjsDisconnectDelay ?? 5000,
    // a websocket message is read whole before the broker sees it
    faye_server_options: { maxLength: 2 * bodyLimit },
  } as sockjs.ServerOptions);
  broker.attach(sock);
  // From here SockJS takes the requests under its prefix before Express sees them. They skip the
  // body parser below, so the guard is given the same limit.
  sock.installHandlers(server);
  guardTransport(server, '/vorn/ws', bodyLimit, report);

  // Features receive this object before the server listens, while port is 0 and url is empty; both
  // are filled in at the end.
  const sim: Simulator = {
    app,
    vorn,
    server,
    broker,
    accounts,
    fleet,
    log,
    faults,
    fallbackHits,
    versions: defaultVersionSwitches(),
    media: {
      host: buildSettings.defaultMediaServer.host,
      livePort: buildSettings.defaultMediaServer.livePort,
      playbackPort: buildSettings.defaultMediaServer.playbackPort,
    },
    port: 0,
    url: '',
    options,
    reset() {
      faults.clear();
      log.clear();
      fallbackHits.clear();
      // The object is replaced, not changed in place, so code must read versions from sim each
      // time instead of keeping a reference.
      sim.versions = defaultVersionSwitches();
      accounts.restoreSeeded();
      for (const handler of resetters) handler();
    },
    onReset(handler) {
      resetters.push(handler);
    },
    onClose(handler) {
      closers.push(handler);
    },
    close() {
      // splice empties the list, so each handler runs once even if close is called again.
      for (const handler of closers.splice(0)) handler();
      broker.dropAll();
      // server.close calls back only when every connection has ended, so the wait is set up first
      // and the sockets are destroyed after it. The callback ignores its error argument, which
      // lets a second close resolve too.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections?.();
      for (const socket of sockets) socket.destroy();
      return closed;
    },
  };

  app.use('/vorn', (req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    // the web build is served from the same origin; a dev server elsewhere may call too
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Preflights end here and so never reach the log or the faults.
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });
  app.use('/vorn', parseBody({ maxBytes: bodyLimit, timeoutMs: bodyTimeout }));
  app.use('/vorn', (req, _res, next) => {
    // Logged after parsing, so body is filled in, and before the faults, so a call that a fault
    // spoils is still recorded. Inside the mount req.path lacks /vorn, hence the prefix.
    log.add({
      at: Date.now(),
      method: req.method,
      path: '/vorn' + req.path,
      url: req.originalUrl,
      query: { ...req.query },
      headers: {
        authorization: req.headers.authorization,
        'content-type': req.headers['content-type'],
      },
      body: req.body,
    });
    next();
  });
  app.use('/vorn', faults.middleware());
  registerOAuth(vorn, accounts, options.client ?? buildSettings.oauthClient);
  // Each feature runs up to its first await here. Routes it adds to vorn later still come before
  // the catalogue fallback, because vorn keeps its place in the chain.
  const started = Promise.all(features.map((feature) => feature(sim)));
  // awaited once the platform listens; until then a failure must not go unhandled
  started.catch(() => undefined);
  app.use('/vorn', vorn);
  // catalogue calls that no feature serves yet, after every feature's routes
  app.use(
    '/vorn',
    catalogueFallback(accounts, (method, template) => fallbackHits.add(method, template)),
  );
  app.use('/vorn', platformErrors(report));
  if (options.control) app.use('/__sim', controlRoutes(sim), controlErrors(report));

  // null turns static files off while undefined means the default folder, so ?? would not do here.
  const staticDir =
    options.staticDir === undefined ? path.resolve(__dirname, '../dist') : options.staticDir;
  if (staticDir && fs.existsSync(staticDir)) {
    app.use(express.static(staticDir, { index: 'index.html' }));
  }

  await new Promise<void>((resolve, reject) => {
    // a busy port is the caller's to report; the live feed's timers must not outlive it
    const failed = (error: Error): void => {
      for (const handler of closers.splice(0)) handler();
      reject(error);
    };
    server.once('error', failed);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', failed);
      resolve();
    });
  });
  try {
    await started;
  } catch (error) {
    // A feature that fails to start takes the open server down with it, and the caller gets the
    // feature's error.
    await sim.close();
    throw error;
  }
  sim.port = (server.address() as AddressInfo).port;
  sim.url = `http://${options.host ?? '127.0.0.1'}:${sim.port}`;
  return sim;
}
