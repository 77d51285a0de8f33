import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { QueryParameters } from '../queryString';

const PAGE_SIZE = 10;
const TRACK_TIME = '/v2.0/performance/learningTime/trackTime';

/** What the performance requests send besides the subject; the caller reads it and hands it in. */
export interface PerformanceValues {
  readonly lang: 'en' | 'ms';
  /** The signed-in user's id and grade id; null (a bare key) when missing. */
  readonly userId: number | null;
  readonly gradeId: number | null;
  readonly viewedStudentId: number;
  readonly academicId: number;
  readonly nonAcademicId: number;
  /** Zero-based; sent plus one. */
  readonly pageIndex: number;
}

export interface PerformanceRequest {
  readonly path: string;
  readonly query: QueryParameters;
}

type Category = 'academic' | 'skills';
/** Whose data: the signed-in pupil's own, or that of the pupil a teacher views (the grade stays the teacher's). */
type Whose = 'own' | 'viewed';

const pupilOf = (v: PerformanceValues, whose: Whose) => (whose === 'own' ? v.userId : v.viewedStudentId);
const categoryOf = (v: PerformanceValues, c: Category) => (c === 'academic' ? v.academicId : v.nonAcademicId);

const lessonList =
  (category: Category, completed: boolean) =>
  (v: PerformanceValues, whose: Whose, subjectId: number): PerformanceRequest => ({
    path: '/v2.0/student/student-progress',
    query: {
      expand: true,
      lang: v.lang,
      pagesize: PAGE_SIZE,
      pageindex: v.pageIndex + 1,
      user: pupilOf(v, whose),
      subject: subjectId,
      lesson_category: categoryOf(v, category),
      ...(category === 'academic' ? { grade: v.gradeId } : {}),
      ...(completed ? { progress: 100 } : { progress_less: 100 }),
    },
  });

// Counts and ranks carry no "lang"; only the academic ones name a grade.
const subjectFigure =
  (kind: 'summary' | 'rank', category: Category) =>
  (v: PerformanceValues, whose: Whose, subjectId: number): PerformanceRequest => ({
    path: `/v2.0/performance/lesson/${kind}/${pupilOf(v, whose)}`,
    query: {
      ...(category === 'academic' ? { grade_id: v.gradeId } : {}),
      subject_id: subjectId,
      lesson_category_id: categoryOf(v, category),
    },
  });

// The teacher's twin names the pupil before the subject.
const quizList =
  (completed: boolean) =>
  (v: PerformanceValues, whose: Whose, subjectId: number): PerformanceRequest => ({
    path:
      whose === 'own'
        ? `/v2.0/performance/quiz/${subjectId}`
        : `/v2.0/performance/quiz/${v.viewedStudentId}/${subjectId}`,
    query: { lang: v.lang, type: completed ? 3 : 1, page: v.pageIndex + 1, limit: PAGE_SIZE },
  });

const lessonCompletedOverview = (v: PerformanceValues, whose: Whose): PerformanceRequest => ({
  path: `/v2.0/performance/overview/${pupilOf(v, whose)}/lesson-completed`,
  query: { lesson_category: v.academicId, lang: v.lang },
});

type Build = (v: PerformanceValues, whose: Whose, subjectId: number) => PerformanceRequest;

/** The per-subject requests: the pupil's own, and the teacher's twins that ask about the viewed pupil. */
export const PERFORMANCE_REQUESTS = {
  fetchPerformanceAcademicCompleted: { whose: 'own', build: lessonList('academic', true) },
  fetchPerformanceAcademicInProgress: { whose: 'own', build: lessonList('academic', false) },
  fetchPerformanceSkillsCompleted: { whose: 'own', build: lessonList('skills', true) },
  fetchPerformanceSkillsInProgress: { whose: 'own', build: lessonList('skills', false) },
  fetchPerformanceSubjectProgressStatus: { whose: 'own', build: subjectFigure('summary', 'academic') },
  fetchPerformanceSkillProgressStatus: { whose: 'own', build: subjectFigure('summary', 'skills') },
  fetchPerformanceAcademicSubjectRank: { whose: 'own', build: subjectFigure('rank', 'academic') },
  fetchPerformanceSkillsParticipation: { whose: 'own', build: subjectFigure('rank', 'skills') },
  fetchPerformanceQuizzesCompletedList: { whose: 'own', build: quizList(true) },
  fetchPerformanceQuizzesInProgressList: { whose: 'own', build: quizList(false) },
  studentPerformanceAcademicCompleted: { whose: 'viewed', build: lessonList('academic', true) },
  studentPerformanceAcademicInProgress: { whose: 'viewed', build: lessonList('academic', false) },
  studentPerformanceSubjectProgressStatus: { whose: 'viewed', build: subjectFigure('summary', 'academic') },
  studentPerformanceAcademicSubjectRank: { whose: 'viewed', build: subjectFigure('rank', 'academic') },
  studentPerformanceSkillsCompleted: { whose: 'viewed', build: lessonList('skills', true) },
  studentPerformanceSkillsInProgress: { whose: 'viewed', build: lessonList('skills', false) },
  studentPerformanceSkillProgressStatus: { whose: 'viewed', build: subjectFigure('summary', 'skills') },
  studentPerformanceSkillsParticipation: { whose: 'viewed', build: subjectFigure('rank', 'skills') },
  studentPerformanceQuizzesCompletedList: { whose: 'viewed', build: quizList(true) },
  studentPerformanceQuizzesInProgressList: { whose: 'viewed', build: quizList(false) },
} as const satisfies Record<string, { whose: Whose; build: Build }>;

