/*
 * Checks that after a failed first page the empty list, not hasNodata, is what stops loadMore.
 */
import { loadMore, pageAnswer, startToday } from './todayListRules';

test('after a failed first page the end of the empty list asks for no further page', () => {
  const failed = pageAnswer(startToday(), null);
  expect(failed.isLoad2).toBe(false);
  const { state, params } = loadMore(failed);
  expect(params).toBeUndefined();
  expect(state.isPullTop).toBe(failed.isPullTop);
});
