import express, { type Express, type Router } from 'express';
import http from 'node:http';
import path from 'node:path';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import sockjs from 'sockjs';
import { AccountStore } from './rest/accounts';
import { parseBody } from './rest/body';
import { registerOAuth, type OAuthClient } from './rest/oauth';
import { catalogueFallback } from './rest/catalogueFallback';
import { defaultVersionSwitches, type VersionSwitches } from './rest/versions';
import { FaultTable } from './control/faults';
import { RequestLog } from './control/requestLog';
import { controlRoutes } from './control/routes';
import { StompBroker } from './stomp/broker';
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
  heartbeatMs?: number;
  /** SockJS keeps closed polling sessions this long; tests want it short. */
  sockjsDisconnectDelay?: number;
  client?: OAuthClient;
  /** The live feed: ms between rounds of position pushes, chances of an alarm and a risk bell. */
  live?: { intervalMs?: number; alarmChance?: number; riskChance?: number };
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
  /** The app release and the version checks' switches. */
  versions: VersionSwitches;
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

export type FeatureRoutes = (sim: Simulator) => void;

const features: FeatureRoutes[] = [];

/** Feature modules add their REST routes and STOMP handlers here. */
export function registerFeature(feature: FeatureRoutes): void {
  features.push(feature);
}

export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const app = express();
  app.disable('x-powered-by');
  const server = http.createServer(app);
  const accounts = new AccountStore();
  const log = new RequestLog();
  const faults = new FaultTable();
  const broker = new StompBroker({ accounts, heartbeatMs: options.heartbeatMs });
  const fleet = createFleet(options.seed, options.forklifts);
  const vorn = express.Router();
  const closers: Array<() => void> = [];
  const resetters: Array<() => void> = [];

  const sock = sockjs.createServer({
    prefix: '/vorn/ws',
    log: () => undefined,
    disconnect_delay: options.sockjsDisconnectDelay ?? 5000,
  });
  broker.attach(sock);
  sock.installHandlers(server);

  const sim: Simulator = {
    app,
    vorn,
    server,
    broker,
    accounts,
    fleet,
    log,
    faults,
    versions: defaultVersionSwitches(),
    port: 0,
    url: '',
    options,
    reset() {
      faults.clear();
      log.clear();
      sim.versions = defaultVersionSwitches();
      for (const a of accounts.accounts.values()) a.failedAttempts = 0;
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
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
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
  app.use('/vorn', parseBody());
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
  for (const feature of features) feature(sim);
  app.use('/vorn', vorn);
  // catalogue calls that no feature serves yet, after every feature's routes
  app.use('/vorn', catalogueFallback(accounts));
  if (options.control) app.use('/__sim', controlRoutes(sim));

  const staticDir =
    options.staticDir === undefined ? path.resolve(__dirname, '../dist') : options.staticDir;
  if (staticDir && fs.existsSync(staticDir)) {
    app.use(express.static(staticDir, { index: 'index.html' }));
  }

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  sim.port = (server.address() as AddressInfo).port;
  sim.url = `http://${options.host ?? '127.0.0.1'}:${sim.port}`;
  return sim;
}
