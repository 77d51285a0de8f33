import { createAnalyticsQueue } from './queue';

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
