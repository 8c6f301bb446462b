// The home map in app tests: open it signed in, read its slice and its map, and
// fire the map's events as the native map would.
import type { Simulator } from '../../../../simulator/server';
import type { AppRun } from '../../../testing/appHarness';

export function homeMapHelpers(app: () => AppRun) {
  const slice = () => app().store.getState().get('homeReducers')!;
  const markers = () => slice().get('markers')!.toArray();
  const map = () => app().rtl.screen.getByTestId('baidu-map');
  const fireMap = (event: string, data?: unknown): void => {
    app().rtl.act(() => {
      app().rtl.fireEvent(map(), event, { nativeEvent: { data } });
    });
  };
  return { slice, markers, map, fireMap };
}

/** Opens the home map: its markers loaded, the map drawn and the connection up. */
export async function openHomeMap(sim: Simulator, app: AppRun): Promise<{ mountedAt: number }> {
  const { slice, fireMap } = homeMapHelpers(() => app);
  sim.broker.received.splice(0);
  sim.broker.sent.splice(0);
  app.rtl.act(() => app.nav.go('home'));
  await app.until(() => app.rtl.screen.queryByTestId('home-map') !== null);
  const mountedAt = Date.now();
  await app.until(() => slice().get('markers') !== null);
  await app.until(() => app.rtl.screen.queryByTestId('baidu-map') !== null);
  fireMap('onMapInitFinish');
  await app.until(() => app.socket.conFlag);
  return { mountedAt };
}
