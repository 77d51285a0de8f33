import { queryOptions, useQuery, type QueryMeta, type UseQueryResult } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { log } from '@/core/logger';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import {
  buildPerformanceRequest,
  OVERVIEW_REQUESTS,
  overviewInputsOf,
  type OverviewInputs,
  type OverviewRequest,
  PERFORMANCE_REQUESTS,
  type PerformanceSubjectRequest,
  type PerformanceValues,
} from '@/core/network/api/performance';
import {
  performanceRepositoryProvider,
  type OverviewResult,
  type PerformanceResult,
} from '@/core/repositories/performance';
import { appStateAtom, lessonCategoryIdsAtom } from './appState';
import { cachedValue, queryCacheOps, type CachedValue } from './cachedValues';
import { paginatorProvider } from './paginator';
import { selectedStudentIdProvider } from './performanceSelection';
import { langAtom, userIdAtom } from './requestInputs';
import { fromDateProvider, toDateProvider } from './sorting';
import { endTrackAppSpentTimeProvider } from './timeMarks';

export * from './performanceSelection';
export * from './timeMarks';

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
  todaySummary: () => [...performanceKeys.all, 'todaySummary'] as const,
  subject: (providerName: string) => [...performanceKeys.all, providerName] as const,
};

const repo = (ctx: AppContext) => performanceRepositoryProvider(ctx);

/**
 * Keeps the last answer on screen while the next one loads (new dates, another page), but only when
 * both are about the same person: another viewed pupil, or another signed-in user, shows its loading
 * state, never the previous pupil's figures. A new function each time, so the observer never reuses a
 * placeholder it kept for someone else.
 */
function keepPreviousOf(whom: string) {
  return <T>(previous: T | undefined, previousQuery?: { readonly meta: QueryMeta | undefined }) =>
    previousQuery?.meta?.whom === whom ? previous : undefined;
}

/**
 * The app went to the background: the end mark, and today's summary asked again at once, whatever
 * becomes of the mark (a watched summary fetches again).
 */
export function endAppUse(ctx: AppContext = getAppContext()): Promise<boolean> {
  const mark = endTrackAppSpentTimeProvider(ctx);
  void ctx.queryClient.invalidateQueries({ queryKey: performanceKeys.todaySummary() });
  return mark;
}

