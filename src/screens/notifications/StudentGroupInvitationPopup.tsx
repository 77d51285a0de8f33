import React from 'react';
import { PlaceholderDialog } from '@/screens/app/pages/PlaceholderDialog';

/** The pupil's dialog for a teacher's invitation to a group. */
export function StudentGroupInvitationPopup({
  groupName,
  teacherName,
}: {
  groupName: string;
  teacherName: string;
}) {
  return <PlaceholderDialog name="StudentGroupInvitationPopup" args={{ groupName, teacherName }} />;
}
