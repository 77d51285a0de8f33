export type { ClockAdapter } from './types';

// Shift from the device's time; only the test hook below ever moves it.
let offset = 0;

export function now(): Date {
  return new Date(Date.now() + offset);
}

/**
 * Test and development builds only (written out so release bundles drop it): browser tests set
 * the app's date to meet the backend's fixed dates. Null in release builds.
 */
export const testClock =
  __DEV__ ||
  process.env.EXPO_PUBLIC_APP_VARIANT === 'test' ||
  process.env.EXPO_PUBLIC_APP_VARIANT === 'development'
    ? {
        set: (time: string | number) => {
          offset = new Date(time).getTime() - Date.now();
        },
        reset: () => {
          offset = 0;
        },
      }
    : null;
