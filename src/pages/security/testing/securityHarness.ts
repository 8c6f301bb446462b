// The risk screens in the signed-in app on fake timers, against a running simulator.
import type { AlertButton } from 'react-native';
import { securityWorldOf, type SecurityWorld } from '../../../../simulator/features/securityWorld';
import type { Simulator } from '../../../../simulator/server';
import { openSignedInApp, type AppRun, type SignIn } from '../../../testing/appHarness';
import { startSimulator } from '../../../testing/simulatorHarness';

export interface RiskTests {
  sim: Simulator;
  world: SecurityWorld;
  app: AppRun;
  alerts: Array<{ title: string; buttons?: AlertButton[] }>;
}

/** One simulator for the file; each test a fresh app and an untouched risk book. */
export function riskScreenTests(): RiskTests {
  const t = { alerts: [] } as unknown as RiskTests;
  beforeAll(async () => {
    t.sim = await startSimulator();
    t.world = securityWorldOf(t.sim);
  });
  afterEach(async () => {
    await t.app?.close();
    t.world.reset();
  });
  afterAll(() => t.sim.close());
  return t;
}

/**
 * The app signed in, on `route` with its params, alerts caught for the test to answer;
 * `prepare` runs before the route opens (faults set earlier do not survive the sign-in).
 */
export async function openOn(
  t: RiskTests,
  route: string,
  params?: Record<string, unknown>,
  signIn?: SignIn & { prepare?: () => void },
) {
  t.app = await openSignedInApp(t.sim, signIn);
  signIn?.prepare?.();
  t.alerts = [];
  // the app's own copy of the modules, loaded afresh with it
  const { Alert } = require('react-native') as typeof import('react-native');
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    t.alerts.push({ title, buttons });
  });
  t.app.rtl.act(() => t.app.nav.go(route, params));
  await t.app.advance(500);
}

/** Presses a button of the newest alert. */
export function answerAlert(t: RiskTests, text: string): void {
  const button = t.alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  t.app.rtl.act(() => button.onPress?.());
}

/** The form bodies the app sent to one path, oldest first. */
export const bodies = (t: RiskTests, path: string): Array<Record<string, string>> =>
  t.sim.log.list(path).map((r) => r.body as Record<string, string>);

/** Waits until the simulator has logged `n` requests to the path. */
export const untilCalls = (t: RiskTests, path: string, n: number) =>
  t.app.until(() => t.sim.log.list(path).length >= n);

export const RISK_PATHS = {
  list: '/vorn/app/risk/security/getRiskList',
  counts: '/vorn/app/risk/security/dealInfo',
  events: '/vorn/app/risk/security/getRiskEventByRiskId',
  media: '/vorn/app/risk/security/getMediaInfo',
  deal: '/vorn/app/risk/security/dealRisk',
  days: '/vorn/app/risk/security/getDayRiskNum',
  dayRisks: '/vorn/app/risk/security/getDayRiskDetail',
  bind: '/vorn/app/risk/riskRank/getVehicleIsBindRiskDefined',
};
