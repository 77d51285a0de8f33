import type { User } from '@/core/models/user/user';
import type { HomeRefresh } from '@/core/providers/homeRefresh';

export type HomeRole = 'pupil' | 'parent' | 'teacher';

// Exact, case-sensitive names, in the order the page is chosen.
const ROLE_NAMES: readonly (readonly [HomeRole, readonly string[]])[] = [
  ['pupil', ['Student', 'Pelajar']],
  ['parent', ['Parent', 'Ibu Bapa']],
  ['teacher', ['Teacher', 'Guru']],
];

/** The home a user gets; any other role name, and no user, gets none. */
export function homeRoleOf(user: User | null | undefined): HomeRole | null {
  const name = user?.role.roleName;
  if (name === undefined) return null;
  return ROLE_NAMES.find(([, names]) => names.includes(name))?.[0] ?? null;
}

/** Teacher, then parent; everyone else pulls the pupil's lists. */
export function refreshOf(role: HomeRole | null): HomeRefresh {
  if (role === 'teacher') return 'refreshTeacherData';
  if (role === 'parent') return 'refreshParentData';
  return 'refreshStudentData';
}

export const showsStarPoints = (role: HomeRole | null) => role === 'pupil';

/** "event_category" of the home's events: the role name exactly as it came. */
export const homeEventCategory = (user: User | null | undefined) => `${user?.role.roleName ?? ''} Home`;

/** Only a missing first name falls back; an empty one stays empty. */
export function greetingName(user: User | null | undefined): string {
  return user?.firstName ?? user?.email ?? 'user';
}

/** Whole numbers with their thousands grouped by commas, the same in both languages. */
export function groupedNumber(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.trunc(Math.abs(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export const RECOMMENDED_PER_CATALOGUE = 4;
export const RECOMMENDED_MAX = 8;
export const IN_PROGRESS_MAX = 6;
export const NEW_MODULES_MAX = 6;
export const COMPETITIONS_MAX = 2;

/** The first four of each catalogue, academic first, at most eight in all. */
export function recommendedModules<T>(academic: readonly T[], skills: readonly T[]): T[] {
  return [
    ...academic.slice(0, RECOMMENDED_PER_CATALOGUE),
    ...skills.slice(0, RECOMMENDED_PER_CATALOGUE),
  ].slice(0, RECOMMENDED_MAX);
}

/** The competition the promotion always opens, and its campaign's name for analytics. */
export const PROMOTION_COMPETITION_ID = 9;
export const PROMOTION_CAMPAIGN_NAME = 'Orbela Competition Promotion';
