import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { QueryParameters } from '../queryString';

const PAGE_SIZE = 10;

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
  studentPerformanceLessonCompleted: {
    reads: ['studentId', 'academicId', 'lang'],
    build: (v) => ({
      path: `${OVERVIEW}/${v.studentId}/lesson-completed`,
      query: { lesson_category: v.academicId, lang: v.lang },
    }),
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

/**
 * The performance requests, each built from the values it is given by the tables above (the repository
 * names the operation); each returns the raw answer.
 */
export class PerformanceApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  /** Sends a built request as it is. */
  send({ path, query }: PerformanceRequest) {
    return this.client.get(path, query);
  }

  fetchPerformanceTodaySummary(lang: PerformanceValues['lang']) {
    return this.client.get('/v2.0/performance/overview/summary/today', { lang });
  }

  /** One overview request built from the inputs it is given. */
  overview(name: OverviewRequest, v: OverviewInputs) {
    return this.send(buildOverviewRequest(name, v));
  }
}

export const performanceApiProvider = perContext((ctx) => new PerformanceApi(ctx));
