/*
 * Checks the answer readers against the shapes a call can give: an envelope with or without a
 * payload, a refusal, a request failure, `false` and nothing at all. A table runs each shape
 * through the four main readers, and single tests cover status, message and type narrowing.
 */
import { isOk, isSuccess, listOf, objOf, serverMsg, statusOf } from './answers';
import type { CallAnswer } from './apiCatalogue';

const list = [{ id: 1 }];

// prettier-ignore
test.each([
  // name, answer, isOk, isSuccess, objOf, listOf(answer, 'items'), listOf(answer)
  ['a 200 with a list member', { success: true, statusCode: 200, obj: { items: list } }, true, true, { items: list }, list, undefined],
  ['a 200 whose payload is the list', { success: true, statusCode: 200, obj: list }, true, true, list, undefined, list],
  ['a 200 without payload', { success: true, statusCode: 200, obj: null }, true, true, undefined, undefined, undefined],
  ['a refusal', { success: false, statusCode: 500, msg: '失败' }, false, false, undefined, undefined, undefined],
  ['a request core failure', { error: 'request_timeout', name: 'request_timeout' }, false, false, undefined, undefined, undefined],
  ["the call wrapper's false", false, false, false, undefined, undefined, undefined],
  ['nothing', undefined, false, false, undefined, undefined, undefined],
] as const)('%s', (_name, answer, ok, success, obj, member, whole) => {
  expect(isOk(answer)).toBe(ok);
  expect(isSuccess(answer)).toBe(success);
  expect(objOf(answer)).toEqual(obj);
  // With `items` named, a payload that is itself the list gives undefined, since an array has no
  // such member; without a name the reverse holds.
  expect(listOf(answer, 'items')).toEqual(member);
  expect(listOf(answer)).toEqual(whole);
});

test('status and message are read from an answer only', () => {
  // A refusal still carries its status; `isOk` is what tells it from a 200.
  expect(statusOf({ statusCode: 500, msg: '失败' })).toBe(500);
  expect(statusOf(false)).toBeUndefined();
  expect(serverMsg({ statusCode: 500, msg: '失败' })).toBe('失败');
  // An empty message counts as none, so callers can fall back with `??`.
  expect(serverMsg({ statusCode: 500, msg: '' })).toBeUndefined();
  expect(serverMsg(false)).toBeUndefined();
});

test("a 200 narrows a call's answer to its typed payload", () => {
  // The `false` in the type must be ruled out by `isOk` before `obj` can be read.
  const answer: CallAnswer<'getAlarmNum'> | false = { statusCode: 200, obj: { count: 3 } };
  // the payload's type comes from the call: a wrong field would not compile
  const count: number | undefined = isOk(answer) ? answer.obj?.count : undefined;
  expect(count).toBe(3);
});