export type PerformanceSubjectRequest = keyof typeof PERFORMANCE_REQUESTS;

/** Builds one per-subject request from the values it reads. */
export function buildPerformanceRequest(
  name: PerformanceSubjectRequest,
  v: PerformanceValues,
  subjectId: number,
): PerformanceRequest {
  const { whose, build } = PERFORMANCE_REQUESTS[name];
  return build(v, whose, subjectId);
}

export function buildStudentLessonCompletedRequest(v: PerformanceValues): PerformanceRequest {
  return lessonCompletedOverview(v, 'viewed');
}

/**
 * What an overview request may read. The caller passes these values in (they are the cached value's
 * key), so an answer always belongs to the inputs it was asked with.
 */
export interface OverviewInputs {
  readonly lang: 'en' | 'ms';
  readonly academicId: number;
  /** "yyyy-MM-dd", or null: sent as the bare key. */
  readonly startDate: string | null;
  readonly endDate: string | null;
  /** The pupil a teacher views, written into the twins' paths. */
  readonly studentId: number;
}

type OverviewInput = keyof OverviewInputs;

interface OverviewSpec {
  /** The inputs the request is built from, in the order they enter the key. */
  readonly reads: readonly OverviewInput[];
  readonly build: (v: OverviewInputs) => PerformanceRequest;
}

const OVERVIEW = '/v2.0/performance/overview';
const COMPETITION = '/v2.0/performance/competition';

const datedQuery = (v: OverviewInputs) => ({ lang: v.lang, start_date: v.startDate, end_date: v.endDate });

/** The whole-answer requests of the performance overview: the pupil's own, then the teacher's twins. */
export const OVERVIEW_REQUESTS = {
  fetchPerformanceSummary: {
    reads: ['lang'],
    build: (v) => ({ path: `${OVERVIEW}/summary`, query: { lang: v.lang } }),
  },
  fetchPerformanceTop200: { reads: [], build: () => ({ path: `${OVERVIEW}/rank`, query: {} }) },
  fetchPerformanceLearningTime: {
    reads: ['lang', 'startDate', 'endDate'],
    build: (v) => ({ path: `${OVERVIEW}/learning-time`, query: datedQuery(v) }),
  },
  fetchPerformanceAverageQuizScore: {
    reads: ['lang'],
    build: (v) => ({ path: `${OVERVIEW}/avg-quiz-score`, query: { lang: v.lang } }),
  },
  fetchPerformanceLessonCompleted: {
    reads: ['academicId', 'lang'],
    build: (v) => ({
      path: `${OVERVIEW}/lesson-completed`,
      query: { lesson_category: v.academicId, lang: v.lang },
    }),
  },
  fetchPerformanceOverviewCompetition: {
    reads: [],
    build: () => ({ path: `${COMPETITION}/summary`, query: {} }),
  },
  fetchPerformanceCompletedCompetition: {
    reads: [],
    build: () => ({ path: `${COMPETITION}/list`, query: {} }),
  },
  fetchPerformanceQuizzesSummary: {
    reads: ['lang'],
    build: (v) => ({ path: '/v2.0/performance/quiz/summary', query: { lang: v.lang } }),
  },
  studentProfile: {
    reads: ['studentId', 'lang'],
    build: (v) => ({ path: `${OVERVIEW}/${v.studentId}/profile`, query: { lang: v.lang } }),
  },
  studentPerformanceLearningTime: {
    reads: ['studentId', 'lang', 'startDate', 'endDate'],
    build: (v) => ({ path: `${OVERVIEW}/${v.studentId}/learning-time`, query: datedQuery(v) }),
  },
  studentPerformanceAverageQuizScore: {
    reads: ['studentId', 'lang'],
    build: (v) => ({ path: `${OVERVIEW}/${v.studentId}/avg-quiz-score`, query: { lang: v.lang } }),
  },
  studentPerformanceOverviewCompetition: {
    reads: ['studentId'],
    build: (v) => ({ path: `${COMPETITION}/${v.studentId}/summary`, query: {} }),
  },
  studentPerformanceCompletedCompetition: {
    reads: ['studentId'],
    build: (v) => ({ path: `${COMPETITION}/${v.studentId}/list`, query: {} }),
  },
} as const satisfies Record<string, OverviewSpec>;

