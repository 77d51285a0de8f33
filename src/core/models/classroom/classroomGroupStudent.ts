/*
 * Defines a pupil's row in a group and the page that carries such rows. The pupil id, group id,
 * invitation status and e-mail address are required; the other members, the avatar included, are
 * null when missing. An avatar that is sent must satisfy `ProfileAvatar`, otherwise its pupil
 * fails, and with the pupil the whole page.
 */
import { ProfileAvatar } from '../general/profileAvatar';
import {
  date,
  defineRecord,
  field,
  int,
  list,
  nullable,
  nullableNested,
  text,
  type RecordOf,
} from '../record';

/** One pupil as a member of, or a candidate for, one group. */
export const ClassroomGroupStudent = defineRecord('ClassroomGroupStudent', {
  studentId: field('student_id', int()),
  classroomGroupId: field('classroom_group_id', int()),
  /** Values as `StudentInviteStatus.inviteStatus`. */
  inviteStatus: field('invite_status', int()),
  name: field('name', nullable(text())),
  email: field('email', text()),
  firstname: field('firstname', nullable(text())),
  lastname: field('lastname', nullable(text())),
  avatarId: field('avatar_id', nullable(int())),
  gradeId: field('grade_id', nullable(int())),
  createdAt: field('created_at', nullable(date())),
  lastLogin: field('last_login', nullable(date())),
  gradeName: field('grade_name', nullable(text())),
  ranking: field('ranking', nullable(int())),
  avatar: nullableNested('avatar', ProfileAvatar),
  schoolName: field('school_name', nullable(text())),
  schoolDistrict: field('school_district', nullable(text())),
  schoolState: field('school_state', nullable(text())),
});
/**
 * `createdAt` and `lastLogin` may be null, but a text that is not an ISO-8601 date, such as
 * `yesterday`, fails the row instead of reading as null.
 */
export type ClassroomGroupStudent = RecordOf<typeof ClassroomGroupStudent>;

/** One page of a group's pupils, or every pending join request of a group. */
export const ClassroomGroupStudentsResponseData = defineRecord('ClassroomGroupStudentsResponseData', {
  total: field('total', int()),
  results: list('results', ClassroomGroupStudent),
});
export type ClassroomGroupStudentsResponseData = RecordOf<typeof ClassroomGroupStudentsResponseData>;
