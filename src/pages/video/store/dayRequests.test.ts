/*
 * Checks that day answers, which name no request, are paired with requests in sending order, and
 * that one coming after its time-out is refused without upsetting the pairing of the next.
 */
import {
  DAY_TIMEOUT_MS,
  dayBody,
  forgetDayRequests,
  sendDayRequest,
  takeDayAnswer,
} from './dayRequests';

beforeEach(() => {
  jest.useFakeTimers();
  // The module keeps its line of open requests between tests, so a leftover one would take the
  // next test's answer.
  forgetDayRequests();
});
afterEach(() => jest.useRealTimers());

const socket = { conFlag: true, send: jest.fn() };
const ask = (day: number, onTimeout = jest.fn()) => {
  sendDayRequest(
    socket,
    {},
    dayBody('v1', new Date(2025, 2, day), new Date(2025, 2, day, 23)),
    onTimeout,
  );
  return onTimeout;
};

test('an answer after its time-out is dropped and never given to the next day asked', () => {
  const timedOut = ask(8);
  jest.advanceTimersByTime(DAY_TIMEOUT_MS);
  expect(timedOut).toHaveBeenCalledTimes(1);
  ask(10);
  // the 8th's late answer, then the 10th's own
  expect([takeDayAnswer(), takeDayAnswer()]).toEqual([false, true]);
});

test('a late answer to the only request, after its time-out, is dropped', () => {
  ask(8);
  jest.advanceTimersByTime(DAY_TIMEOUT_MS);
  expect(takeDayAnswer()).toBe(false);
  ask(9);
  expect(takeDayAnswer()).toBe(true);
});
