/*
 * A table of texts against feedbackProblem: empty, spaces only, the edges of the refused ranges
 * and symbols just outside them.
 */
import { feedbackProblem } from './feedbackRules';

test.each<[string, string | null]>([
  ['', 'feedbackEmpty'],
  ['   ', null],
  ['好用 \u{1F600}', 'feedBackErr'],
  ['\u{1F300}', 'feedBackErr'],
  ['\u{1F64F}', 'feedBackErr'],
  ['a&#%+中\\', null],
  ['火箭 \u{1F680}', null],
  ['\u{1F650}', null],
])('feedback %p: %p', (text, problem) => {
  expect(feedbackProblem(text)).toBe(problem);
});
