/*
 * Checks the search hook on fake timers with requests the test settles by hand: how typing is
 * throttled, which answer wins, and what happens after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatestSearch } from './useLatestSearch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  // One resolver per request, in sending order, so a test can answer the second request before the
  // first.
  const answers: Array<(value: string) => void> = [];
  const request = jest.fn(
    (_text: string) => new Promise<string>((resolve) => answers.push(resolve)),
  );
  const apply = jest.fn();
  const hook = renderHook(() => useLatestSearch(request, apply));
  return { request, apply, answers, hook };
}

// The keys land at 0, 5, 10, 15 and 20 ms: the first fires at once, the rest share the trailing
// call at 50 ms.
test('a burst of typing within 50 ms searches at once and once more at the end, with the last text', () => {
  const { request, hook } = setUp();
  for (const text of ['华', '华东', '华东冷', '华东冷链', '华东冷链配']) {
    act(() => hook.result.current.search(text));
    act(() => jest.advanceTimersByTime(5));
  }
  act(() => jest.advanceTimersByTime(60));
  expect(request.mock.calls.map(([text]) => text)).toEqual(['华', '华东冷链配']);
});

test('only the newest request’s answer is applied, whatever order they come back in', async () => {
  const { apply, answers, hook } = setUp();
  act(() => hook.result.current.search('江南'));
  // 60 ms outlasts the 50 ms window, so the next search is sent at once.
  act(() => jest.advanceTimersByTime(60));
  act(() => hook.result.current.search('太湖'));
  act(() => jest.advanceTimersByTime(60));
  await act(async () => answers[1]('newer'));
  await act(async () => answers[0]('older'));
  expect(apply.mock.calls).toEqual([['newer']]);
});

test('nothing is applied once the screen has gone', async () => {
  const { apply, answers, hook } = setUp();
  act(() => hook.result.current.search('江南'));
  hook.unmount();
  await act(async () => answers[0]('late'));
  expect(apply).not.toHaveBeenCalled();
});
