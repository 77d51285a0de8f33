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

const quizList =
  (completed: boolean) =>
  (v: PerformanceValues, _whose: Whose, subjectId: number): PerformanceRequest => ({
    path: `/v2.0/performance/quiz/${subjectId}`,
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

  studentPerformanceLessonCompleted(v: PerformanceValues) {
    return this.send(buildStudentLessonCompletedRequest(v));
  }
}

export const performanceApiProvider = perContext((ctx) => new PerformanceApi(ctx));
