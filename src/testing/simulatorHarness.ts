// Tests talk to a real simulator over HTTP; this starts one and points the app at it.
import { createSimulator, type Simulator } from '../../simulator/server';
import '../../simulator/routes';
import type { LoggedRequest } from '../../simulator/control/requestLog';
import { assemblyUrl } from '../net/httpConfig';
import { setNetworkGate } from '../net/networkGate';
import { deviceStorage } from '../storage/deviceStorage';

export interface StartOptions {
  /** The live feed pushes only when a test says so, and once to a fresh subscription. */
  quietLive?: boolean;
}

export async function startSimulator({ quietLive = false }: StartOptions = {}): Promise<Simulator> {
  const sim = await createSimulator({
    control: true,
    staticDir: null,
    sockjsDisconnectDelay: 50,
    ...(quietLive ? { live: { intervalMs: 3_600_000, alarmChance: 0, riskChance: 0 } } : {}),
  });
  assemblyUrl('127.0.0.1', String(sim.port));
  return sim;
}

/** Fresh state for each test: no faults or log, an empty device, the network up. */
export async function resetWorld(sim: Simulator): Promise<void> {
  sim.reset();
  await deviceStorage.clear();
  setNetworkGate({ isConnected: () => true, showModal: () => undefined });
  assemblyUrl('127.0.0.1', String(sim.port));
}

/** Stores a login state holding a token the simulator has issued. */
export async function storeSignIn(sim: Simulator, username = 'fleetadmin'): Promise<string> {
  const session = sim.accounts.issue(username);
  await deviceStorage.save({
    key: 'loginState',
    data: {
      expireAt: new Date(session.expiresAt),
      token: session.token,
      refreshToken: { value: session.refreshToken, expiration: '2099-01-01 00:00:00' },
    },
  });
  return session.token;
}

/** The one request the simulator received, failing the test when there were more or none. */
export function onlyRequest(sim: Simulator): LoggedRequest {
  const all = sim.log.list('/vorn/');
  if (all.length !== 1) throw new Error(`expected one request, got ${all.length}`);
  return all[0];
}