export type OverviewRequest = keyof typeof OVERVIEW_REQUESTS;

/** The inputs `name` reads, in key order. */
export function overviewInputsOf(name: OverviewRequest, all: OverviewInputs): Partial<OverviewInputs> {
  const picked: Partial<Record<OverviewInput, unknown>> = {};
  for (const k of OVERVIEW_REQUESTS[name].reads) picked[k] = all[k];
  return picked as Partial<OverviewInputs>;
}

export function buildOverviewRequest(name: OverviewRequest, v: OverviewInputs): PerformanceRequest {
  return OVERVIEW_REQUESTS[name].build(v);
}

/** The performance requests, built from the values they are given; each returns the raw answer. */
export class PerformanceApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  /** Sends a built request as it is. */
  send({ path, query }: PerformanceRequest) {
    return this.client.get(path, query);
  }

  private subject(name: PerformanceSubjectRequest, subjectId: number, v: PerformanceValues) {
    return this.send(buildPerformanceRequest(name, v, subjectId));
  }

  startTrackAppSpentTime() {
    return this.client.post(TRACK_TIME, { type: 'start' });
  }

  endTrackAppSpentTime() {
    return this.client.post(TRACK_TIME, { type: 'end' });
  }

  // "subject_id" goes before "type": the backend reads the body in this order.
  startTrackLearningTime(subjectId: number) {
    return this.client.post(TRACK_TIME, { subject_id: subjectId, type: 'start' });
  }

  endTrackLearningTime(subjectId: number) {
    return this.client.post(TRACK_TIME, { subject_id: subjectId, type: 'end' });
  }

  fetchPerformanceTodaySummary(lang: PerformanceValues['lang']) {
    return this.client.get('/v2.0/performance/overview/summary/today', { lang });
  }

  fetchPerformanceAcademicCompleted = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceAcademicCompleted', subjectId, v);
  fetchPerformanceAcademicInProgress = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceAcademicInProgress', subjectId, v);
  fetchPerformanceSkillsCompleted = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceSkillsCompleted', subjectId, v);
  fetchPerformanceSkillsInProgress = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceSkillsInProgress', subjectId, v);
  fetchPerformanceSubjectProgressStatus = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceSubjectProgressStatus', subjectId, v);
  fetchPerformanceSkillProgressStatus = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceSkillProgressStatus', subjectId, v);
  fetchPerformanceAcademicSubjectRank = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceAcademicSubjectRank', subjectId, v);
  fetchPerformanceSkillsParticipation = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceSkillsParticipation', subjectId, v);
  fetchPerformanceQuizzesCompletedList = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceQuizzesCompletedList', subjectId, v);
  fetchPerformanceQuizzesInProgressList = (subjectId: number, v: PerformanceValues) =>
    this.subject('fetchPerformanceQuizzesInProgressList', subjectId, v);
  studentPerformanceAcademicCompleted = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceAcademicCompleted', subjectId, v);
  studentPerformanceAcademicInProgress = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceAcademicInProgress', subjectId, v);
  studentPerformanceSubjectProgressStatus = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceSubjectProgressStatus', subjectId, v);
  studentPerformanceAcademicSubjectRank = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceAcademicSubjectRank', subjectId, v);
  studentPerformanceSkillsCompleted = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceSkillsCompleted', subjectId, v);
  studentPerformanceSkillsInProgress = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceSkillsInProgress', subjectId, v);
  studentPerformanceSkillProgressStatus = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceSkillProgressStatus', subjectId, v);
  studentPerformanceSkillsParticipation = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceSkillsParticipation', subjectId, v);
  studentPerformanceQuizzesCompletedList = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceQuizzesCompletedList', subjectId, v);
  studentPerformanceQuizzesInProgressList = (subjectId: number, v: PerformanceValues) =>
    this.subject('studentPerformanceQuizzesInProgressList', subjectId, v);

  /** One overview request built from the inputs it is given. */
  overview(name: OverviewRequest, v: OverviewInputs) {
    return this.send(buildOverviewRequest(name, v));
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

  studentPerformanceLessonCompleted(v: PerformanceValues) {
    return this.send(buildStudentLessonCompletedRequest(v));
  }
}

export const performanceApiProvider = perContext((ctx) => new PerformanceApi(ctx));
