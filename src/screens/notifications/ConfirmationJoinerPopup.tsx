import React from 'react';
import { PlaceholderDialog } from '@/screens/app/pages/PlaceholderDialog';

/** The teacher's dialog listing the pupils who asked to join a group. */
export function ConfirmationJoinerPopup({ groupName }: { groupName: string }) {
  return <PlaceholderDialog name="ConfirmationJoinerPopup" args={{ groupName }} />;
}
