import { createAnalyticsQueue } from './queue';

// The same queue serves devices and browsers: nothing here is platform-specific.
export type { AnalyticsRecord, AnalyticsTransport } from './types';
export { developerLogTransport } from './queue';

const analytics = createAnalyticsQueue();

export const {
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
  recordError,
  log,
  setAnalyticsTransport,
} = analytics;
