// One simulator per test file and a signed-in app per test, for the home map screen's
// tests; the files split by concern share it.
import type { Simulator } from '../../../../simulator/server';
import { openSignedInApp, type AppRun, type SignIn } from '../../../testing/appHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { homeMapHelpers, openHomeMap } from './homeTestRun';

export const LOCATION = '/user/topic/location';

export function homeMapScreenRun() {
  let sim: Simulator;
  let app: AppRun | null = null;
  beforeAll(async () => {
    // pushes in these tests are the tests' own
    sim = await startSimulator();
  });
  afterEach(async () => {
    await app?.close();
    app = null;
  });
  afterAll(() => sim.close());

  /** SEND frames of the app to one destination: their `data`. */
  const sent = (destination: string): unknown[] =>
    sim.broker.received
      .filter((f) => f.command === 'SEND' && f.destination === destination)
      .map((f) => JSON.parse(f.body).data);

  return {
    get sim() {
      return sim;
    },
    get app() {
      return app!;
    },
    ...homeMapHelpers(() => app!),
    /** Signed in, on the dashboard. */
    async signIn(records?: SignIn['records']): Promise<AppRun> {
      app = await openSignedInApp(sim, { records });
      return app;
    },
    /** The home map, its markers loaded, the map drawn and the connection up. */
    async openHome(records?: SignIn['records']): Promise<{ mountedAt: number }> {
      app = await openSignedInApp(sim, { records });
      return openHomeMap(sim, app);
    },
    sent,
    subscribed: () => sent('/app/location/subscribe') as string[][],
    /** Hands the location topic a push, as the platform would. */
    push(body: object): void {
      sim.broker.deliver('fleetadmin', LOCATION, body);
    },
    forklift: (id: string) => sim.fleet.forklifts.find((f) => f.id === id)!,
  };
}
