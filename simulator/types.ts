// The simulator's shape, apart from the server that builds it: the control routes and the
// feature modules take it without importing the server.
import type { Express, Router } from 'express';
import type http from 'node:http';
import type { AccountStore } from './rest/accounts';
import type { OAuthClient } from './rest/oauth';
import type { VersionSwitches } from './rest/versions';
import type { FaultTable } from './control/faults';
import type { RequestLog } from './control/requestLog';
import type { FallbackHits } from './control/fallbackHits';
import type { StompBroker } from './stomp/broker';
import type { Fleet } from './seed/fleet';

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
