import React from 'react';
import { groupActions } from '@/core/providers/classroom';
import { JoinInvitationDialog } from './JoinInvitationDialog';
import { runAction, signedInUserId } from './joinAnswers';

/** The pupil's answer to a teacher's invitation to the selected group: "Join" accepts it. */
export function StudentGroupInvitationPopup({
  groupName,
  teacherName,
}: {
  groupName: string | null;
  teacherName: string | null;
}) {
  return (
    <JoinInvitationDialog
      testID="groupInvitation"
      name="StudentGroupInvitationPopup"
      groupName={groupName}
      teacherName={teacherName}
      join={() => runAction(groupActions().acceptJoinClassroomGroup, signedInUserId())}
      joinLog="StudentGroupInvitationPopup acceptJoinClassroomGroupProvider"
    />
  );
}
