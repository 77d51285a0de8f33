import { queryOptions, useQuery, type Query, type QueryKey } from '@tanstack/react-query';
import { RESET } from 'jotai/utils';
import { useAtomValue } from 'jotai';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import {
  academicRepositoryProvider,
  nonAcademicRepositoryProvider,
  type CatalogueRepository,
} from '@/core/repositories/learning';
import { subjectRepossitoryProvider } from '@/core/repositories/subject';
import type { SubjectLessonsFilter } from '@/core/network/api/catalogue';
import type { CatalogueKind, LearningInputs } from '@/core/network/api/learningParams';
import type { CachedValue } from './cachedValues';
import * as learning from './learning';
import { learningInputsAtom } from './requestInputs';

/** A member of `value`'s family keyed by everything its request reads. */
const keyOf = (value: CachedValue, inputs: object): QueryKey => [...value.queryKey, inputs];

const list = <T>(value: CachedValue, p: LearningInputs, fetch: () => Promise<T>) =>
  queryOptions({ queryKey: keyOf(value, p), queryFn: fetch, ...AUTO_DISPOSE });

/** One member of a family keyed by subject id and the shared inputs. */
const member = <T>(value: CachedValue, subjectId: number, p: LearningInputs, fetch: () => Promise<T>) =>
  queryOptions({ queryKey: keyOf(value, { subjectId, ...p }), queryFn: fetch, ...AUTO_DISPOSE });

// Subject lists
const subjects = (ctx: AppContext) => subjectRepossitoryProvider(ctx);
export const academicSubjectsQuery = (p: LearningInputs, ctx = getAppContext()) =>
  list(learning.academicSubjectsProvider, p, () => subjects(ctx).fetchAcademicSubjects(p));
export const nonAcademicSkillsQuery = (p: LearningInputs, ctx = getAppContext()) =>
  list(learning.nonAcademicSkillsProvider, p, () => subjects(ctx).fetchNonAcademicSkills(p));
export const quizSubjectsQuery = (p: LearningInputs, ctx = getAppContext()) =>
  list(learning.quizSubjectsProvider, p, () => subjects(ctx).fetchQuizSubjects(p));

/** The cached values of one catalogue; the skills side has no newest-lessons list. */
const SIDES = {
  academic: {
    repository: academicRepositoryProvider,
    topics: learning.lessonTopicsProvider,
    chapters: learning.lessonChaptersProvider,
    popular: learning.subjectPopularProvider,
    inprogress: learning.subjectInprogressProvider,
    lessons: learning.subjectLessonsProvider,
    allInProgress: learning.allSubjectsInProgressProvider,
    highlight: learning.allSubjectsHighlightProvider,
    quizzes: learning.academicQuizzesProvider,
  },
  skills: {
    repository: nonAcademicRepositoryProvider,
    topics: learning.skillTopicsProvider,
    chapters: learning.skillChaptersProvider,
    popular: learning.skillPopularProvider,
    inprogress: learning.skillInprogressProvider,
    lessons: learning.skillLessonsProvider,
    allInProgress: learning.allSkillsInProgressProvider,
    highlight: learning.allSkillsHighlightProvider,
    quizzes: learning.nonacademicQuizzesProvider,
  },
} as const;

const repo = (kind: CatalogueKind, ctx: AppContext): CatalogueRepository => SIDES[kind].repository(ctx);

/** The catalogue's lists, chosen by `isAcademic` where screens are shared by both sides. */
export const catalogueQueries = {
  topics: (kind: CatalogueKind, subjectId: number, p: LearningInputs, ctx = getAppContext()) =>
    member(SIDES[kind].topics, subjectId, p, () => repo(kind, ctx).topics(subjectId, p)),
  chapters: (kind: CatalogueKind, subjectId: number, p: LearningInputs, ctx = getAppContext()) =>
    member(SIDES[kind].chapters, subjectId, p, () => repo(kind, ctx).chapters(subjectId, p)),
  popular: (kind: CatalogueKind, subjectId: number, p: LearningInputs, ctx = getAppContext()) =>
    member(SIDES[kind].popular, subjectId, p, () => repo(kind, ctx).popular(subjectId, p)),
  inprogress: (kind: CatalogueKind, subjectId: number, p: LearningInputs, ctx = getAppContext()) =>
    member(SIDES[kind].inprogress, subjectId, p, () => repo(kind, ctx).inprogress(subjectId, p)),
  /** The subject's lessons under the chapter and topic chosen for it: a new choice is a new key. */
  lessons: (kind: CatalogueKind, f: SubjectLessonsFilter, p: LearningInputs, ctx = getAppContext()) =>
    queryOptions({
      queryKey: keyOf(SIDES[kind].lessons, { ...f, ...p }),
      queryFn: () => repo(kind, ctx).lessons(f, p),
      ...AUTO_DISPOSE,
    }),
  allInProgress: (kind: CatalogueKind, p: LearningInputs, ctx = getAppContext()) =>
    list(SIDES[kind].allInProgress, p, () => repo(kind, ctx).allInProgress(p)),
  highlight: (kind: CatalogueKind, p: LearningInputs, ctx = getAppContext()) =>
    list(SIDES[kind].highlight, p, () => repo(kind, ctx).highlight(p)),
  quizzes: (kind: CatalogueKind, p: LearningInputs, ctx = getAppContext()) =>
    list(SIDES[kind].quizzes, p, () => repo(kind, ctx).quizzes(p)),
};

