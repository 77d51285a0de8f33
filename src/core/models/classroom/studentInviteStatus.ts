import { defineRecord, field, int, nullable, type RecordOf } from '../record';

/** The invitation states of a pupil and a group; anything else (or none) means no relation. */
export const InviteState = { invited: 1, requested: 2, declined: 3, member: 4 } as const;

/** The signed-in pupil's relation to one group. */
export const StudentInviteStatus = defineRecord('StudentInviteStatus', {
  id: field('id', nullable(int())),
  classroomGroupId: field('classroom_group_id', nullable(int())),
  studentId: field('student_id', nullable(int())),
  inviteStatus: field('invite_status', nullable(int())),
});
export type StudentInviteStatus = RecordOf<typeof StudentInviteStatus>;
