import { queryOptions, useQuery } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import {
  academicRepositoryProvider,
  nonAcademicRepositoryProvider,
  type CatalogueRepository,
} from '@/core/repositories/learning';
import { subjectRepossitoryProvider } from '@/core/repositories/subject';
import type { CatalogueKind } from '@/core/network/api/learningParams';
import type { CachedValue } from './cachedValues';
import * as learning from './learning';

/** Dropped as soon as no screen watches it; the next watcher fetches again. */
const AUTO_DISPOSE = 0;

const list = <T>(value: CachedValue, fetch: () => Promise<T>) =>
  queryOptions({ queryKey: value.queryKey, queryFn: fetch, gcTime: AUTO_DISPOSE });

/** One member of a family keyed by subject id; invalidating the family's key reaches every member. */
const member = <T>(value: CachedValue, subjectId: number, fetch: () => Promise<T>) =>
  queryOptions({ queryKey: [...value.queryKey, subjectId], queryFn: fetch, gcTime: AUTO_DISPOSE });

// Subject lists
const subjects = (ctx: AppContext) => subjectRepossitoryProvider(ctx);
export const academicSubjectsQuery = (ctx = getAppContext()) =>
  list(learning.academicSubjectsProvider, () => subjects(ctx).fetchAcademicSubjects());
export const nonAcademicSkillsQuery = (ctx = getAppContext()) =>
  list(learning.nonAcademicSkillsProvider, () => subjects(ctx).fetchNonAcademicSkills());
export const quizSubjectsQuery = (ctx = getAppContext()) =>
  list(learning.quizSubjectsProvider, () => subjects(ctx).fetchQuizSubjects());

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
  topics: (kind: CatalogueKind, subjectId: number, ctx = getAppContext()) =>
    member(SIDES[kind].topics, subjectId, () => repo(kind, ctx).topics(subjectId)),
  chapters: (kind: CatalogueKind, subjectId: number, ctx = getAppContext()) =>
    member(SIDES[kind].chapters, subjectId, () => repo(kind, ctx).chapters(subjectId)),
  popular: (kind: CatalogueKind, subjectId: number, ctx = getAppContext()) =>
    member(SIDES[kind].popular, subjectId, () => repo(kind, ctx).popular(subjectId)),
  inprogress: (kind: CatalogueKind, subjectId: number, ctx = getAppContext()) =>
    member(SIDES[kind].inprogress, subjectId, () => repo(kind, ctx).inprogress(subjectId)),
  lessons: (kind: CatalogueKind, subjectId: number, ctx = getAppContext()) =>
    member(SIDES[kind].lessons, subjectId, () => repo(kind, ctx).lessons(subjectId)),
  allInProgress: (kind: CatalogueKind, ctx = getAppContext()) =>
    list(SIDES[kind].allInProgress, () => repo(kind, ctx).allInProgress()),
  highlight: (kind: CatalogueKind, ctx = getAppContext()) =>
    list(SIDES[kind].highlight, () => repo(kind, ctx).highlight()),
  quizzes: (kind: CatalogueKind, ctx = getAppContext()) =>
    list(SIDES[kind].quizzes, () => repo(kind, ctx).quizzes()),
};

export const homeNewSubjectsQuery = (ctx = getAppContext()) =>
  list(learning.homeNewSubjectsProvider, () => academicRepositoryProvider(ctx).newest());

export const kindOf = (isAcademic: boolean): CatalogueKind => (isAcademic ? 'academic' : 'skills');

export const useAcademicSubjects = () => useQuery(academicSubjectsQuery());
export const useNonAcademicSkills = () => useQuery(nonAcademicSkillsQuery());
export const useQuizSubjects = () => useQuery(quizSubjectsQuery());
export const useHomeNewSubjects = () => useQuery(homeNewSubjectsQuery());
export const useCatalogueHighlight = (kind: CatalogueKind) => useQuery(catalogueQueries.highlight(kind));
export const useCatalogueInProgress = (kind: CatalogueKind) => useQuery(catalogueQueries.allInProgress(kind));
export const useCatalogueQuizzes = (kind: CatalogueKind) => useQuery(catalogueQueries.quizzes(kind));
export const useSubjectTopics = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.topics(kind, subjectId));
export const useSubjectChapters = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.chapters(kind, subjectId));
export const useSubjectPopular = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.popular(kind, subjectId));
export const useSubjectInprogress = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.inprogress(kind, subjectId));
export const useSubjectLessons = (kind: CatalogueKind, subjectId: number) =>
  useQuery(catalogueQueries.lessons(kind, subjectId));
