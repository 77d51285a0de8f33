import React from 'react';
import { PlaceholderDialog } from '@/screens/app/pages/PlaceholderDialog';

/** The pupil's dialog for asking to join a group. */
export function RequestJoinGroupPopup({
  groupName,
  teacherName,
}: {
  groupName: string;
  teacherName: string;
}) {
  return <PlaceholderDialog name="RequestJoinGroupPopup" args={{ groupName, teacherName }} />;
}
