// One simulator per test file and a signed-in app per test, for the home map screen's
// tests; the files split by concern share it.
import { appSuite, type AppRun, type SignIn } from '../../../testing/appHarness';
import { homeMapHelpers, openHomeMap } from './homeTestRun';

export const LOCATION = '/user/topic/location';

export function homeMapScreenRun() {
  const suite = appSuite();
  const app = () => suite.app;

  /** SEND frames of the app to one destination: their `data`. */
  const sent = (destination: string): unknown[] =>
    suite.sim.broker.received
      .filter((f) => f.command === 'SEND' && f.destination === destination)
      .map((f) => JSON.parse(f.body).data);

  return {
    get sim() {
      return suite.sim;
    },
    get app() {
      return suite.app;
    },
    ...homeMapHelpers(app),
    /** Signed in, on the dashboard. */
    signIn: (records?: SignIn['records']): Promise<AppRun> => suite.open({ records }),
    /** The home map, its markers loaded, the map drawn and the connection up. */
    async openHome(records?: SignIn['records']): Promise<{ mountedAt: number }> {
      return openHomeMap(suite.sim, await suite.open({ records }));
    },
    sent,
    subscribed: () => sent('/app/location/subscribe') as string[][],
    /** Hands the location topic a push, as the platform would. */
    push(body: object): void {
      suite.sim.broker.deliver('fleetadmin', LOCATION, body);
    },
    forklift: (id: string) => suite.sim.fleet.forklifts.find((f) => f.id === id)!,
  };
}
