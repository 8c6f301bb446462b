/*
 * Checks that the map tool panel restores the account's stored map type and theme, and that taps
 * save and report new ones. Storage has to be filled before the render, since the panel reads the
 * setting once on mount. The recording arrays keep growing with later taps, so the value reported
 * on mount stands first in them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Map as IMap } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { deviceStorage, loadUserSetting } from '../../../storage/deviceStorage';
import { defaultUserSetting } from '../../../storage/records';
import { MAP_BMAP_TYPE } from '../store/homeActions';
import { MapToolPanel } from './MapToolPanel';

const ACCOUNT = 'yardlead';

// the panel's slide runs on the clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 400 ms outlast the 300 ms slide, and the async advance lets pending storage promises resolve
 * inside `act`, so the state they set is rendered.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });

async function open(stored?: Partial<ReturnType<typeof defaultUserSetting>>) {
  await deviceStorage.save({ key: 'curAccont', data: ACCOUNT });
  await deviceStorage.remove({ key: 'userSetting', id: ACCOUNT }).catch(() => undefined);
  if (stored) {
    await deviceStorage.save({
      key: 'userSetting',
      id: ACCOUNT,
      data: { ...defaultUserSetting(), ...stored },
    });
  }
  const sent: unknown[] = [];
  // The reducer leaves the state alone and notes map-type payloads only, so the store's own
  // initial action stays out of `sent`.
  const store = createStore(
    (s: IMap<string, unknown> = IMap(), a: { type: string; payload?: unknown }) => {
      if (a.type === MAP_BMAP_TYPE) sent.push(a.payload);
      return s;
    },
  );
  const calls = { close: 0, click: [] as number[], poi: [] as number[], sty: [] as number[] };
  render(
    <Provider store={store}>
      <MapToolPanel
        show
        onClose={() => (calls.close += 1)}
        onClick={(n) => calls.click.push(n)}
        onPoiSearch={(n) => calls.poi.push(n)}
        onMapSty={(n) => calls.sty.push(n)}
      />
    </Provider>,
  );
  await settle();
  return { sent, calls };
}

const selected = (item: number) =>
  screen.getByTestId(`map-type-${item}`).props.accessibilityState.selected;

// Buttons and map types are numbered differently: stored type 2 selects button 3, stored type 3
// button 2. One-element lists also prove that mounting reports each value once.
test.each([
  [undefined, 1, 1, 1],
  [{ bMapType: 2, mapSty: 2 }, 3, 2, 2],
  [{ bMapType: 3 }, 2, 3, 1],
])(
  'stored %p: item %p is selected, map type %p sent, theme %p',
  async (stored, item, type, theme) => {
    const { sent, calls } = await open(stored);
    expect(selected(item)).toBe(true);
    expect(sent).toEqual([type]);
    expect(calls.sty).toEqual([theme]);
  },
);

test('taps save one field of the whole record; the panorama item is greyed; places search', async () => {
  const { sent, calls } = await open({ voice: false });
  fireEvent.press(screen.getByTestId('map-type-2'));
  await settle();
  // The leading 1 was sent on mount; button 2 adds its map type, 3.
  expect(sent).toEqual([1, 3]);
  expect(selected(2)).toBe(true);
  expect(await loadUserSetting(ACCOUNT)).toEqual({
    ...defaultUserSetting(),
    voice: false,
    bMapType: 3,
  });

  fireEvent.press(screen.getByTestId('map-tool-theme'));
  await settle();
  expect(calls.sty).toEqual([1, 2]);
  expect((await loadUserSetting(ACCOUNT)).mapSty).toBe(2);

  // Holds when `Platform.OS` is not iOS as the panel's module loads.
  expect(screen.getByTestId('map-type-4').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('map-type-4'));
  expect(calls.click).toEqual([]);
  fireEvent.press(screen.getByTestId('place-7'));
  fireEvent.press(screen.getByTestId('map-tool-panel-veil'));
  expect([calls.poi, calls.close]).toEqual([[7], 1]);
});
