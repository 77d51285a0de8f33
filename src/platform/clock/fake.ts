export type { ClockAdapter } from './types';

// A fixed default, so a test that forgets to set the time still gets the same answer every run.
const DEFAULT = new Date('2026-01-15T08:00:00.000Z');
let current = DEFAULT.getTime();

export function now(): Date {
  return new Date(current);
}

/** Test controls: the device clock. */
export const fakeClock = {
  set(time: Date | string | number) {
    current = new Date(time).getTime();
  },
  advance(ms: number) {
    current += ms;
  },
  reset() {
    current = DEFAULT.getTime();
  },
};

/** The browser-test hook of the real adapter, here driving the fake. */
export const testClock = {
  set: (time: string | number) => fakeClock.set(time),
  reset: () => fakeClock.reset(),
};
