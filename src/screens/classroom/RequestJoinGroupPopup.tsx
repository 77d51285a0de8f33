import React from 'react';
import { requestJoinClassroomGroupMutation } from '@/core/providers/classroom';
import { JoinInvitationDialog } from '@/screens/notifications/JoinInvitationDialog';
import { runAction, signedInUserId } from '@/screens/notifications/joinAnswers';

/**
 * The pupil's answer to a group link (or an invitation with no relation yet): "Join" asks to join
 * the selected group, which the teacher then approves.
 */
export function RequestJoinGroupPopup({
  groupName,
  teacherName,
}: {
  groupName: string | null;
  teacherName: string | null;
}) {
  return (
    <JoinInvitationDialog
      testID="requestJoinGroup"
      name="RequestJoinGroupPopup"
      groupName={groupName}
      teacherName={teacherName}
      join={() => runAction(requestJoinClassroomGroupMutation(), signedInUserId())}
      joinLog="RequestJoinGroupPopup requestJoinClassroomGroupProvider"
    />
  );
}