export const homeNewSubjectsQuery = (p: LearningInputs, ctx = getAppContext()) =>
  list(learning.homeNewSubjectsProvider, p, () => academicRepositoryProvider(ctx).newest(p));

export type { CatalogueKind } from '@/core/network/api/learningParams';

export const kindOf = (isAcademic: boolean): CatalogueKind => (isAcademic ? 'academic' : 'skills');

/** The chapter and topic chosen for a subject of a catalogue (null: all). */
export function useSubjectFilter(kind: CatalogueKind, subjectId: number): SubjectLessonsFilter {
  const choices = learning.catalogueChoices[kind];
  return {
    subjectId,
    chapter: learning.choiceFor(useAtomValue(choices.chapter.atom), subjectId),
    skill: learning.choiceFor(useAtomValue(choices.topic.atom), subjectId),
  };
}

export const useLearningInputs = () => useAtomValue(learningInputsAtom);
const useInputs = useLearningInputs;

export const useAcademicSubjects = () => useQuery(academicSubjectsQuery(useInputs()));
export const useNonAcademicSkills = () => useQuery(nonAcademicSkillsQuery(useInputs()));
export const useQuizSubjects = () => useQuery(quizSubjectsQuery(useInputs()));
/** A catalogue's subjects: the grade's academic subjects or the skills. */
export const catalogueSubjectsQuery = (kind: CatalogueKind, p: LearningInputs, ctx = getAppContext()) =>
  kind === 'academic' ? academicSubjectsQuery(p, ctx) : nonAcademicSkillsQuery(p, ctx);
export const useCatalogueSubjects = (kind: CatalogueKind) =>
  useQuery(catalogueSubjectsQuery(kind, useInputs()));
export const useHomeNewSubjects = () => useQuery(homeNewSubjectsQuery(useInputs()));
export const useCatalogueHighlight = (kind: CatalogueKind) =>
  useQuery(catalogueQueries.highlight(kind, useInputs()));
export const useCatalogueInProgress = (kind: CatalogueKind) =>
  useQuery(catalogueQueries.allInProgress(kind, useInputs()));
export const useCatalogueQuizzes = (kind: CatalogueKind) =>
  useQuery(catalogueQueries.quizzes(kind, useInputs()));
export const useSubjectTopics = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.topics(kind, subjectId, useInputs()));
export const useSubjectChapters = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.chapters(kind, subjectId, useInputs()));
export const useSubjectPopular = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.popular(kind, subjectId, useInputs()));
export const useSubjectInprogress = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.inprogress(kind, subjectId, useInputs()));
export const useSubjectLessons = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.lessons(kind, useSubjectFilter(kind, subjectId), useInputs()));

/**
 * A pull on a subject page: every subject of the catalogue loses its chapter and topic, and this
 * subject's five lists come again. A list whose choice went is a new key and fetches by itself.
 */
export function refreshSubject(kind: CatalogueKind, subjectId: number, ctx: AppContext = getAppContext()) {
  const { store, queryClient } = ctx;
  const choices = learning.catalogueChoices[kind];
  const filtered =
    learning.choiceFor(store.get(choices.chapter.atom), subjectId) !== null ||
    learning.choiceFor(store.get(choices.topic.atom), subjectId) !== null;
  store.set(choices.chapter.atom, RESET);
  store.set(choices.topic.atom, RESET);
  const side = SIDES[kind];
  const lists = [
    side.inprogress,
    side.chapters,
    side.topics,
    side.popular,
    ...(filtered ? [] : [side.lessons]),
  ];
  const ofSubject = (q: Query) =>
    (q.queryKey[2] as { subjectId?: number } | undefined)?.subjectId === subjectId;
  return Promise.all(
    lists.map((v) => queryClient.invalidateQueries({ queryKey: v.queryKey, predicate: ofSubject })),
  );
}

/** After a pull to refresh of the overview: only the highlighted lessons come again. */
export const invalidateCatalogueHighlight = (kind: CatalogueKind, ctx: AppContext = getAppContext()) =>
  ctx.queryClient.invalidateQueries({ queryKey: SIDES[kind].highlight.queryKey });