/** A learning-time end mark was answered (or failed): today's figures are asked again where shown. */
export function learningTimeEnded(ctx: AppContext = getAppContext()): void {
  void queryCacheOps(ctx)
    .invalidate(performanceTodaySummaryProvider)
    .catch((e) => log('learningTimeEnded', e));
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

/**
 * A value a performance view shows, handed to the view so the teacher's view of one pupil can pass
 * its twin instead. Its `queryKey` is the family root that "invalidate" acts on.
 */
export interface PerformanceSource<T> extends CachedValue {
  useValue(): UseQueryResult<T>;
}

/** The key of one overview answer: whose it is and every input its request is built from. */
export interface OverviewKeyInputs extends Partial<OverviewInputs> {
  /** The signed-in user the backend answers for (own figures); null while nobody is. */
  readonly user?: number | null;
}

// "yyyy-MM-dd" of the local day, written out: start-up loads this module, and a date library with it
// would come with every start.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayText = (d: Date | null) =>
  d ? `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : null;

// Only a dated value watches the dates: the range lives while the view that shows it does.
function useDatedInputs(): OverviewInputs {
  const from = useAtomValue(fromDateProvider.atom);
  const to = useAtomValue(toDateProvider.atom);
  return { ...usePlainInputs(), startDate: dayText(from), endDate: dayText(to) };
}

function usePlainInputs(): OverviewInputs {
  const app = useAtomValue(appStateAtom);
  const ids = useAtomValue(lessonCategoryIdsAtom);
  const studentId = useAtomValue(selectedStudentIdProvider);
  return {
    lang: app.englishTranslation ? 'en' : 'ms',
    academicId: ids.academic,
    startDate: null,
    endDate: null,
    studentId,
  };
}

function useSignedInUserId(): number | null {
  return useAtomValue(appStateAtom).user?.id ?? null;
}

export interface OverviewValue<N extends OverviewRequest> extends PerformanceSource<OverviewResult<N>> {
  readonly request: N;
  keyOf(inputs: OverviewInputs, user: number | null): readonly unknown[];
  query(inputs: OverviewInputs, user: number | null, ctx?: AppContext): ReturnType<typeof overviewQuery<N>>;
}

function overviewQuery<N extends OverviewRequest>(
  request: N,
  queryKey: readonly [...ReturnType<typeof performanceKeys.subject>, OverviewKeyInputs],
  ctx: AppContext,
) {
  const [, , inputs] = queryKey;
  const whom = 'studentId' in inputs ? `pupil:${inputs.studentId}` : `user:${inputs.user ?? null}`;
  return queryOptions({
    queryKey,
    // The request reads exactly the inputs of its key.
    queryFn: ({ queryKey: [, , inputs] }) => repo(ctx).overview(request, inputs as OverviewInputs),
    ...AUTO_DISPOSE,
    meta: { whom },
    // New dates are a new key; the card keeps the range it shows until the new one arrives.
    placeholderData: keepPreviousOf(whom),
  });
}

/** An auto-disposed overview value keyed by what its request reads (and, for own figures, by the user). */
function overviewValue<N extends OverviewRequest>(name: string, request: N): OverviewValue<N> {
  const reads: readonly string[] = OVERVIEW_REQUESTS[request].reads;
  const own = !reads.includes('studentId');
  const useInputs = reads.includes('startDate') ? useDatedInputs : usePlainInputs;
  const keyOf = (inputs: OverviewInputs, user: number | null) =>
    [
      ...performanceKeys.subject(name),
      { ...(own ? { user } : {}), ...overviewInputsOf(request, inputs) } as OverviewKeyInputs,
    ] as const;
  const query = (inputs: OverviewInputs, user: number | null, ctx = getAppContext()) =>
    overviewQuery(request, keyOf(inputs, user), ctx);
  return {
    ...cachedValue(name, performanceKeys.subject(name)),
    request,
    keyOf,
    query,
    useValue() {
      const inputs = useInputs();
      const user = useSignedInUserId();
      return useQuery(query(inputs, user));
    },
  };
}

export const performanceSummaryProvider = overviewValue(
  'performanceSummaryProvider',
  'fetchPerformanceSummary',
);
export const performanceTop200Provider = overviewValue('performanceTop200Provider', 'fetchPerformanceTop200');
export const performanceLearningTimeProvider = overviewValue(
  'performanceLearningTimeProvider',
  'fetchPerformanceLearningTime',
);
export const performanceAvgQuizScoreProvider = overviewValue(
  'performanceAvgQuizScoreProvider',
  'fetchPerformanceAverageQuizScore',
);
export const performanceLessonCompletedProvider = overviewValue(
  'performanceLessonCompletedProvider',
  'fetchPerformanceLessonCompleted',
);
export const performanceOverviewCompetitionProvider = overviewValue(
  'performanceOverviewCompetitionProvider',
  'fetchPerformanceOverviewCompetition',
);
export const performanceCompletedCompetitionProvider = overviewValue(
  'performanceCompletedCompetitionProvider',
  'fetchPerformanceCompletedCompetition',
);
export const performanceQuizzesSummaryProvider = overviewValue(
  'performanceQuizzesSummaryProvider',
  'fetchPerformanceQuizzesSummary',
);
export const studentProfileProvider = overviewValue('studentProfileProvider', 'studentProfile');
export const studentPerformanceLearningTimeProvider = overviewValue(
  'studentPerformanceLearningTimeProvider',
  'studentPerformanceLearningTime',
);
export const studentPerformanceAvgQuizScoreProvider = overviewValue(
  'studentPerformanceAvgQuizScoreProvider',
  'studentPerformanceAverageQuizScore',
);
export const studentPerformanceOverviewCompetitionProvider = overviewValue(
  'studentPerformanceOverviewCompetitionProvider',
  'studentPerformanceOverviewCompetition',
);
export const studentPerformanceCompletedCompetitionProvider = overviewValue(
  'studentPerformanceCompletedCompetitionProvider',
  'studentPerformanceCompletedCompetition',
);

/**
 * A family of per-subject values. A member is keyed by its subject and the very request it sends
 * (path and query), so it holds exactly what the request reads: a new page is no new rank.
 */
export interface SubjectFamily<N extends PerformanceSubjectRequest> extends CachedValue {
  readonly request: N;
  query(subjectId: number, v: PerformanceValues, ctx?: AppContext): ReturnType<typeof subjectQuery<N>>;
  /** The key prefix of one subject's member, whatever page or pupil it was asked for. */
  member(subjectId: number): readonly unknown[];
  useValue(subjectId: number): UseQueryResult<PerformanceResult<N>>;
}

/** Whom a per-subject answer is about: the signed-in user's own figures, or the viewed pupil's. */
const subjectWhom = (request: PerformanceSubjectRequest, v: PerformanceValues) =>
  PERFORMANCE_REQUESTS[request].whose === 'own' ? `user:${v.userId}` : `pupil:${v.viewedStudentId}`;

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
    meta: { whom: subjectWhom(request, v) },
  });
}

function subjectFamily<N extends PerformanceSubjectRequest>(name: string, request: N): SubjectFamily<N> {
  const member = (subjectId: number) => [...performanceKeys.subject(name), subjectId] as const;
  return {
    ...cachedValue(name, performanceKeys.subject(name)),
    request,
    member,
    query: (subjectId, v, ctx = getAppContext()) => subjectQuery(name, request, subjectId, v, ctx),
    useValue(subjectId) {
      const v = useAtomValue(performanceValuesAtom);
      return useQuery({
        ...subjectQuery(name, request, subjectId, v, getAppContext()),
        // Another page keeps the cards of the last one until it arrives.
        placeholderData: keepPreviousOf(subjectWhom(request, v)),
      });
    },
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

export const studentPerformanceSkillsCompletedProvider = subjectFamily(
  'studentPerformanceSkillsCompletedProvider',
  'studentPerformanceSkillsCompleted',
);
export const studentPerformanceSkillsInProgressProvider = subjectFamily(
  'studentPerformanceSkillsInProgressProvider',
  'studentPerformanceSkillsInProgress',
);
export const studentPerformanceSkillProgressStatusProvider = subjectFamily(
  'studentPerformanceSkillProgressStatusProvider',
  'studentPerformanceSkillProgressStatus',
);
export const studentPerformanceSkillsParticipationProvider = subjectFamily(
  'studentPerformanceSkillsParticipationProvider',
  'studentPerformanceSkillsParticipation',
);
export const studentPerformanceQuizzesCompletedListProvider = subjectFamily(
  'studentPerformanceQuizzesCompletedListProvider',
  'studentPerformanceQuizzesCompletedList',
);
export const studentPerformanceQuizzesInProgressListProvider = subjectFamily(
  'studentPerformanceQuizzesInProgressListProvider',
  'studentPerformanceQuizzesInProgressList',
);

/** The viewed pupil's completed lessons per academic subject. */
export const studentPerformanceLessonCompletedProvider = overviewValue(
  'studentPerformanceLessonCompletedProvider',
  'studentPerformanceLessonCompleted',
);
