import { atom } from 'jotai';
import { atomWithReset } from 'jotai/utils';
import type { SavedLessonsPage } from '@/core/network/api/savedItems';
import type { AppStore } from '@/core/state/appContext';
import { cachedValue, type ResettableState } from './cachedValues';
import { resetWhenUnwatched } from '@/core/state/disposal';
import { learningKeys } from './learningKeys';

// Learning content: the query keys, the selections and the filters. Kept free of requests so the
// shared refreshes can name these values without loading the feature's code.
export { learningKeys } from './learningKeys';
export { selectedLessonIdProvider } from './lessonSelection';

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
export const lessonQuizProvider = cachedValue('lessonQuizProvider', learningKeys.lessonQuiz());
export const nonacademicQuizzesProvider = cachedValue(
  'nonacademicQuizzesProvider',
  learningKeys.nonacademicQuizzes(),
);
export const academicTopicsProvider = cachedValue('academicTopicsProvider', learningKeys.academicTopics());
export const skillsTopicsProvider = cachedValue('skillsTopicsProvider', learningKeys.skillsTopics());

/** The video the player loaded last. */
export const selectedContentIdProvider = atom(0);
/** Where the shown lesson was opened from, sent as "source"; empty when a card or tile opened it. */
export const lessonTrackingSourceProvider = atomWithReset('');

/** Subject id → chosen chapter or topic id (null: all). Null until the subject page chooses. */
export type ChoiceMap = Readonly<Record<number, number | null>>;

/**
 * The choices live while a screen watches them and are dropped with the last one, so the next visit
 * starts unfiltered.
 */
export function scopedChoiceMap(
  name: string,
): ResettableState & { atom: ReturnType<typeof atomWithReset<ChoiceMap | null>> } {
  return { name, atom: resetWhenUnwatched(atomWithReset<ChoiceMap | null>(null), name) };
}

export const academicSelectedChapterProvider = scopedChoiceMap('academicSelectedChapterProvider');
export const academicSelectedTopicProvider = scopedChoiceMap('academicSelectedTopicProvider');
export const nonacademicSelectedChapterProvider = scopedChoiceMap('nonacademicSelectedChapterProvider');
export const nonacademicSelectedTopicProvider = scopedChoiceMap('nonacademicSelectedTopicProvider');

/** Each catalogue's chosen chapters and topics. */
export const catalogueChoices = {
  academic: { chapter: academicSelectedChapterProvider, topic: academicSelectedTopicProvider },
  skills: { chapter: nonacademicSelectedChapterProvider, topic: nonacademicSelectedTopicProvider },
} as const;

/** The chosen id of `subjectId`, or null when none is chosen (or all are). */
export function choiceFor(map: ChoiceMap | null, subjectId: number): number | null {
  return map && Object.prototype.hasOwnProperty.call(map, subjectId) ? (map[subjectId] ?? null) : null;
}

// The saved-items filters: kept for the whole run; the ids travel, the names feed analytics.
export const filterAcademicSearchProvider = atom<string | null>(null);
export const filterAcademicOrderProvider = atom<'ASC' | 'DESC' | null>(null);
export const filterAcademicSubjectIdProvider = atom<readonly number[]>([]);
export const filterAcademicSubjectsProvider = atom<readonly string[]>([]);
export const filterAcademicTopicIdProvider = atom<readonly number[]>([]);
export const filterAcademicTopicsProvider = atom<readonly string[]>([]);
export const filterSkillsSearchProvider = atom<string | null>(null);
export const filterSkillsOrderProvider = atom<'ASC' | 'DESC' | null>(null);
export const filterSkillsSubjectIdProvider = atom<readonly number[]>([]);
export const filterSkillsSubjectsProvider = atom<readonly string[]>([]);
export const filterSkillsTopicIdProvider = atom<readonly number[]>([]);
export const filterSkillsTopicsProvider = atom<readonly string[]>([]);

/** One kind's six filter values. */
export const savedLessonFilters = {
  academic: {
    search: filterAcademicSearchProvider,
    order: filterAcademicOrderProvider,
    subjectIds: filterAcademicSubjectIdProvider,
    subjects: filterAcademicSubjectsProvider,
    topicIds: filterAcademicTopicIdProvider,
    topics: filterAcademicTopicsProvider,
  },
  skills: {
    search: filterSkillsSearchProvider,
    order: filterSkillsOrderProvider,
    subjectIds: filterSkillsSubjectIdProvider,
    subjects: filterSkillsSubjectsProvider,
    topicIds: filterSkillsTopicIdProvider,
    topics: filterSkillsTopicsProvider,
  },
} as const;

/** The filters a kind's saved-lessons list was last asked with: the filter page edits the ones above. */
export type SavedLessonsFilter = Omit<SavedLessonsPage, 'page'>;
const NO_FILTER: SavedLessonsFilter = { subjectIds: [], topicIds: [], order: null, search: null };
export const appliedSavedLessonFilters = {
  academic: atom<SavedLessonsFilter>(NO_FILTER),
  skills: atom<SavedLessonsFilter>(NO_FILTER),
} as const;

/** Empties both kinds' chosen subjects and topics and clears their order and search. */
export function clearSavedLessonFilters(store: AppStore): void {
  for (const applied of Object.values(appliedSavedLessonFilters)) store.set(applied, NO_FILTER);
  for (const f of Object.values(savedLessonFilters)) {
    store.set(f.subjectIds, []);
    store.set(f.subjects, []);
    store.set(f.topicIds, []);
    store.set(f.topics, []);
    store.set(f.order, null);
    store.set(f.search, null);
  }
}
