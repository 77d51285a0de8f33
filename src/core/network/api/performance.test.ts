/*
 * Pins the URLs of the performance and overview requests. Each request is built from plain values,
 * its query is serialized, and the whole string is compared, so key order and bare keys count as
 * much as the values do. The "fetch" requests carry the signed-in user's id or no id at all, while
 * the "student" ones carry the viewed pupil's. The last test checks which inputs are picked out
 * for a request. Nothing is sent over the network.
 */
import { serializeQuery } from '../queryString';
import {
  buildOverviewRequest,
  overviewInputsOf,
  type OverviewRequest,
  buildPerformanceRequest,
  type PerformanceSubjectRequest,
  type PerformanceValues,
} from './performance';

// A pupil (id 1001, grade id 4) on page 3 of a list, or a teacher (id 1002, grade id 8) viewing pupil 57.
const pupil: PerformanceValues = {
  lang: 'ms',
  userId: 1001,
  gradeId: 4,
  viewedStudentId: 0,
  academicId: 1,
  nonAcademicId: 3,
  pageIndex: 2,
};
/**
 * Page index and category ids are inherited from the pupil. User id 1002 appears in none of the
 * expected URLs, so a request that used the teacher's id in place of 57 would fail.
 */
const teacher: PerformanceValues = { ...pupil, lang: 'en', userId: 1002, gradeId: 8, viewedStudentId: 57 };
/**
 * Index 0 covers the lower end of paging together with the missing grade.
 */
const noGrade: PerformanceValues = { ...pupil, gradeId: null, pageIndex: 0 };

/**
 * Joins path and query with a question mark unconditionally, which fits because each request in
 * this table has a query. Subject 21 is the default for all rows.
 */
const sent = (name: PerformanceSubjectRequest, v: PerformanceValues, subjectId = 21) => {
  const r = buildPerformanceRequest(name, v, subjectId);
  return `${r.path}?${serializeQuery(r.query)}`;
};

/**
 * Shared start of the lesson lists. It already opens the query, so rows continue with an
 * ampersand.
 */
const LESSONS = '/v2.0/student/student-progress?expand=true';

