import { log } from '@/core/logger';
import * as analytics from '@/platform/analytics';
import type { AnalyticsParams } from '@/platform/analytics/types';

// Analytics never stops a step: a failure goes to the developer log and counts as done.

export async function logEventSafely(name: string, params: AnalyticsParams): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch (e) {
    log(name, e);
  }
}

export async function logScreenViewSafely(screenName: string): Promise<void> {
  try {
    await analytics.logScreenView(screenName);
  } catch (e) {
    log('logScreenView', e);
  }
}
