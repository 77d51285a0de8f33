import { hasRole, type User } from './user';

type UserKey = keyof User;

const PUPIL_FIELDS: readonly UserKey[] = [
  'firstName',
  'lastName',
  'mobile',
  'grade',
  'address',
  'postcode',
  'city',
  'addressState',
  'schoolState',
  'schoolDistrict',
  'school',
  'parentName',
  'parentMobile',
  'parentEmail',
];
const TEACHER_FIELDS: readonly UserKey[] = [
  'firstName',
  'lastName',
  'mobile',
  'grade',
  'schoolState',
  'schoolDistrict',
  'school',
];
const OTHER_FIELDS: readonly UserKey[] = ['firstName', 'lastName', 'mobile', 'grade'];

// Present means not null: an empty text still counts.
const present = (user: User, keys: readonly UserKey[]) => keys.every((k) => user[k] != null);

/** Every field a pupil's profile has, whatever the role (the profile checklist's rule). */
export function hasEveryPupilField(user: User | null | undefined): boolean {
  return !!user && present(user, PUPIL_FIELDS);
}

/** Whether the user's profile holds every field its role needs. */
export function completeProfile(user: User | null | undefined): boolean {
  if (!user) return false;
  if (hasRole(user, 'student')) return present(user, PUPIL_FIELDS);
  if (hasRole(user, 'teacher')) return present(user, TEACHER_FIELDS);
  return present(user, OTHER_FIELDS);
}

/** Both names and a grade: what the first-login pop-up asks for. */
export function firstLoginDataComplete(user: User | null | undefined): boolean {
  return !!user && present(user, ['firstName', 'lastName', 'grade']);
}

/** A pupil whose parent refused consent. */
export function consentRejected(user: User | null | undefined): boolean {
  return hasRole(user, 'student') && user?.consent === 'rejected';
}

/** What a teacher needs before the classroom opens. */
export function classroomAllowed(user: User | null | undefined): boolean {
  return completeProfile(user) && user?.emailVerified === true;
}
