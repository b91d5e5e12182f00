/*
 * Drives the delayed task with fake timers and a host object passed in by each test, which decides
 * whether idle callbacks exist. Advancing the clock moves the code from the quiet wait to the idle
 * wait.
 */
import { whenQuiet } from './whenQuiet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('waits out the quiet time, then asks for idle time with a bound', () => {
  const task = jest.fn();
  // Records the request and returns a handle but never runs the callback, so the task stays
  // uncalled below.
  const requestIdleCallback = jest.fn((_run: () => void, _options?: { timeout: number }) => 7);
  whenQuiet(task, 10_000, { requestIdleCallback });
  jest.advanceTimersByTime(9_999);
  expect(requestIdleCallback).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: 2000 });
  expect(task).not.toHaveBeenCalled();
});

test('without idle callbacks the task runs once the quiet time is over', () => {
  const task = jest.fn();
  whenQuiet(task, 500, {});
  jest.advanceTimersByTime(500);
  expect(task).toHaveBeenCalledTimes(1);
});

test('a cancel ends the wait in either phase', () => {
  const task = jest.fn();
  // The trailing call cancels at once, while the timer is still pending.
  whenQuiet(task, 500, {})();
  jest.advanceTimersByTime(1000);
  expect(task).not.toHaveBeenCalled();

  const cancelIdleCallback = jest.fn();
  const cancel = whenQuiet(task, 500, { requestIdleCallback: () => 3, cancelIdleCallback });
  jest.advanceTimersByTime(500);
  // The timer has already fired and handle 3 is stored, so clearing the timer alone would not stop
  // the task.
  cancel();
  expect(cancelIdleCallback).toHaveBeenCalledWith(3);
});
