import express, { type Express, type Router } from 'express';
import http from 'node:http';
import path from 'node:path';
import fs from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import sockjs from 'sockjs';
import { AccountStore } from './rest/accounts';
import { BODY_TIMEOUT_MS, MAX_BODY_BYTES, parseBody } from './rest/body';
import { controlErrors, platformErrors } from './rest/errors';
import { registerOAuth, type OAuthClient } from './rest/oauth';
import { catalogueFallback } from './rest/catalogueFallback';
import { defaultVersionSwitches, type VersionSwitches } from './rest/versions';
import { FaultTable } from './control/faults';
import { RequestLog } from './control/requestLog';
import { FallbackHits } from './control/fallbackHits';
import { controlRoutes } from './control/routes';
import { StompBroker } from './stomp/broker';
import { guardTransport } from './stomp/transportGuard';
import { createFleet, type Fleet } from './seed/fleet';
import buildSettings from '../build.settings.json';

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** Mount the /__sim/ control interface (tests only). */
  control?: boolean;
  /** Folder of the web build to serve at "/". */
  staticDir?: string | null;
  seed?: number;
  forklifts?: number;
  /** How many monitors the home map's list holds (40). */
  monitorListLimit?: number;
  heartbeatMs?: number;
  /** SockJS keeps closed polling sessions this long; tests want it short. */
  sockjsDisconnectDelay?: number;
  client?: OAuthClient;
  /** The live feed: ms between rounds of position pushes, chances of an alarm and a risk bell. */
  live?: { intervalMs?: number; alarmChance?: number; riskChance?: number };
  /** Largest request body (1 MB; photo uploads 10 MB); a longer one is answered 413 before any route. */
  bodyLimitBytes?: number;
  /** How long a request body may take to arrive (10 s); a slower one is answered 408. */
  bodyTimeoutMs?: number;
  /** Where the simulator reports a fault, one line each; console.error by default. */
  log?: (line: string) => void;
  /** The media server's two ports; free ports when absent. */
  media?: { livePort?: number; playbackPort?: number };
}

/** Where the media server listens, as the server settings name it. */
export interface MediaAddress {
  host: string;
  livePort: string;
  playbackPort: string;
}

export interface Simulator {
  app: Express;
  /** Routes under /vorn/, for the feature modules. */
  vorn: Router;
  server: http.Server;
  broker: StompBroker;
  accounts: AccountStore;
  fleet: Fleet;
  log: RequestLog;
  faults: FaultTable;
  /** Calls answered by the catalogue's empty success. */
  fallbackHits: FallbackHits;
  /** The app release and the version checks' switches. */
  versions: VersionSwitches;
  /** The media server's address; the video feature sets the ports it listens on. */
  media: MediaAddress;
  port: number;
  url: string;
  /** What the simulator was created with, for the feature modules. */
  options: SimulatorOptions;
  reset(): void;
  /** Runs on every reset: feature modules forget what tests installed. */
  onReset(handler: () => void): void;
  /** Runs when the simulator closes: feature modules stop their timers here. */
  onClose(handler: () => void): void;
  close(): Promise<void>;
}

/** A feature that starts servers of its own gives a promise that they are listening. */
export type FeatureRoutes = (sim: Simulator) => void | Promise<void>;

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
  sock.installHandlers(server);
  guardTransport(server, '/vorn/ws', bodyLimit, report);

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
      for (const handler of closers.splice(0)) handler();
      broker.dropAll();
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
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });
  app.use('/vorn', parseBody({ maxBytes: bodyLimit, timeoutMs: bodyTimeout }));
  app.use('/vorn', (req, _res, next) => {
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
    await sim.close();
    throw error;
  }
  sim.port = (server.address() as AddressInfo).port;
  sim.url = `http://${options.host ?? '127.0.0.1'}:${sim.port}`;
  return sim;
}
