import { log } from '@/core/logger';
import * as analytics from '@/platform/analytics';
import type { AnalyticsParams } from '@/platform/analytics/types';

// A failed analytics call is only logged: the step that waits for it (a navigation, a tab switch) goes on.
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
    log('screen_view', e);
  }
}
