// Seeded notifications: for the pupil one of every kind a tap can lead to, for the teacher a join
// request, the categories of the filter and the pinned notice. Fresh copies on each call.
import type { Lang } from '../data';

export interface MockNotificationCategory {
  id: number;
  /**
   * Notifications refer to their category by this key, not by the id, so renaming a key means
   * changing the seeds that use it too.
   */
  key: string;
  name: Record<Lang, string>;
}

export const notificationCategories: readonly MockNotificationCategory[] = [
  { id: 1, key: 'general', name: { en: 'General', ms: 'Umum' } },
  { id: 2, key: 'competition', name: { en: 'Competition', ms: 'Pertandingan' } },
  { id: 3, key: 'grouping', name: { en: 'Grouping', ms: 'Kumpulan' } },
  { id: 4, key: 'profile', name: { en: 'Profile', ms: 'Profil' } },
  { id: 5, key: 'rewards', name: { en: 'Rewards', ms: 'Ganjaran' } },
  { id: 6, key: 'quiz', name: { en: 'Quiz', ms: 'Kuiz' } },
  { id: 7, key: 'academic_skill', name: { en: 'Academic & Skills', ms: 'Akademik & Kemahiran' } },
  { id: 8, key: 'invite', name: { en: 'Invitation', ms: 'Jemputan' } },
  { id: 9, key: 'share', name: { en: 'Shared Content', ms: 'Kandungan Dikongsi' } },
  { id: 10, key: 'reward_redemption', name: { en: 'Reward Redemption', ms: 'Penebusan Ganjaran' } },
];

/**
 * The key must be one of the list above: the ! only quiets the compiler, and an unknown key still
 * gives undefined at run time.
 */
export const categoryByKey = (key: string) => notificationCategories.find((c) => c.key === key)!;

export interface MockNotification {
  id: number;
  /** Whose list it is in. */
  userId: number;
  read: boolean;
  /**
   * A key of notificationCategories. The type is a plain string, so a misspelt key compiles.
   */
  category: string;
  type: string | null;
  name: string;
  description: string | null;
  /**
   * What the id points to depends on category and type: 9 is a competition in notification 1 but
   * goes with the group 5 Dinamik in notification 10. Null leaves a notification without a target,
   * as for the removed lesson in 14.
   */
  pathId: number | null;
  studentId: number | null;
  teacherId: number | null;
  teacherName: string | null;
  groupName: string | null;
  date: string;
}

/**
 * These ids are repeated as literals in other seed files, such as 1001 and 1002 among the
 * discussion authors and 1004 in the study history, so a changed id has to be changed there as
 * well.
 */
const PUPIL_ID = 1001;
const TEACHER_ID = 1002;
const PARENT_ID = 1003;
const SCHOLAR_ID = 1004;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts back from a fixed midnight in UTC instead of the current time, so the seeded dates are
 * the same on every run. Months count from zero in Date.UTC, which makes 11 December.
 */
const daysAgo = (n: number) => new Date(Date.UTC(2026, 11, 27) - n * DAY).toISOString();

/**
 * The four picked fields have no sensible default and must be given; make fills in the rest.
 */
type Seed = Partial<MockNotification> & Pick<MockNotification, 'id' | 'userId' | 'category' | 'name'>;

/**
 * The seed is spread last, so whatever it sets wins over the defaults, even the date worked out
 * from age. A seed that says nothing about read starts unread.
 */
const make = (s: Seed, age: number): MockNotification => ({
  read: false,
  type: null,
  description: null,
  pathId: null,
  studentId: null,
  teacherId: null,
  teacherName: null,
  groupName: null,
  date: daysAgo(age),
  ...s,
});

export function seedNotifications(): MockNotification[] {
  // The userId is set after the spread, so the result belongs to the pupil whatever the argument
  // carries.
  const pupil = (s: Omit<Seed, 'userId'>) => ({ ...s, userId: PUPIL_ID });
  // Position decides the date, so the newest comes first and a seed inserted in the middle makes
  // those after it a day older. Ids needn't follow this order, but they must stay unique across
  // all users, because the lists share one array.
  const seeds: Seed[] = [
    pupil({
      id: 1,
      category: 'competition',
      name: 'A new competition is open',
      description: 'Enter before the end of the month.',
      pathId: 9,
    }),
    pupil({ id: 2, read: true, category: 'general', name: 'Welcome to Orbela' }),
    pupil({
      id: 4,
      category: 'grouping',
      name: 'Your competition group is ready',
      description: 'See what is on this week.',
    }),
    pupil({
      id: 5,
      category: 'profile',
      name: 'Complete your profile',
      description: 'Earn 100 star points.',
    }),
    pupil({ id: 6, read: true, category: 'rewards', name: 'Earn more star points' }),
    pupil({ id: 7, category: 'quiz', name: 'New quizzes this week', description: 'Try one today.' }),
    pupil({ id: 8, read: true, category: 'academic_skill', name: 'New lessons for Year 5' }),
    pupil({
      id: 9,
      category: 'invite',
      type: 'teacher_invite',
      name: 'Invitation to join a group',
      description: 'Siti Hassan invited you to join 5 Bestari.',
      pathId: 7,
      teacherId: TEACHER_ID,
      studentId: PUPIL_ID,
      teacherName: 'Siti Hassan',
      groupName: '5 Bestari',
    }),
    pupil({
      id: 10,
      read: true,
      category: 'invite',
      type: 'teacher_approve',
      name: 'Your teacher approved your request',
      description: 'You are now a member of 5 Dinamik.',
      pathId: 9,
      groupName: '5 Dinamik',
    }),
    pupil({
      id: 11,
      category: 'invite',
      type: 'share_event',
      name: 'Your teacher shared an event',
      description: 'Green Week starts soon.',
      pathId: 31,
    }),
    pupil({
      id: 12,
      category: 'share',
      type: 'share_lesson',
      name: 'Your teacher shared a lesson',
      description: 'Open it to start learning.',
      pathId: 42,
    }),
    pupil({
      id: 13,
      category: 'share',
      type: 'share_quiz',
      name: 'Your teacher shared a quiz',
      description: 'Test what you know.',
      pathId: 3,
    }),
    pupil({
      id: 14,
      read: true,
      category: 'share',
      type: 'share_lesson',
      name: 'A lesson that was removed',
      pathId: null,
    }),
    pupil({
      id: 15,
      category: 'reward_redemption',
      name: 'Your reward is on its way',
      description: 'See your rewards.',
    }),
    { id: 3, userId: PARENT_ID, read: true, category: 'general', name: 'Welcome to Orbela' },
    { id: 20, userId: SCHOLAR_ID, read: true, category: 'general', name: 'Welcome to Orbela' },
    {
      id: 30,
      userId: TEACHER_ID,
      category: 'invite',
      type: 'student_pending',
      name: 'Pupils asked to join your group',
      description: 'Five pupils are waiting for your answer to join 5 Dinamik.',
      pathId: 9,
      teacherId: TEACHER_ID,
      groupName: '5 Dinamik',
    },
    { id: 31, userId: TEACHER_ID, read: true, category: 'general', name: 'Welcome to Orbela' },
  ];
  // The index runs over the whole array, not per user: the pupil's first notification is 1 day
  // old, while the teacher's join request, at index 16, is 17 days old.
  return seeds.map((s, i) => make(s, 1 + i));
}

/** The notice pinned above everyone's list. */
export const pinnedNotice = {
  id: 1,
  category: 'general',
  name: 'Holiday programme',
  description: 'New lessons and competitions every week of the school holidays.',
  pathId: null,
  date: daysAgo(2),
};