describe('performance requests', () => {
  // Academic rows send category 1 and a grade; skills rows send category 3 and leave the grade key
  // out. Completed lessons are asked for with "progress=100", those in progress with
  // "progress_less=100". Quiz lists use "type=3" and "type=1" for the same split. Page index 2
  // becomes 3 in both paging styles, "pageindex" with "pagesize" for lessons and "page" with
  // "limit" for quizzes.
  it.each<[PerformanceSubjectRequest, PerformanceValues, string]>([
    [
      'fetchPerformanceAcademicCompleted',
      pupil,
      `${LESSONS}&lang=ms&pagesize=10&pageindex=3&user=1001&subject=21&lesson_category=1&grade=4&progress=100`,
    ],
    [
      'fetchPerformanceAcademicInProgress',
      pupil,
      `${LESSONS}&lang=ms&pagesize=10&pageindex=3&user=1001&subject=21&lesson_category=1&grade=4&progress_less=100`,
    ],
    [
      'fetchPerformanceSkillsCompleted',
      pupil,
      `${LESSONS}&lang=ms&pagesize=10&pageindex=3&user=1001&subject=21&lesson_category=3&progress=100`,
    ],
    [
      'fetchPerformanceSkillsInProgress',
      pupil,
      `${LESSONS}&lang=ms&pagesize=10&pageindex=3&user=1001&subject=21&lesson_category=3&progress_less=100`,
    ],
    [
      'fetchPerformanceSubjectProgressStatus',
      pupil,
      '/v2.0/performance/lesson/summary/1001?grade_id=4&subject_id=21&lesson_category_id=1',
    ],
    [
      'fetchPerformanceSkillProgressStatus',
      pupil,
      '/v2.0/performance/lesson/summary/1001?subject_id=21&lesson_category_id=3',
    ],
    [
      'fetchPerformanceAcademicSubjectRank',
      pupil,
      '/v2.0/performance/lesson/rank/1001?grade_id=4&subject_id=21&lesson_category_id=1',
    ],
    [
      'fetchPerformanceSkillsParticipation',
      pupil,
      '/v2.0/performance/lesson/rank/1001?subject_id=21&lesson_category_id=3',
    ],
    [
      'fetchPerformanceQuizzesCompletedList',
      pupil,
      '/v2.0/performance/quiz/21?lang=ms&type=3&page=3&limit=10',
    ],
    [
      'fetchPerformanceQuizzesInProgressList',
      pupil,
      '/v2.0/performance/quiz/21?lang=ms&type=1&page=3&limit=10',
    ],
    // The twins ask about the viewed pupil but send the teacher's own grade.
    [
      'studentPerformanceAcademicCompleted',
      teacher,
      `${LESSONS}&lang=en&pagesize=10&pageindex=3&user=57&subject=21&lesson_category=1&grade=8&progress=100`,
    ],
    [
      'studentPerformanceAcademicInProgress',
      teacher,
      `${LESSONS}&lang=en&pagesize=10&pageindex=3&user=57&subject=21&lesson_category=1&grade=8&progress_less=100`,
    ],
    [
      'studentPerformanceSubjectProgressStatus',
      teacher,
      '/v2.0/performance/lesson/summary/57?grade_id=8&subject_id=21&lesson_category_id=1',
    ],
    [
      'studentPerformanceAcademicSubjectRank',
      teacher,
      '/v2.0/performance/lesson/rank/57?grade_id=8&subject_id=21&lesson_category_id=1',
    ],
    // The teacher's skills and quiz twins: the viewed pupil in "user" or the path, no grade anywhere,
    // and no "lang" on the counts and ranks.
    [
      'studentPerformanceSkillsCompleted',
      teacher,
      `${LESSONS}&lang=en&pagesize=10&pageindex=3&user=57&subject=21&lesson_category=3&progress=100`,
    ],
    [
      'studentPerformanceSkillsInProgress',
      teacher,
      `${LESSONS}&lang=en&pagesize=10&pageindex=3&user=57&subject=21&lesson_category=3&progress_less=100`,
    ],
    [
      'studentPerformanceSkillProgressStatus',
      teacher,
      '/v2.0/performance/lesson/summary/57?subject_id=21&lesson_category_id=3',
    ],
    [
      'studentPerformanceSkillsParticipation',
      teacher,
      '/v2.0/performance/lesson/rank/57?subject_id=21&lesson_category_id=3',
    ],
    [
      'studentPerformanceQuizzesCompletedList',
      teacher,
      '/v2.0/performance/quiz/57/21?lang=en&type=3&page=3&limit=10',
    ],
    [
      'studentPerformanceQuizzesInProgressList',
      teacher,
      '/v2.0/performance/quiz/57/21?lang=en&type=1&page=3&limit=10',
    ],
    // Without a grade the grade keys go bare; the first page is sent as 1.
    [
      'fetchPerformanceAcademicCompleted',
      noGrade,
      `${LESSONS}&lang=ms&pagesize=10&pageindex=1&user=1001&subject=21&lesson_category=1&grade&progress=100`,
    ],
    [
      'fetchPerformanceAcademicSubjectRank',
      noGrade,
      '/v2.0/performance/lesson/rank/1001?grade_id&subject_id=21&lesson_category_id=1',
    ],
    [
      'fetchPerformanceQuizzesInProgressList',
      noGrade,
      '/v2.0/performance/quiz/21?lang=ms&type=1&page=1&limit=10',
    ],
  ])('%s', (name, values, url) => {
    // The title prints only the request name, so the three rows without a grade share theirs with
    // earlier pupil rows; the URL in the failure output tells them apart.
    expect(sent(name, values)).toBe(url);
  });

  it('asks for the viewed pupil before one is chosen as pupil 0', () => {
    // The pattern runs up to the question mark, so the id must be exactly 0, and it leaves the
    // query open because the table already covers it.
    expect(sent('studentPerformanceAcademicSubjectRank', { ...teacher, viewedStudentId: 0 })).toMatch(
      /^\/v2\.0\/performance\/lesson\/rank\/0\?/,
    );
  });
});

