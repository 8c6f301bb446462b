// One playback step of the history screen (the index moves; map, strip, panel,
// swiper and switcher are drawn again or pass their memo tests) at a day of
// points and at a week of 10 s reports.
import { fromJS, is } from 'immutable';
import React from 'react';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { HistoryDataView } from '../src/pages/historyData/HistoryDataScreen';
import {
  historyStore,
  loading,
  MARKERS,
  trackLoad,
} from '../src/pages/historyData/testing/historyFixtures';
import type { HistorySlice } from '../src/pages/historyData/playbackTypes';
import { hrBench } from './clock';
import { recordFigure } from './figures';

const h = React.createElement;

async function mount(slice: HistorySlice) {
  const store = historyStore();
  const base = {
    monitors: MARKERS,
    route: { params: { activeMonitor: { markerId: 'm1' } } },
    onInit: () => undefined,
  };
  const ui = (s: HistorySlice) =>
    h(Provider, { store, children: h(HistoryDataView, { ...base, ...s }) });
  const view = render(ui(loading(slice)));
  view.rerender(ui(slice));
  // the tool menu in the footer reads the stored settings once
  await act(async () => undefined);
  let forward = true;
  const step = () => {
    // the next and previous points move the index the way a playback step does
    const id = forward ? 'next-point' : 'prev-point';
    act(() => fireEvent.press(view.getByTestId(id)));
    forward = !forward;
  };
  return { step, unmount: () => view.unmount() };
}

async function meanMs(name: string, fn: () => void, time = 800): Promise<number> {
  const bench = hrBench({ time, warmupTime: Math.min(200, time), iterations: 3 });
  bench.add(name, fn);
  await bench.run();
  const r = bench.tasks[0].result as { latency?: { mean: number } } | undefined;
  return r?.latency?.mean ?? NaN;
}

// What the five components would pay per step if the lists reached them as new
// identities: a value compare of every list they look at.
function deepCompares(slice: HistorySlice): () => void {
  const copy = <T>(v: T): T => fromJS((v as { toJS(): unknown }).toJS()) as T;
  const track = copy(slice.historyLocation);
  const mileage = copy(slice.mileageData);
  const stops = copy(slice.stopData);
  const attach = copy(slice.attachList);
  return () => {
    is(slice.historyLocation, track); // map: the path
    is(slice.stopData, stops); // strip
    is(slice.attachList, attach); // panel
    is(slice.attachList, attach); // swiper: sensors and the lists it hands on
    is(slice.historyLocation, track);
    is(slice.mileageData, mileage);
    is(slice.stopData, stops);
    is(slice.mileageData, mileage); // switcher: the chart's mileage list
  };
}

test('a playback step costs the same for a week of points as for a few hours', async () => {
  const day = trackLoad(2016);
  const weekLoad = trackLoad(60_480);
  // the first screen drawn pays for compiling the code; neither figure should
  const warm = await mount(day);
  for (let i = 0; i < 200; i += 1) warm.step();
  warm.unmount();
  // the two sizes in turns, each on its own screen; the best round of each counts,
  // so a busy moment of the machine does not land on one side only
  let smallMs = Infinity;
  let weekMs = Infinity;
  for (let round = 0; round < 3; round += 1) {
    for (const [slice, keep] of [
      [day, (ms: number) => (smallMs = Math.min(smallMs, ms))],
      [weekLoad, (ms: number) => (weekMs = Math.min(weekMs, ms))],
    ] as const) {
      const screen = await mount(slice);
      keep(await meanMs('step', screen.step, 500));
      screen.unmount();
    }
  }
  const deepMs = await meanMs('deep compares at 60,480', deepCompares(weekLoad), 0);
  const ratio = weekMs / smallMs;
  process.stdout.write(
    `\nHistory playback step (index change, redraws and memo tests)\n` +
      `  2,016 points: ${smallMs.toFixed(3)} ms\n` +
      `  60,480 points: ${weekMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)}\n` +
      `  the same step with deep compares of its lists: ${(weekMs + deepMs).toFixed(3)} ms, ` +
      `${((weekMs + deepMs) / weekMs).toFixed(1)}x\n`,
  );
  recordFigure({
    title: 'History playback step, a week of 60,480 points against 2,016',
    figure: `${weekMs.toFixed(3)} ms against ${smallMs.toFixed(3)} ms`,
    ratio,
    goal: { text: 'the same cost: at most 1.5 times', met: ratio <= 1.5 },
  });
});
