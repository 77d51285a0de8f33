import { atom } from 'jotai';
import { cachedValue } from './cachedValues';

// Learning content: what the app foundation needs of it now; the feature fills in the fetchers.
export const learningKeys = {
  all: ['learning'] as const,
  lessonCategories: () => [...learningKeys.all, 'lessonCategories'] as const,
  academicSubjects: () => [...learningKeys.all, 'academicSubjects'] as const,
  nonAcademicSkills: () => [...learningKeys.all, 'nonAcademicSkills'] as const,
  quizSubjects: () => [...learningKeys.all, 'quizSubjects'] as const,
  homeNewSubjects: () => [...learningKeys.all, 'homeNewSubjects'] as const,
  allSubjectsHighlight: () => [...learningKeys.all, 'allSubjectsHighlight'] as const,
  allSubjectsInProgress: () => [...learningKeys.all, 'allSubjectsInProgress'] as const,
  academicQuizzes: () => [...learningKeys.all, 'academicQuizzes'] as const,
  allSkillsHighlight: () => [...learningKeys.all, 'allSkillsHighlight'] as const,
  allSkillsInProgress: () => [...learningKeys.all, 'allSkillsInProgress'] as const,
  subjectLessons: () => [...learningKeys.all, 'subjectLessons'] as const,
  subjectInprogress: () => [...learningKeys.all, 'subjectInprogress'] as const,
  subjectPopular: () => [...learningKeys.all, 'subjectPopular'] as const,
  lessonChapters: () => [...learningKeys.all, 'lessonChapters'] as const,
  lessonTopics: () => [...learningKeys.all, 'lessonTopics'] as const,
  skillLessons: () => [...learningKeys.all, 'skillLessons'] as const,
  skillInprogress: () => [...learningKeys.all, 'skillInprogress'] as const,
  skillPopular: () => [...learningKeys.all, 'skillPopular'] as const,
  skillChapters: () => [...learningKeys.all, 'skillChapters'] as const,
  skillTopics: () => [...learningKeys.all, 'skillTopics'] as const,
  academicSavedLessons: () => [...learningKeys.all, 'academicSavedLessons'] as const,
  skillsSavedLessons: () => [...learningKeys.all, 'skillsSavedLessons'] as const,
  lessonDetails: () => [...learningKeys.all, 'lessonDetails'] as const,
};

export const lessonCategoryProvider = cachedValue('lessonCategoryProvider', learningKeys.lessonCategories());
export const academicSubjectsProvider = cachedValue(
  'academicSubjectsProvider',
  learningKeys.academicSubjects(),
);
export const nonAcademicSkillsProvider = cachedValue(
  'nonAcademicSkillsProvider',
  learningKeys.nonAcademicSkills(),
);
export const quizSubjectsProvider = cachedValue('quizSubjectsProvider', learningKeys.quizSubjects());
export const homeNewSubjectsProvider = cachedValue('homeNewSubjectsProvider', learningKeys.homeNewSubjects());
export const allSubjectsHighlightProvider = cachedValue(
  'allSubjectsHighlightProvider',
  learningKeys.allSubjectsHighlight(),
);
export const allSubjectsInProgressProvider = cachedValue(
  'allSubjectsInProgressProvider',
  learningKeys.allSubjectsInProgress(),
);
export const academicQuizzesProvider = cachedValue('academicQuizzesProvider', learningKeys.academicQuizzes());
export const allSkillsHighlightProvider = cachedValue(
  'allSkillsHighlightProvider',
  learningKeys.allSkillsHighlight(),
);
export const allSkillsInProgressProvider = cachedValue(
  'allSkillsInProgressProvider',
  learningKeys.allSkillsInProgress(),
);
export const subjectLessonsProvider = cachedValue('subjectLessonsProvider', learningKeys.subjectLessons());
export const subjectInprogressProvider = cachedValue(
  'subjectInprogressProvider',
  learningKeys.subjectInprogress(),
);
export const subjectPopularProvider = cachedValue('subjectPopularProvider', learningKeys.subjectPopular());
export const lessonChaptersProvider = cachedValue('lessonChaptersProvider', learningKeys.lessonChapters());
export const lessonTopicsProvider = cachedValue('lessonTopicsProvider', learningKeys.lessonTopics());
export const skillLessonsProvider = cachedValue('skillLessonsProvider', learningKeys.skillLessons());
export const skillInprogressProvider = cachedValue('skillInprogressProvider', learningKeys.skillInprogress());
export const skillPopularProvider = cachedValue('skillPopularProvider', learningKeys.skillPopular());
export const skillChaptersProvider = cachedValue('skillChaptersProvider', learningKeys.skillChapters());
export const skillTopicsProvider = cachedValue('skillTopicsProvider', learningKeys.skillTopics());
export const academicSavedLessonsProvider = cachedValue(
  'academicSavedLessonsProvider',
  learningKeys.academicSavedLessons(),
);
export const skillsSavedLessonsProvider = cachedValue(
  'skillsSavedLessonsProvider',
  learningKeys.skillsSavedLessons(),
);
export const lessonDetailsProvider = cachedValue('lessonDetailsProvider', learningKeys.lessonDetails());

/** The lesson the lesson page shows; 0 while none is selected. */
export const selectedLessonIdProvider = atom(0);
/** Where the shown lesson was opened from, sent as "source". */
export const lessonTrackingSourceProvider = atom('');