describe('overview requests', () => {
  // Builds the full set of inputs whichever request is tested, so the builder itself has to leave
  // out what a request does not use. Both ends of the period default to null.
  const inputs = (lang: 'en' | 'ms', startDate: string | null = null, endDate: string | null = null) => ({
    lang,
    academicId: 1,
    startDate,
    endDate,
    studentId: 57,
  });
  // Unlike the helper above, this one drops the question mark when the query is empty, as for the
  // rank and competition requests, whose expected URL is the bare path.
  const sentOverview = (name: OverviewRequest, v: ReturnType<typeof inputs>) => {
    const r = buildOverviewRequest(name, v);
    const q = serializeQuery(r.query);
    return q ? `${r.path}?${q}` : r.path;
  };
  // Common prefix of the overview, competition and quiz paths below.
  const P = '/v2.0/performance';

  // The pupil's own figures carry no pupil id; the twins put the viewed pupil (57) in the path.
  it.each<[OverviewRequest, string, string]>([
    ['fetchPerformanceSummary', `${P}/overview/summary?lang=en`, `${P}/overview/summary?lang=ms`],
    ['fetchPerformanceTop200', `${P}/overview/rank`, `${P}/overview/rank`],
    [
      'fetchPerformanceLearningTime',
      `${P}/overview/learning-time?lang=en&start_date&end_date`,
      `${P}/overview/learning-time?lang=ms&start_date&end_date`,
    ],
    [
      'fetchPerformanceAverageQuizScore',
      `${P}/overview/avg-quiz-score?lang=en`,
      `${P}/overview/avg-quiz-score?lang=ms`,
    ],
    [
      'fetchPerformanceLessonCompleted',
      `${P}/overview/lesson-completed?lesson_category=1&lang=en`,
      `${P}/overview/lesson-completed?lesson_category=1&lang=ms`,
    ],
    ['fetchPerformanceOverviewCompetition', `${P}/competition/summary`, `${P}/competition/summary`],
    ['fetchPerformanceCompletedCompetition', `${P}/competition/list`, `${P}/competition/list`],
    ['fetchPerformanceQuizzesSummary', `${P}/quiz/summary?lang=en`, `${P}/quiz/summary?lang=ms`],
    [
      'studentPerformanceLearningTime',
      `${P}/overview/57/learning-time?lang=en&start_date&end_date`,
      `${P}/overview/57/learning-time?lang=ms&start_date&end_date`,
    ],
    [
      'studentPerformanceAverageQuizScore',
      `${P}/overview/57/avg-quiz-score?lang=en`,
      `${P}/overview/57/avg-quiz-score?lang=ms`,
    ],
    ['studentPerformanceOverviewCompetition', `${P}/competition/57/summary`, `${P}/competition/57/summary`],
    ['studentPerformanceCompletedCompetition', `${P}/competition/57/list`, `${P}/competition/57/list`],
    ['studentProfile', `${P}/overview/57/profile?lang=en`, `${P}/overview/57/profile?lang=ms`],
    [
      'studentPerformanceLessonCompleted',
      `${P}/overview/57/lesson-completed?lesson_category=1&lang=en`,
      `${P}/overview/57/lesson-completed?lesson_category=1&lang=ms`,
    ],
  ])('%s', (name, english, malay) => {
    // Each name is built in both languages. Where the two expected URLs are identical, the row
    // proves that the language is not sent; where they differ, only "lang" changes.
    expect(sentOverview(name, inputs('en'))).toBe(english);
    expect(sentOverview(name, inputs('ms'))).toBe(malay);
  });

  // Each end of the period is independent: a null one leaves its key bare, a given one is sent as
  // the same string. With only the start set, "start_date" has a value and "end_date" still
  // follows without one.
  it.each<[string | null, string | null, string]>([
    [null, null, 'lang=en&start_date&end_date'],
    ['2024-03-01', null, 'lang=en&start_date=2024-03-01&end_date'],
    ['2024-03-01', '2024-03-31', 'lang=en&start_date=2024-03-01&end_date=2024-03-31'],
  ])('learning time from %s to %s', (from, to, query) => {
    expect(sentOverview('fetchPerformanceLearningTime', inputs('en', from, to))).toBe(
      `${P}/overview/learning-time?${query}`,
    );
  });

  it('keys each value by exactly the inputs its request reads', () => {
    const all = inputs('ms', '2024-03-01', null);
    // The null end stays in the result, since an open period is an input in its own right. The
    // category and pupil ids are dropped because this request does not read them.
    expect(overviewInputsOf('fetchPerformanceLearningTime', all)).toEqual({
      lang: 'ms',
      startDate: '2024-03-01',
      endDate: null,
    });
    // Only the language counts here, so another period or pupil gives an equal result.
    expect(overviewInputsOf('fetchPerformanceSummary', all)).toEqual({ lang: 'ms' });
    // A request that reads none of the inputs yields an empty object, whatever the language.
    expect(overviewInputsOf('fetchPerformanceTop200', all)).toEqual({});
    // The pupil id is kept because it is part of the path, though the query is empty.
    expect(overviewInputsOf('studentPerformanceOverviewCompetition', all)).toEqual({ studentId: 57 });
  });
});
