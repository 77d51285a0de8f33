import React from 'react';
import { PlaceholderDialog } from '@/screens/app/pages/PlaceholderDialog';

/** The teacher's e-mail invitation to the selected group. */
export function SendInvitationPopup({ groupId }: { groupId: number }) {
  return <PlaceholderDialog name="SendInvitationPopup" args={{ groupId }} />;
}
