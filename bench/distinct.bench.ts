/*
 * Times two ways of dropping repeated markers from one shared list of 1000, where i % 990 makes
 * the last ten entries repeat the first ten. Both ways write their result to sink, and the check
 * after the run reads what was left there.
 */
import { List, Map as IMap } from 'immutable';
import { distinctRecords } from '../src/utils/distinct';
import { compare } from './compare';

// a large account's marker list, as the switcher gets it after each load
const markers = List(
  Array.from({ length: 1000 }, (_x, i) =>
    IMap({
      markerId: `m${i % 990}`,
      latitude: 31.3 + (i % 990) / 1e4,
      longitude: 120.7,
      title: `CPD20-${i % 990}`,
      ico: 'http://127.0.0.1:8080/vorn/resources/img/vico/forklift.png',
      speed: 10,
      status: 10,
      angle: 270,
      time: 1714537800,
      monitorType: 0,
    }),
  ),
);
let sink: unknown;

test('distinct markers against a dedupe by id alone', async () => {
  const ratio = await compare(
    'Exact repeats left out of 1000 markers, once per new marker list',
    {
      name: 'by markerId',
      fn: () => {
        const seen = new Set<unknown>();
        // Set.add returns the set, which is truthy, so the first marker of each id is kept.
        sink = markers.filter((m) => !seen.has(m.get('markerId')) && seen.add(m.get('markerId')));
      },
    },
    { name: 'distinctRecords', fn: () => (sink = distinctRecords(markers)) },
  );
  expect((sink as unknown[]).length).toBe(990);
  expect(Number.isFinite(ratio)).toBe(true);
});
