import { User } from '@/core/models/user/user';
import { REFRESH_LISTS } from '@/core/providers/homeRefresh';
import {
  greetingName,
  groupedNumber,
  homeRoleOf,
  recommendedModules,
  refreshOf,
  showsStarPoints,
} from './homeRules';

const user = (extra: Record<string, unknown> = {}) =>
  User.fromJson({
    id: 1,
    email: 'someone@orbela.test',
    role: { id: 1, role_name: 'Student' },
    referral_feedback_submitted: true,
    email_verified: true,
    ...extra,
  });
const withRole = (roleName: string) => user({ role: { id: 9, role_name: roleName } });

describe('the role of the home', () => {
  it.each([
    ['Student', 'pupil', 'refreshStudentData', true],
    ['Pelajar', 'pupil', 'refreshStudentData', true],
    ['Parent', 'parent', 'refreshParentData', false],
    ['Ibu Bapa', 'parent', 'refreshParentData', false],
    ['Teacher', 'teacher', 'refreshTeacherData', false],
    ['Guru', 'teacher', 'refreshTeacherData', false],
    ['student', null, 'refreshStudentData', false],
    ['GURU', null, 'refreshStudentData', false],
    ['Admin', null, 'refreshStudentData', false],
  ] as const)('"%s" gets page %s, the %s and star points %s', (name, role, refresh, stars) => {
    const r = homeRoleOf(withRole(name));
    expect([r, refreshOf(r), showsStarPoints(r)]).toEqual([role, refresh, stars]);
  });

  it('no user is no role and pulls the pupil lists', () => {
    expect(homeRoleOf(null)).toBeNull();
    expect(refreshOf(homeRoleOf(undefined))).toBe('refreshStudentData');
  });
});

describe('what each pull-to-refresh invalidates', () => {
  it.each([
    ['refreshTeacherData', ['studentsProgressProvider', 'groupsProgressProvider']],
    ['refreshParentData', ['homeNewSubjectsProvider', 'competitionsProvider']],
    [
      'refreshStudentData',
      [
        'allSubjectsHighlightProvider',
        'allSkillsHighlightProvider',
        'allSubjectsInProgressProvider',
        'userDetailsProvider',
        'campaignBannerProvider',
      ],
    ],
  ] as const)('%s: %j in this order', (refresh, names) => {
    expect(REFRESH_LISTS[refresh].map((v) => v.name)).toEqual(names);
  });
});

describe('the greeting', () => {
  it.each([
    ['a first name', { firstname: 'Aina' }, 'Aina'],
    ['an empty first name', { firstname: '' }, ''],
    ['no first name', { firstname: null }, 'someone@orbela.test'],
  ])('with %s greets %j', (_, extra, name) => {
    expect(greetingName(user(extra))).toBe(name);
  });

  it('without a user greets "user"', () => {
    expect(greetingName(null)).toBe('user');
  });
});

describe('grouped numbers, the same in English and Malay', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [56789, '56,789'],
    [1234567, '1,234,567'],
  ])('%d reads %s', (n, text) => {
    expect(groupedNumber(n)).toBe(text);
  });
});

describe('the recommended caps', () => {
  const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
  it.each([
    [3, 7, ['a1', 'a2', 'a3', 's1', 's2', 's3', 's4']],
    [10, 10, ['a1', 'a2', 'a3', 'a4', 's1', 's2', 's3', 's4']],
    [0, 2, ['s1', 's2']],
    [0, 0, []],
  ])('%d academic and %d skills give %j', (a, s, shown) => {
    expect(recommendedModules(ids('a', a), ids('s', s))).toEqual(shown);
  });
});
