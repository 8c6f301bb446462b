/*
 * Holds the deferred list to the behaviour of immutable's own List. Each case runs one read on
 * both, built from the same records, so the real List supplies the expected value. The cases mix
 * reads answered straight from the array with reads that make the trie get built.
 */
import { is, List } from 'immutable';
import { deferredList } from './deferredList';

const records = () => [{ a: 1 }, { a: 2, b: [3, 4] }, { a: 3 }, null];

describe('a deferred list answers as the list of the same records', () => {
  // With four records, index -1 becomes 3 and reads the null entry, while -9 becomes -5 and gives
  // undefined. Text and fractional indexes fall through to the built list.
  const cases: Array<[string, (l: List<unknown>) => unknown]> = [
    ['size', (l) => l.size],
    ['first entry', (l) => l.get(0)],
    ['last entry by a negative index', (l) => l.get(-1)],
    ['past the end, with a default', (l) => l.get(9, 'none')],
    ['before the start', (l) => l.get(-9)],
    ['an index given as text', (l) => l.get('1' as unknown as number)],
    ['a fractional index', (l) => l.get(1.5)],
    ['a path into an entry', (l) => l.getIn([1, 'b', 1])],
    ['plain copy', (l) => l.toJS()],
    ['walk stopped at the second entry', (l) => l.forEach((_, i) => i < 1)],
    ['walk backwards', (l) => l.reverse().toArray()],
    ['slice', (l) => l.slice(1, 3).toArray()],
    ['map', (l) => l.map((v) => (v as { a?: number } | null)?.a).toArray()],
    ['set makes a new list', (l) => [l.set(0, 'x').toArray(), l.get(0)]],
    ['push makes a new list', (l) => [l.push('y').size, l.size]],
    ['hash', (l) => l.hashCode()],
  ];
  test.each(cases)('%s', (_, read) => {
    const same = records();
    expect(read(deferredList(same))).toEqual(read(List(same)));
  });

  test('equal to the list of the records, and holding the records themselves', () => {
    const same = records();
    const list = deferredList(same);
    expect(is(list, List(same))).toBe(true);
    // is() asks its first argument for equality, so each order exercises a different list's
    // equals.
    expect(is(List(same), list)).toBe(true);
    expect(List.isList(list)).toBe(true);
    expect(list.get(1)).toBe(same[1]);
    expect(is(deferredList([]), List())).toBe(true);
  });
});
