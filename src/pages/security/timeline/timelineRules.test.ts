/*
 * Runs the timeline's steps as plain functions, without screen or store. Each test starts from a
 * loaded two-day state and feeds answers or a day press into it, checking the see-more position,
 * the request parameters and the placeholder.
 */
import type { RiskRecord } from '../store/riskTypes';
import {
  dayAnswer,
  getRisks,
  PLACEHOLDER,
  riskAnswer,
  seeMoreAt,
  startTimeline,
} from './timelineRules';

/**
 * Numbering starts at from, so a further page does not repeat the ids of the one before.
 */
const risks = (n: number, from = 0): RiskRecord[] =>
  Array.from({ length: n }, (_x, i) => ({ id: `r${from + i}` }));
const page = (list: RiskRecord[]) => ({ riskLists: list, riskIds: list.map((r) => r.id) });
const days = [
  { day: '2026-05-03', num: 3 },
  { day: '2026-05-01', num: 12 },
];

/**
 * Day 0 is expanded and holds the given risks, as after the screen's first answer.
 */
function loaded(first: RiskRecord[]) {
  const s = startTimeline({ markerId: 'f1', title: 'CPD15-105' }, '2026-05-03 10:00:00');
  return dayAnswer(s, { dayNumList: days, ...page(first) }).state;
}

test.each([
  ['a short day', [4], -1, false],
  ['one full page', [10], 9, true],
  ['a full page and four more', [10, 4], 19, false],
  ['two full pages', [10, 10], 19, true],
])('after %s the see-more line belongs under row %p (shown: %p)', (_name, pages, at, shown) => {
  let s = loaded(risks(pages[0]));
  // With pages of 10 and 4 the page number goes 1, 2, 3, which puts the line at 2 * 10 - 1 = 19,
  // past the 14 rows.
  for (const n of pages.slice(1)) s = riskAnswer(s, page(risks(n, s.riskData.length))).state;
  expect(seeMoreAt(s)).toBe(at);
  expect(s.sectionsData[0].data[at] !== undefined).toBe(shown);
});

test('a past day asks up to the next midnight; an empty answer shows the placeholder', () => {
  const { state, params } = getRisks(loaded(risks(3)), 1);
  expect(params).toMatchObject({
    pageNum: 1,
    startTime: '2026-05-01 00:00:00',
    endTime: '2026-05-02 00:00:00',
    riskIds: '',
  });
  expect(state.sectionsData.map((d) => d.data)).toEqual([[], [PLACEHOLDER]]);
  const empty = riskAnswer(state, page([])).state;
  expect(empty.sectionsData[1].data).toEqual([PLACEHOLDER]);
  expect([empty.isEvent, empty.isLoad2]).toEqual([true, false]);
  // the newest day asks up to the moment the screen was made
  expect(getRisks(empty, 0).params?.endTime).toBe('2026-05-03 10:00:00');
});
