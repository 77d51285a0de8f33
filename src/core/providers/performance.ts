import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import {
  buildPerformanceRequest,
  buildStudentLessonCompletedRequest,
  type PerformanceSubjectRequest,
  type PerformanceValues,
} from '@/core/network/api/performance';
import { performanceRepositoryProvider } from '@/core/repositories/performance';
import { appStateAtom, lessonCategoryIdsAtom } from './appState';
import { cachedValue, type CachedValue } from './cachedValues';
import { paginatorProvider } from './paginator';
import { selectedStudentIdProvider } from './performanceSelection';
import { langAtom, userIdAtom } from './requestInputs';

export * from './performanceSelection';

/** What the performance requests send: the grade is the signed-in user's own. */
export const performanceValuesAtom = atom((get): PerformanceValues => ({
  lang: get(langAtom),
  userId: get(userIdAtom),
  gradeId: get(appStateAtom).user?.grade?.id ?? null,
  viewedStudentId: get(selectedStudentIdProvider),
  academicId: get(lessonCategoryIdsAtom).academic,
  nonAcademicId: get(lessonCategoryIdsAtom).nonAcademic,
  pageIndex: get(paginatorProvider.atom),
}));

export const performanceKeys = {
  all: ['performance'] as const,
  learningTime: () => [...performanceKeys.all, 'learningTime'] as const,
  todaySummary: () => [...performanceKeys.all, 'todaySummary'] as const,
  subject: (providerName: string) => [...performanceKeys.all, providerName] as const,
};

const repo = (ctx: AppContext) => performanceRepositoryProvider(ctx);

// The marks are one-shot: every call is one request, nothing pairs or de-duplicates them.
export function startTrackAppSpentTimeProvider(ctx: AppContext = getAppContext()): Promise<boolean> {
  return repo(ctx).startTrackAppSpentTime();
}

export function endTrackAppSpentTimeProvider(ctx: AppContext = getAppContext()): Promise<boolean> {
  return repo(ctx).endTrackAppSpentTime();
}

export function startTrackLearningTimeProvider(
  subjectId: number,
  ctx: AppContext = getAppContext(),
): Promise<boolean> {
  return repo(ctx).startTrackLearningTime(subjectId);
}

export function endTrackLearningTimeProvider(
  subjectId: number,
  ctx: AppContext = getAppContext(),
): Promise<boolean> {
  return repo(ctx).endTrackLearningTime(subjectId);
}

/** Today's figures; invalidated when app time ends, when a quiz closes and by the app's refreshes. */
export const performanceTodaySummaryProvider = {
  ...cachedValue('performanceTodaySummaryProvider', performanceKeys.todaySummary()),
  query: (lang: PerformanceValues['lang'], ctx: AppContext = getAppContext()) =>
    queryOptions({
      queryKey: [...performanceKeys.todaySummary(), { lang }],
      queryFn: () => repo(ctx).fetchPerformanceTodaySummary(lang),
      ...AUTO_DISPOSE,
    }),
};

export const usePerformanceTodaySummary = () =>
  useQuery(performanceTodaySummaryProvider.query(useAtomValue(langAtom)));

export const performanceLearningTimeProvider = cachedValue(
  'performanceLearningTimeProvider',
  performanceKeys.learningTime(),
);

/**
 * A family of per-subject values. A member is keyed by its subject and the very request it sends
 * (path and query), so it holds exactly what the request reads: a new page is no new rank.
 */
export interface SubjectFamily<N extends PerformanceSubjectRequest> extends CachedValue {
  readonly request: N;
  query(subjectId: number, v: PerformanceValues, ctx?: AppContext): ReturnType<typeof subjectQuery<N>>;
}

function subjectQuery<N extends PerformanceSubjectRequest>(
  name: string,
  request: N,
  subjectId: number,
  v: PerformanceValues,
  ctx: AppContext,
) {
  return queryOptions({
    queryKey: [...performanceKeys.subject(name), subjectId, buildPerformanceRequest(request, v, subjectId)],
    queryFn: () => repo(ctx).subjectRequest(request, subjectId, v),
    ...AUTO_DISPOSE,
  });
}

