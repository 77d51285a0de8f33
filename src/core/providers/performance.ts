import { queryOptions, useQuery } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import type { PerformanceSubjectRequest } from '@/core/network/api/performance';
import { performanceRepositoryProvider } from '@/core/repositories/performance';
import { autoDisposedValue, cachedValue, type CachedValue } from './cachedValues';

export * from './performanceSelection';

/** Dropped as soon as no screen watches it; the next watcher fetches again. */
const AUTO_DISPOSE = 0;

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
export const performanceTodaySummaryProvider = autoDisposedValue(
  'performanceTodaySummaryProvider',
  performanceKeys.todaySummary(),
  (ctx) => repo(ctx).fetchPerformanceTodaySummary(),
);

export const usePerformanceTodaySummary = () => useQuery(performanceTodaySummaryProvider.query());

export const performanceLearningTimeProvider = cachedValue(
  'performanceLearningTimeProvider',
  performanceKeys.learningTime(),
);

/** A family of per-subject values; the page index is read when the request is sent, not part of the key. */
export interface SubjectFamily<N extends PerformanceSubjectRequest> extends CachedValue {
  readonly request: N;
  query(subjectId: number, ctx?: AppContext): ReturnType<typeof subjectQuery<N>>;
}

function subjectQuery<N extends PerformanceSubjectRequest>(
  name: string,
  request: N,
  subjectId: number,
  ctx: AppContext,
) {
  return queryOptions({
    queryKey: [...performanceKeys.subject(name), subjectId],
    queryFn: () => repo(ctx).subjectRequest(request, subjectId),
    gcTime: AUTO_DISPOSE,
  });
}

function subjectFamily<N extends PerformanceSubjectRequest>(name: string, request: N): SubjectFamily<N> {
  return {
    ...cachedValue(name, performanceKeys.subject(name)),
    request,
    query: (subjectId, ctx = getAppContext()) => subjectQuery(name, request, subjectId, ctx),
  };
}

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
export const studentPerformanceLessonCompletedProvider = autoDisposedValue(
  'studentPerformanceLessonCompletedProvider',
  performanceKeys.subject('studentPerformanceLessonCompletedProvider'),
  (ctx) => repo(ctx).studentPerformanceLessonCompleted(),
);
