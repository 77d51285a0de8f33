import { serializeQuery } from '../queryString';
import {
  buildPerformanceRequest,
  buildStudentLessonCompletedRequest,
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
const teacher: PerformanceValues = { ...pupil, lang: 'en', userId: 1002, gradeId: 8, viewedStudentId: 57 };
const noGrade: PerformanceValues = { ...pupil, gradeId: null, pageIndex: 0 };

const sent = (name: PerformanceSubjectRequest, v: PerformanceValues, subjectId = 21) => {
  const r = buildPerformanceRequest(name, v, subjectId);
  return `${r.path}?${serializeQuery(r.query)}`;
};

const LESSONS = '/v2.0/student/student-progress?expand=true';

describe('performance requests', () => {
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
    expect(sent(name, values)).toBe(url);
  });

  it('asks for the viewed pupil before one is chosen as pupil 0, and for the overview without a subject', () => {
    expect(sent('studentPerformanceAcademicSubjectRank', { ...teacher, viewedStudentId: 0 })).toMatch(
      /^\/v2\.0\/performance\/lesson\/rank\/0\?/,
    );
    const r = buildStudentLessonCompletedRequest(teacher);
    expect(`${r.path}?${serializeQuery(r.query)}`).toBe(
      '/v2.0/performance/overview/57/lesson-completed?lesson_category=1&lang=en',
    );
  });
});