function subjectFamily<N extends PerformanceSubjectRequest>(name: string, request: N): SubjectFamily<N> {
  return {
    ...cachedValue(name, performanceKeys.subject(name)),
    request,
    query: (subjectId, v, ctx = getAppContext()) => subjectQuery(name, request, subjectId, v, ctx),
  };
}

/** One per-subject value under the app's current values. */
export const useSubjectPerformance = <N extends PerformanceSubjectRequest>(
  family: SubjectFamily<N>,
  subjectId: number,
) => useQuery(family.query(subjectId, useAtomValue(performanceValuesAtom)));

export const performanceAcademicCompletedProvider = subjectFamily(
  'performanceAcademicCompletedProvider',
  'fetchPerformanceAcademicCompleted',
);
export const performanceAcademicInProgressProvider = subjectFamily(
  'performanceAcademicInProgressProvider',
  'fetchPerformanceAcademicInProgress',
);
export const performanceSkillsCompletedProvider = subjectFamily(
  'performanceSkillsCompletedProvider',
  'fetchPerformanceSkillsCompleted',
);
export const performanceSkillsInProgressProvider = subjectFamily(
  'performanceSkillsInProgressProvider',
  'fetchPerformanceSkillsInProgress',
);
export const performanceSubjectProgressStatusProvider = subjectFamily(
  'performanceSubjectProgressStatusProvider',
  'fetchPerformanceSubjectProgressStatus',
);
export const performanceSkillProgressStatusProvider = subjectFamily(
  'performanceSkillProgressStatusProvider',
  'fetchPerformanceSkillProgressStatus',
);
export const performanceAcademicSubjectRankProvider = subjectFamily(
  'performanceAcademicSubjectRankProvider',
  'fetchPerformanceAcademicSubjectRank',
);
export const performanceSkillsParticipationProvider = subjectFamily(
  'performanceSkillsParticipationProvider',
  'fetchPerformanceSkillsParticipation',
);
export const performanceQuizzesCompletedListProvider = subjectFamily(
  'performanceQuizzesCompletedListProvider',
  'fetchPerformanceQuizzesCompletedList',
);
export const performanceQuizzesInProgressListProvider = subjectFamily(
  'performanceQuizzesInProgressListProvider',
  'fetchPerformanceQuizzesInProgressList',
);
export const studentPerformanceAcademicCompletedProvider = subjectFamily(
  'studentPerformanceAcademicCompletedProvider',
  'studentPerformanceAcademicCompleted',
);
export const studentPerformanceAcademicInProgressProvider = subjectFamily(
  'studentPerformanceAcademicInProgressProvider',
  'studentPerformanceAcademicInProgress',
);
export const studentPerformanceSubjectProgressStatusProvider = subjectFamily(
  'studentPerformanceSubjectProgressStatusProvider',
  'studentPerformanceSubjectProgressStatus',
);
export const studentPerformanceAcademicSubjectRankProvider = subjectFamily(
  'studentPerformanceAcademicSubjectRankProvider',
  'studentPerformanceAcademicSubjectRank',
);

/** The viewed pupil's completed lessons per academic subject. */
export const studentPerformanceLessonCompletedProvider = {
  ...cachedValue(
    'studentPerformanceLessonCompletedProvider',
    performanceKeys.subject('studentPerformanceLessonCompletedProvider'),
  ),
  query: (v: PerformanceValues, ctx: AppContext = getAppContext()) =>
    queryOptions({
      queryKey: [
        ...performanceKeys.subject('studentPerformanceLessonCompletedProvider'),
        buildStudentLessonCompletedRequest(v),
      ],
      queryFn: () => repo(ctx).studentPerformanceLessonCompleted(v),
      ...AUTO_DISPOSE,
    }),
};
