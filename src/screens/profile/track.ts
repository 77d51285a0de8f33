import { log } from '@/core/logger';
import * as analytics from '@/platform/analytics';

export interface EventTexts {
  readonly category: string;
  readonly action: string;
  readonly label: string;
}

// A failed analytics call is only logged: the step that waits for it goes on.
export async function logEvent(name: string, { category, action, label }: EventTexts): Promise<void> {
  try {
    await analytics.logEvent(name, { event_category: category, event_action: action, event_label: label });
  } catch (e) {
    log(name, e);
  }
}

export async function logScreenView(screenName: string): Promise<void> {
  try {
    await analytics.logScreenView(screenName);
  } catch (e) {
    log('logScreenView', e);
  }
}

export const UPDATE_PROFILE_EVENT: EventTexts = {
  category: 'My Profile',
  action: 'Update Profile',
  label: 'Profile',
};
