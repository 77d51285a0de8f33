// The values of other features that the shared refreshes of the app touch, in their order. Its own
// chunk: only a refresh loads it (and with it those features' code), never a start.
import { competitionsProvider } from './activities';
import type { CachedValue, ResettableState } from './cachedValues';
import * as classroom from './classroom';
import { gradesProvider } from './general';
import { bannersProvider } from './home';
import * as learning from './learning';
import { performanceTodaySummaryProvider } from './performance';
import * as quiz from './quiz';
import * as rewards from './rewards';
import { roadmapProvider } from './roadmap';

export type Step =
  | readonly ['refresh', readonly CachedValue[]]
  | readonly ['invalidate', readonly (CachedValue | ResettableState)[]];

export const SUBJECT_LISTS = [
  learning.academicSubjectsProvider,
  learning.nonAcademicSkillsProvider,
  learning.quizSubjectsProvider,
];
const SUBJECT_HIGHLIGHTS = [learning.allSubjectsHighlightProvider, learning.allSubjectsInProgressProvider];
/** What both refreshes do to the lesson lists of subjects and skills, in this order. */
const LESSON_LIST_STEPS: readonly Step[] = [
  [
    'invalidate',
    [learning.subjectLessonsProvider, learning.subjectInprogressProvider, learning.subjectPopularProvider],
  ],
  ['refresh', [learning.academicQuizzesProvider]],
  ['invalidate', [learning.lessonChaptersProvider, learning.lessonTopicsProvider]],
  ['refresh', [learning.allSkillsHighlightProvider, learning.allSkillsInProgressProvider]],
];
const SKILL_LISTS = [
  learning.skillLessonsProvider,
  learning.skillInprogressProvider,
  learning.skillPopularProvider,
  learning.skillChaptersProvider,
  learning.skillTopicsProvider,
];
const SAVED_LESSON_LISTS = [learning.academicSavedLessonsProvider, learning.skillsSavedLessonsProvider];
const PROGRESS_TOTALS = [
  rewards.challengesProvider,
  performanceTodaySummaryProvider,
  rewards.totalStarPointsProvider,
];
const TEACHER_LISTS = [
  classroom.studentsProgressProvider,
  classroom.groupsProgressProvider,
  classroom.teacherEventsProvider,
];
const REWARD_LISTS = [
  rewards.recommendedRewardsProvider,
  rewards.rewardsProvider,
  rewards.rewardDetailProvider,
  rewards.rewardCategoriesProvider,
  rewards.selectedRewardCategoryIdProvider,
  rewards.selectedPointHistoryTypeIdProvider,
];

/** What a refresh of the signed-in app does after the subject lists, in this order. */
export function signedInSteps(teacher: boolean): readonly Step[] {
  return [
    ['invalidate', [gradesProvider, bannersProvider]],
    ['refresh', [learning.homeNewSubjectsProvider, competitionsProvider, ...SUBJECT_HIGHLIGHTS]],
    ...LESSON_LIST_STEPS,
    [
      'invalidate',
      [
        ...SKILL_LISTS,
        ...SAVED_LESSON_LISTS,
        quiz.subjectQuizzesProvider,
        quiz.quizChaptersProvider,
        quiz.quizTopicsProvider,
        ...PROGRESS_TOTALS,
        roadmapProvider,
      ],
    ],
    ...(teacher ? [['invalidate', TEACHER_LISTS] as const] : []),
    ['invalidate', REWARD_LISTS],
  ];
}

/** What a refresh after learning progress does; the lesson page's details only while one is shown. */
export function academicSkillsSteps(lessonShown: boolean): readonly Step[] {
  return [
    ['refresh', SUBJECT_HIGHLIGHTS],
    ...LESSON_LIST_STEPS,
    ['invalidate', SKILL_LISTS],
    ...(lessonShown ? [['invalidate', [learning.lessonDetailsProvider]] as const] : []),
    ['invalidate', [...SAVED_LESSON_LISTS, ...PROGRESS_TOTALS]],
  ];
}
