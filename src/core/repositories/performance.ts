import type { AxiosResponse } from 'axios';
import {
  EMPTY_TODAY_SUMMARY,
  PerformanceTodaySummary,
} from '@/core/models/performance/performanceTodaySummary';
import { PerformanceLesson } from '@/core/models/performance/performanceLesson';
import { PerformanceQuiz } from '@/core/models/performance/performanceQuiz';
import { PerformanceProgressStatus } from '@/core/models/performance/performanceProgressStatus';
import { PerformanceSubjectRank } from '@/core/models/performance/performanceSubjectRank';
import { PerformanceLessonCompleted } from '@/core/models/performance/performanceLessonCompleted';
import { PerformanceSummary } from '@/core/models/performance/performanceSummary';
import { PerformanceTop200 } from '@/core/models/performance/performanceTop200';
import { PerformanceLearningTime } from '@/core/models/performance/performanceLearningTime';
import { PerformanceAverageQuizScore } from '@/core/models/performance/performanceAverageQuizScore';
import { PerformanceOverviewCompetition } from '@/core/models/performance/performanceOverviewCompetition';
import { PerformanceCompletedCompetition } from '@/core/models/performance/performanceCompletedCompetition';
import { PerformanceQuizSummary } from '@/core/models/performance/performanceQuizSummary';
import { PerformanceStudent } from '@/core/models/performance/performanceStudent';
import {
  buildPerformanceRequest,
  performanceApiProvider,
  type OverviewInputs,
  type OverviewRequest,
  type PerformanceSubjectRequest,
  type PerformanceValues,
} from '@/core/network/api/performance';
import { dataObject, envelopeOf, hasData } from '@/core/network/envelope';
import { perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';
import { readMany, readOne } from './reading';

const one = readOne;
const many = readMany;

/** How each per-subject answer is read; "status" is not examined. */
const READERS = {
  fetchPerformanceAcademicCompleted: many(PerformanceLesson),
  fetchPerformanceAcademicInProgress: many(PerformanceLesson),
  fetchPerformanceSkillsCompleted: many(PerformanceLesson),
  fetchPerformanceSkillsInProgress: many(PerformanceLesson),
  fetchPerformanceSubjectProgressStatus: one(PerformanceProgressStatus),
  fetchPerformanceSkillProgressStatus: one(PerformanceProgressStatus),
  fetchPerformanceAcademicSubjectRank: one(PerformanceSubjectRank),
  fetchPerformanceSkillsParticipation: one(PerformanceSubjectRank),
  fetchPerformanceQuizzesCompletedList: many(PerformanceQuiz),
  fetchPerformanceQuizzesInProgressList: many(PerformanceQuiz),
  studentPerformanceAcademicCompleted: many(PerformanceLesson),
  studentPerformanceAcademicInProgress: many(PerformanceLesson),
  studentPerformanceSubjectProgressStatus: one(PerformanceProgressStatus),
  studentPerformanceAcademicSubjectRank: one(PerformanceSubjectRank),
  studentPerformanceSkillsCompleted: many(PerformanceLesson),
  studentPerformanceSkillsInProgress: many(PerformanceLesson),
  studentPerformanceSkillProgressStatus: one(PerformanceProgressStatus),
  studentPerformanceSkillsParticipation: one(PerformanceSubjectRank),
  studentPerformanceQuizzesCompletedList: many(PerformanceQuiz),
  studentPerformanceQuizzesInProgressList: many(PerformanceQuiz),
} as const satisfies Record<PerformanceSubjectRequest, (res: AxiosResponse) => unknown>;

/** How each overview answer is read: an object or a list, a null "responseData" failing either. */
const OVERVIEW_READERS = {
  fetchPerformanceSummary: one(PerformanceSummary),
  fetchPerformanceTop200: one(PerformanceTop200),
  fetchPerformanceLearningTime: one(PerformanceLearningTime),
  fetchPerformanceAverageQuizScore: many(PerformanceAverageQuizScore),
  fetchPerformanceLessonCompleted: many(PerformanceLessonCompleted),
  fetchPerformanceOverviewCompetition: one(PerformanceOverviewCompetition),
  fetchPerformanceCompletedCompetition: one(PerformanceCompletedCompetition),
  fetchPerformanceQuizzesSummary: many(PerformanceQuizSummary),
  studentProfile: one(PerformanceStudent),
  studentPerformanceLearningTime: one(PerformanceLearningTime),
  studentPerformanceAverageQuizScore: many(PerformanceAverageQuizScore),
  studentPerformanceOverviewCompetition: one(PerformanceOverviewCompetition),
  studentPerformanceCompletedCompetition: one(PerformanceCompletedCompetition),
  studentPerformanceLessonCompleted: many(PerformanceLessonCompleted),
} as const satisfies Record<OverviewRequest, (res: AxiosResponse) => unknown>;

export type OverviewResult<N extends OverviewRequest> = ReturnType<(typeof OVERVIEW_READERS)[N]>;

// These two keep the stack trace of a reading failure in their log entry.
const LOGGED_WITH_STACK: ReadonlySet<OverviewRequest> = new Set([
  'fetchPerformanceLearningTime',
  'fetchPerformanceCompletedCompetition',
  'studentPerformanceLearningTime',
  'studentPerformanceCompletedCompetition',
]);

export type PerformanceResult<N extends PerformanceSubjectRequest> = ReturnType<(typeof READERS)[N]>;

/** Reads the performance answers into records; every failure is logged under the operation's name. */
export class PerformanceRepository {
  constructor(private readonly ctx: AppContext) {}

  /** The current request class, read at each call. */
  private get api() {
    return performanceApiProvider(this.ctx);
  }

  /** No figures yet ("responseData" null) is a day of zeros, not an error. */
  fetchPerformanceTodaySummary(lang: PerformanceValues['lang']): Promise<PerformanceTodaySummary> {
    return guard('fetchPerformanceTodaySummary', async () => {
      const env = envelopeOf(await this.api.fetchPerformanceTodaySummary(lang));
      return hasData(env) ? PerformanceTodaySummary.fromJson(dataObject(env)) : EMPTY_TODAY_SUMMARY;
    });
  }

  /** One per-subject request, under its own name; built from `values` when they are given. */
  subjectRequest<N extends PerformanceSubjectRequest>(
    name: N,
    subjectId: number,
    v: PerformanceValues,
  ): Promise<PerformanceResult<N>> {
    return guard(
      name,
      async () =>
        READERS[name](
          await this.api.send(buildPerformanceRequest(name, v, subjectId)),
        ) as PerformanceResult<N>,
    );
  }

  fetchPerformanceAcademicCompleted = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceAcademicCompleted', id, v);
  fetchPerformanceAcademicInProgress = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceAcademicInProgress', id, v);
  fetchPerformanceSkillsCompleted = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceSkillsCompleted', id, v);
  fetchPerformanceSkillsInProgress = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceSkillsInProgress', id, v);
  fetchPerformanceSubjectProgressStatus = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceSubjectProgressStatus', id, v);
  fetchPerformanceSkillProgressStatus = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceSkillProgressStatus', id, v);
  fetchPerformanceAcademicSubjectRank = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceAcademicSubjectRank', id, v);
  fetchPerformanceSkillsParticipation = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceSkillsParticipation', id, v);
  fetchPerformanceQuizzesCompletedList = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceQuizzesCompletedList', id, v);
  fetchPerformanceQuizzesInProgressList = (id: number, v: PerformanceValues) =>
    this.subjectRequest('fetchPerformanceQuizzesInProgressList', id, v);
  studentPerformanceAcademicCompleted = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceAcademicCompleted', id, v);
  studentPerformanceAcademicInProgress = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceAcademicInProgress', id, v);
  studentPerformanceSubjectProgressStatus = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceSubjectProgressStatus', id, v);
  studentPerformanceAcademicSubjectRank = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceAcademicSubjectRank', id, v);
  studentPerformanceSkillsCompleted = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceSkillsCompleted', id, v);
  studentPerformanceSkillsInProgress = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceSkillsInProgress', id, v);
  studentPerformanceSkillProgressStatus = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceSkillProgressStatus', id, v);
  studentPerformanceSkillsParticipation = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceSkillsParticipation', id, v);
  studentPerformanceQuizzesCompletedList = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceQuizzesCompletedList', id, v);
  studentPerformanceQuizzesInProgressList = (id: number, v: PerformanceValues) =>
    this.subjectRequest('studentPerformanceQuizzesInProgressList', id, v);

  /** One overview request, read and logged under its own name. */
  overview<N extends OverviewRequest>(name: N, inputs: OverviewInputs): Promise<OverviewResult<N>> {
    return guard(
      // The profile logs under its historical name.
      name === 'studentProfile' ? 'studentPProfile' : name,
      async () => OVERVIEW_READERS[name](await this.api.overview(name, inputs)) as OverviewResult<N>,
      { withStack: LOGGED_WITH_STACK.has(name) },
    );
  }

  fetchPerformanceSummary = (v: OverviewInputs) => this.overview('fetchPerformanceSummary', v);
  fetchPerformanceTop200 = (v: OverviewInputs) => this.overview('fetchPerformanceTop200', v);
  fetchPerformanceLearningTime = (v: OverviewInputs) => this.overview('fetchPerformanceLearningTime', v);
  fetchPerformanceAverageQuizScore = (v: OverviewInputs) =>
    this.overview('fetchPerformanceAverageQuizScore', v);
  fetchPerformanceLessonCompleted = (v: OverviewInputs) =>
    this.overview('fetchPerformanceLessonCompleted', v);
  fetchPerformanceOverviewCompetition = (v: OverviewInputs) =>
    this.overview('fetchPerformanceOverviewCompetition', v);
  fetchPerformanceCompletedCompetition = (v: OverviewInputs) =>
    this.overview('fetchPerformanceCompletedCompetition', v);
  fetchPerformanceQuizzesSummary = (v: OverviewInputs) => this.overview('fetchPerformanceQuizzesSummary', v);
  studentProfile = (v: OverviewInputs) => this.overview('studentProfile', v);
  studentPerformanceLearningTime = (v: OverviewInputs) => this.overview('studentPerformanceLearningTime', v);
  studentPerformanceAverageQuizScore = (v: OverviewInputs) =>
    this.overview('studentPerformanceAverageQuizScore', v);
  studentPerformanceOverviewCompetition = (v: OverviewInputs) =>
    this.overview('studentPerformanceOverviewCompetition', v);
  studentPerformanceCompletedCompetition = (v: OverviewInputs) =>
    this.overview('studentPerformanceCompletedCompetition', v);
  studentPerformanceLessonCompleted = (v: OverviewInputs) =>
    this.overview('studentPerformanceLessonCompleted', v);
}

export const performanceRepositoryProvider = perContext((ctx) => new PerformanceRepository(ctx));
