import { logEventSafely, logScreenViewSafely } from '@/screens/bottom_nav/track';

export interface EventTexts {
  readonly category: string;
  readonly action: string;
  readonly label: string;
}

/** An analytics event; a failed call never stops the step that waits for it. */
export function logEvent(name: string, { category, action, label }: EventTexts): Promise<void> {
  return logEventSafely(name, { event_category: category, event_action: action, event_label: label });
}

export const logScreenView = logScreenViewSafely;

export const UPDATE_PROFILE_EVENT: EventTexts = {
  category: 'My Profile',
  action: 'Update Profile',
  label: 'Profile',
};
