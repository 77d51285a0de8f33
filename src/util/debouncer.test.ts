/*
 * Drives the debouncer on Jest's fake clock, so the 500 ms delay is checked to the millisecond
 * without waiting. Each test makes its own instance, and real timers return afterwards.
 */
import { Debouncer } from './debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer', () => {
  test('runs only the last action, 500 ms after the last call', () => {
    const d = new Debouncer();
    const calls: string[] = [];
    d.run(() => calls.push('first'));
    jest.advanceTimersByTime(400);
    d.run(() => calls.push('second'));
    // This is 899 ms after the first call, so the empty list also proves that the second call
    // cancelled the first timer.
    jest.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['second']);
    expect(d.isPending).toBe(false);
  });

  test('runs again after a fired action', () => {
    const d = new Debouncer();
    const action = jest.fn();
    d.run(action);
    jest.advanceTimersByTime(500);
    d.run(action);
    jest.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test.each(['cancel', 'dispose'] as const)('%s drops the pending action', (method) => {
    const d = new Debouncer();
    const action = jest.fn();
    d.run(action);
    d[method]();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
