import { getPathPartition } from './partition';
import type { PartitionMode } from './types';

/** Points coloured by letter: "AAB" gives three points coloured A, A and B. */
const series = (colours: string, mode: PartitionMode | undefined) => ({
  color: 'S',
  autoConnectPartition: mode,
  data: [...colours].map((c, index) => ({ index, value: 1, color: c === '-' ? undefined : c })),
});

/** Each stretch as colour and its point indexes, e.g. "A:0-1". */
const cut = (colours: string, mode?: PartitionMode) =>
  getPathPartition(series(colours, mode)).map(
    (s) => `${s.color}:${s.points.map((p) => p.index).join('-')}`,
  );

test.each([
  ['AABB', 'BEFORE', ['A:0-1', 'B:1-2-3']],
  ['AAAB', 'BEFORE', ['A:0-1-2', 'B:2-3']],
  ['AAB', 'BEFORE', ['A:0-1', 'B:1-2']],
  ['ABAB', 'BEFORE', ['A:0', 'B:0-1', 'A:1-2', 'B:2-3']],
  ['AABB', 'AFTER', ['A:0-1-2', 'B:2-3']],
  ['AABB', 'NONE', ['A:0-1', 'B:2-3']],
  ['AABB', undefined, ['A:0-1', 'B:2-3']],
  // a last point that changes colour forms no stretch of its own
  ['AAB', 'AFTER', ['A:0-1-2']],
  ['AAB', 'NONE', ['A:0-1']],
  // points without a colour keep the running one; a first point without one takes the series'
  ['-A-', 'NONE', ['S:0', 'A:1-2']],
  ['A--', 'BEFORE', ['A:0-1-2']],
  ['A', 'BEFORE', ['A:0']],
  ['', 'BEFORE', []],
])('%s in %s mode', (colours, mode, expected) => {
  expect(cut(colours, mode as PartitionMode | undefined)).toEqual(expected);
});
