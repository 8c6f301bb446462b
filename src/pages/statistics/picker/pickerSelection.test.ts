/*
 * Checks the pure rules behind the picker: how choosing groups and monitors meets the limit, how
 * check marks follow from the chosen ids, and how the search history is ordered and cut. Small
 * builders make groups and selections from plain ids, so each expectation can be worked out by
 * hand. Nothing is rendered or stored here.
 */
import type { MonitorSelection } from '../reports/reportConfig';
import { chooseGroup, chooseMonitor, markGroups, type PickerGroup } from './pickerSelection';
import { withText } from './searchHistory';

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_x, i) => `${prefix}${i}`);
const group = (assId: string, members: string[]): PickerGroup => ({
  assId,
  assName: assId,
  total: members.length,
  monitors: members.map((id) => ({ id, name: id, type: '0' })),
});
const selection = (monitors: string[], assIds: string[] = []): MonitorSelection => ({
  assIds,
  hasCheckItems: [],
  monitors,
});

test.each([
  ['95 chosen and a group of 10 with 4 chosen: refused', 91, 'limit'],
  ['94 chosen and the same group: taken', 90, 100],
])('%s', (_name, others, outcome) => {
  const g = group('g', ids('m', 10));
  // The group has 10 monitors with m0 to m3 already chosen, so 6 are missing. With 91 others, 95 +
  // 6 = 101 passes 100 and is refused; with 90, 94 + 6 = 100 just fits.
  const chosen = [...ids('x', others), ...ids('m', 4)];
  const next = chooseGroup(selection(chosen), g, true, 100);
  if (outcome === 'limit') expect(next).toBe('limit');
  else {
    const taken = next as MonitorSelection;
    expect(taken.monitors).toHaveLength(outcome as number);
    // Only the missing ones, m4 to m9, are appended, after the ids already there.
    expect(taken.monitors.slice(-6)).toEqual(ids('m', 10).slice(4));
    expect(taken.assIds).toEqual(['g']);
  }
});

test('a monitor beyond the limit is refused; one already chosen changes nothing', () => {
  expect(chooseMonitor(selection(ids('x', 100)), 'new', true, 100)).toBe('limit');
  const s = selection(['a']);
  // toBe asks for the very same object: the check for an id already chosen comes before the limit,
  // so a full selection of 1 is not refused.
  expect(chooseMonitor(s, 'a', true, 1)).toBe(s);
  expect(chooseMonitor(s, 'a', false, 1)).toMatchObject({ monitors: [] });
});

test('marks: whole, partial, none and an empty group; un-choosing removes exactly the group', () => {
  const groups = [
    group('whole', ['a', 'b']),
    group('part', ['b', 'c']),
    group('none', ['d']),
    group('empty', []),
  ];
  // The 3 expands the empty group. 'part' starts in assIds but has only b of its two monitors
  // chosen, so it moves to hasCheckItems; 'empty' has no monitors to count and keeps its mark from
  // assIds.
  const { groups: marked, selection: s } = markGroups(
    groups,
    selection(['a', 'b', 'z'], ['empty', 'part']),
    3,
  );
  expect(marked.map((g) => [g.check, g.hasCheckItem])).toEqual([
    [true, false],
    [false, true],
    [false, false],
    [true, false],
  ]);
  expect(s.assIds.sort()).toEqual(['empty', 'whole']);
  expect(s.hasCheckItems).toEqual(['part']);
  // only the expanded group has lines; an empty one a single empty record
  expect(marked.map((g) => g.data)).toEqual([undefined, undefined, undefined, [{}]]);

  const after = chooseGroup(s, groups[0], false, 100) as MonitorSelection;
  // b leaves too although 'part' also lists it, because a chosen monitor is held once by id,
  // whatever group it was chosen through.
  expect(after.monitors).toEqual(['z']);
  expect(after.assIds).toEqual(['empty']);
});

test('search history: newest first, a repeat moves to the front, the 16th drops the oldest', () => {
  let list: string[] = [];
  for (let i = 1; i <= 15; i += 1) list = withText(list, `t${i}`);
  expect(list[0]).toBe('t15');
  expect(withText(list, 't3')).toEqual(['t3', ...list.filter((t) => t !== 't3')]);
  // A new text keeps the first 14 of the 15 old ones, t15 to t2, so t1 falls out.
  const sixteen = withText(list, 't16');
  expect(sixteen).toHaveLength(15);
  expect(sixteen).not.toContain('t1');
  expect(sixteen[0]).toBe('t16');
});
