import React from 'react';
import { PlaceholderDialog } from '@/screens/app/pages/PlaceholderDialog';

/** Shown to a signed-in parent who arrives through a consent link; the pupil's username may be absent. */
export function ParentConsentPopup({ username }: { username: string | null }) {
  return <PlaceholderDialog name="ParentConsentPopup" args={{ username }} />;
}
