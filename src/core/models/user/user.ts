/*
 * Describes the signed-in user's record and answers which role that user has. Each entry of the
 * record ties a property to the key it is read from, such as firstName to "firstname", and marks
 * whether null is allowed. Of the nested records, role is the one that must be present, and
 * hasRole relies on that when it reads the role's name.
 */
import {
  bool,
  defineRecord,
  field,
  int,
  nested,
  nullable,
  nullableNested,
  text,
  type RecordOf,
} from '../record';
import { District } from '../general/district';
import { Grade } from '../general/grade';
import { ProfileAvatar } from '../general/profileAvatar';
import { Role } from '../general/role';
import { School } from '../general/school';
import { State } from '../general/state';
import { SurveyStatus } from '../home/surveyStatus';

/** The signed-in user as the backend's "profile" object describes it. */
export const User = defineRecord('User', {
  id: field('id', int()),
  email: field('email', text()),
  role: nested('role', Role),
  firstName: field('firstname', nullable(text())),
  lastName: field('lastname', nullable(text())),
  mobile: field('mobile', nullable(text())),
  address: field('address', nullable(text())),
  postcode: field('postcode', nullable(text())),
  city: field('city', nullable(text())),
  addressState: nullableNested('state', State),
  grade: nullableNested('grade', Grade),
  schoolState: nullableNested('school_state', State),
  schoolDistrict: nullableNested('school_district', District),
  school: nullableNested('school', School),
  parentName: field('parent_name', nullable(text())),
  parentMobile: field('parent_mobile', nullable(text())),
  parentEmail: field('parent_email', nullable(text())),
  consent: field('consent', nullable(text())),
  avatar: nullableNested('avatar', ProfileAvatar),
  referralFeedbackSubmitted: field('referral_feedback_submitted', bool()),
  emailVerified: field('email_verified', bool()),
  survey: nullableNested('survey', SurveyStatus),
  providerType: field('provider_type', nullable(text())),
});
/**
 * Shares its name with the record value, so one import of User serves both as schema and as type.
 */
export type User = RecordOf<typeof User>;

const roleNames = {
  student: ['Student', 'Pelajar'],
  teacher: ['Teacher', 'Guru'],
  parent: ['Parent', 'Ibu Bapa'],
} as const;

/** Role names come in the request's language, so both are accepted. */
export function hasRole(user: User | null | undefined, role: keyof typeof roleNames): boolean {
  // A missing user has no role, so the answer is false. The match is exact and case-sensitive:
  // "Guru" passes for teacher, "guru" does not. The cast widens the literal tuple, because
  // includes would otherwise refuse a plain string.
  return !!user && (roleNames[role] as readonly string[]).includes(user.role.roleName);
}
