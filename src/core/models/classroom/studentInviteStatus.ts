import { defineRecord, field, int, nullable, type RecordOf } from '../record';

/** 1 invited by the teacher, 2 the pupil asked to join, 3 declined, 4 joined. */
export const StudentInviteStatus = defineRecord('StudentInviteStatus', {
  inviteStatus: field('invite_status', nullable(int())),
});
export type StudentInviteStatus = RecordOf<typeof StudentInviteStatus>;
