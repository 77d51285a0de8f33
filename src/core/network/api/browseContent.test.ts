/*
 * Pins the exact wire form of the teacher's catalogue requests, their look-ups and the teacher
 * home requests. Each case builds a request from plain inputs, flattens it to one string and
 * compares it with the expected text, so nothing is sent. Because whole strings are compared, key
 * order, escaping and the difference between a bare key and an empty value all count.
 */
import { serializeQuery } from '../queryString';
import { classroomRequests as r, type BrowseSelection, type ClassroomRequest } from './classroom';
import { teacherRequests as teacher } from './teacher';

/**
 * Puts the question mark in unconditionally, which works because each request tested here has a
 * query.
 */
const sent = (x: ClassroomRequest) => `${x.method} ${x.path}?${serializeQuery(x.query)}`;

// A teacher of grade 4 at first use: everything "all", nothing searched.
const first: BrowseSelection = {
  lessonCategoryId: 0,
  gradeId: 4,
  subjectId: 0,
  chapterId: 0,
  topicId: 0,
  search: '',
  category: null,
};
/**
 * Every filter is set, so no id falls back to a bare key. The ampersand in the search shows the
 * escaping: unescaped, it would split the value into two parameters.
 */
const narrowed: BrowseSelection = {
  lessonCategoryId: 1,
  gradeId: 4,
  subjectId: 21,
  chapterId: 7,
  topicId: 9,
  search: 'f&g',
  category: 'video',
};
/**
 * Keeps gradeId 4 on purpose: category 3 must suppress the grade even though one is chosen.
 */
const skills: BrowseSelection = { ...narrowed, lessonCategoryId: 3 };
/**
 * Reaches the bare grade the other way, through a null gradeId with no category chosen.
 */
const noGrade: BrowseSelection = { ...first, gradeId: null };

// Each row holds a title, the built request and its expected wire string. Page indexes are
// zero-based, so index 2 must appear as pageindex=3.
describe('catalogue requests and look-ups', () => {
  it.each<[string, ClassroomRequest, string]>([
    [
      'lessons at first use',
      r.fetchContent('lesson', first, 0, 'en'),
      'GET /v2.0/teacher/content/lesson?lesson_category&grade=4&subject&chapter&skill&limit=10&pageindex=1&search=&category&lang=en',
    ],
    [
      'quizzes at first use, without "category"',
      r.fetchContent('quiz', first, 0, 'en'),
      'GET /v2.0/teacher/content/quiz?lesson_category&grade=4&subject&chapter&skill&limit=10&pageindex=1&search=&lang=en',
    ],
    [
      'lessons narrowed, page index 2',
      r.fetchContent('lesson', narrowed, 2, 'ms'),
      'GET /v2.0/teacher/content/lesson?lesson_category=1&grade=4&subject=21&chapter=7&skill=9&limit=10&pageindex=3&search=f%26g&category=video&lang=ms',
    ],
    [
      'skills content: the grade goes bare',
      r.fetchContent('quiz', skills, 0, 'en'),
      'GET /v2.0/teacher/content/quiz?lesson_category=3&grade&subject=21&chapter=7&skill=9&limit=10&pageindex=1&search=f%26g&lang=en',
    ],
    [
      'no grade at all',
      r.fetchContent('lesson', noGrade, 0, 'en'),
      'GET /v2.0/teacher/content/lesson?lesson_category&grade&subject&chapter&skill&limit=10&pageindex=1&search=&category&lang=en',
    ],
    [
      'lesson subjects',
      r.fetchContentSubjects('lesson', narrowed, 'en'),
      'GET /v2.0/subject?lesson_category_id=1&grade_id=4&lang=en&type=lesson',
    ],
    [
      'quiz subjects of skills',
      r.fetchContentSubjects('quiz', skills, 'en'),
      'GET /v2.0/subject?lesson_category_id=3&grade_id&lang=en&type=quiz',
    ],
    [
      'chapters: the subject, never the chapter',
      r.fetchContentChapters('lesson', narrowed, 'en'),
      'GET /v2.0/chapter?lesson_category=1&grade_id=4&subject_id=21&lang=en&type=lesson',
    ],
    [
      'topics at first use',
      r.fetchContentTopics('quiz', first, 'ms'),
      'GET /v2.0/lesson-skill?lesson_category&grade_id=4&subject_id&lang=ms&type=quiz',
    ],
  ])('%s', (_, request, wire) => {
    expect(sent(request)).toBe(wire);
  });
});

// A null grade must leave "grade_id" as a bare key, whereas the pupils request has no grade key at
// all.
describe('teacher home requests and the event share', () => {
  it.each<[string, ClassroomRequest, string]>([
    [
      'events with a grade',
      teacher.fetchTeacherEvents('upcoming', 8, 'en'),
      'GET /v2.0/teacher/events?type=upcoming&grade_id=8&lang=en',
    ],
    [
      'events without a grade',
      teacher.fetchTeacherEvents('ongoing', null, 'ms'),
      'GET /v2.0/teacher/events?type=ongoing&grade_id&lang=ms',
    ],
    [
      'groups, third page',
      teacher.fetchGroupsProgress(null, 2, 'en'),
      'GET /v2.0/teacher/groups?grade_id&limit=10&page=3&lang=en',
    ],
    [
      'pupils, no grade at all',
      teacher.fetchStudentsProgress(0, 'en'),
      'GET /v2.0/classroom/all/student?limit=10&page=1&lang=en',
    ],
  ])('%s', (_, request, wire) => {
    // The row's title is used only by the "%s" in the test name, hence the ignored first
    // parameter.
    expect(sent(request)).toBe(wire);
  });
});
