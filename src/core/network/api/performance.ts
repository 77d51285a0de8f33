import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { appStateAtom, lessonCategoryIdsAtom } from '@/core/providers/appState';
import { paginatorProvider } from '@/core/providers/paginator';
import { selectedStudentIdProvider } from '@/core/providers/performanceSelection';
import { dioClientProvider } from '../dioClient';
import type { QueryParameters } from '../queryString';

const PAGE_SIZE = 10;
const TRACK_TIME = '/v2.0/performance/learningTime/trackTime';

/** What a performance request reads from the app state at the moment it is built. */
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

export function performanceValues(ctx: AppContext): PerformanceValues {
  const { store } = ctx;
  const app = store.get(appStateAtom);
  const ids = store.get(lessonCategoryIdsAtom);
  return {
    lang: app.englishTranslation ? 'en' : 'ms',
    userId: app.user?.id ?? null,
    gradeId: app.user?.grade?.id ?? null,
    viewedStudentId: store.get(selectedStudentIdProvider),
    academicId: ids.academic,
    nonAcademicId: ids.nonAcademic,
    pageIndex: store.get(paginatorProvider.atom),
  };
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

/** The performance requests; each reads the app state when it is sent and returns the raw answer. */
export class PerformanceApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  private send({ path, query }: PerformanceRequest) {
    return this.client.get(path, query);
  }

  private subject(name: PerformanceSubjectRequest, subjectId: number) {
    return this.send(buildPerformanceRequest(name, performanceValues(this.ctx), subjectId));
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

  fetchPerformanceTodaySummary() {
    const { lang } = performanceValues(this.ctx);
    return this.client.get('/v2.0/performance/overview/summary/today', { lang });
  }

  fetchPerformanceAcademicCompleted = (subjectId: number) =>
    this.subject('fetchPerformanceAcademicCompleted', subjectId);
  fetchPerformanceAcademicInProgress = (subjectId: number) =>
    this.subject('fetchPerformanceAcademicInProgress', subjectId);
  fetchPerformanceSkillsCompleted = (subjectId: number) =>
    this.subject('fetchPerformanceSkillsCompleted', subjectId);
  fetchPerformanceSkillsInProgress = (subjectId: number) =>
    this.subject('fetchPerformanceSkillsInProgress', subjectId);
  fetchPerformanceSubjectProgressStatus = (subjectId: number) =>
    this.subject('fetchPerformanceSubjectProgressStatus', subjectId);
  fetchPerformanceSkillProgressStatus = (subjectId: number) =>
    this.subject('fetchPerformanceSkillProgressStatus', subjectId);
  fetchPerformanceAcademicSubjectRank = (subjectId: number) =>
    this.subject('fetchPerformanceAcademicSubjectRank', subjectId);
  fetchPerformanceSkillsParticipation = (subjectId: number) =>
    this.subject('fetchPerformanceSkillsParticipation', subjectId);
  fetchPerformanceQuizzesCompletedList = (subjectId: number) =>
    this.subject('fetchPerformanceQuizzesCompletedList', subjectId);
  fetchPerformanceQuizzesInProgressList = (subjectId: number) =>
    this.subject('fetchPerformanceQuizzesInProgressList', subjectId);
  studentPerformanceAcademicCompleted = (subjectId: number) =>
    this.subject('studentPerformanceAcademicCompleted', subjectId);
  studentPerformanceAcademicInProgress = (subjectId: number) =>
    this.subject('studentPerformanceAcademicInProgress', subjectId);
  studentPerformanceSubjectProgressStatus = (subjectId: number) =>
    this.subject('studentPerformanceSubjectProgressStatus', subjectId);
  studentPerformanceAcademicSubjectRank = (subjectId: number) =>
    this.subject('studentPerformanceAcademicSubjectRank', subjectId);

  studentPerformanceLessonCompleted() {
    return this.send(buildStudentLessonCompletedRequest(performanceValues(this.ctx)));
  }
}

export const performanceApiProvider = perContext((ctx) => new PerformanceApi(ctx));
