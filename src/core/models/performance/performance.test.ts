/*
 * Checks the lesson, quiz, rank and daily summary records from two sides: which answers they
 * refuse and which gaps they accept. Small factories build a valid answer, and a test passes just
 * the keys it wants to change. The refusal suite runs one broken answer per case, so its title
 * names the rule that was violated. The second suite reads valid answers, looks at nested values,
 * dates and nulls, and ends with writing, text form, equality and hash.
 */
import { RecordFormatError, type RecordModule } from '../record';
import { subjectJson, topicJson } from '@/test/fixtures/learning';
import { PerformanceLesson } from './performanceLesson';
import { PerformanceQuiz } from './performanceQuiz';
import { PerformanceProgressStatus } from './performanceProgressStatus';
import { PerformanceSubjectRank } from './performanceSubjectRank';
import { PerformanceLessonCompleted } from './performanceLessonCompleted';
import { PerformanceTodaySummary } from './performanceTodaySummary';

/**
 * Returns a new object on each call. `extra` is spread last, so it replaces a default key, and
 * passing `undefined` for a key makes it count as missing. The update time carries an offset on
 * purpose: 08:00 at +08:00 is midnight UTC.
 */
const lessonJson = (extra: Record<string, unknown> = {}) => ({
  id: 70001,
  title: 'Fractions',
  highlight: false,
  popular: true,
  new_added: false,
  subject_id: subjectJson(),
  lesson_skill_id: [topicJson(7, 'Numbers')],
  progress_percentage: 40,
  created_at: '2024-01-02T23:30:00.000Z',
  updated_at: '2024-01-03T08:00:00+08:00',
  lesson_id: 301,
  ...extra,
});

/**
 * `lesson_skill` is one topic here, whereas a lesson sends a list under `lesson_skill_id`.
 * `quiz_progress_id` holds an attempt object despite its name.
 */
const quizJson = (extra: Record<string, unknown> = {}) => ({
  id: 72001,
  subject_id: 20,
  type: 'lesson',
  subject_name: 'Mathematics',
  created_at: '2024-01-01T00:00:00Z',
  start_date: '2024-02-29T16:00:00Z',
  title: 'Quiz: Fractions',
  quiz_id: 44,
  lesson_skill: topicJson(7, 'Numbers'),
  progress_percentage: 100,
  quiz_progress_id: {
    id: 6001,
    progress_percentage: 100,
    quiz_score: 80,
    quiz_score_retake: null,
    completed: true,
  },
  ...extra,
});

/**
 * The two averages differ in kind: the pupil's is the number 75, everyone's is the text "64.5".
 * The refusal cases swap these kinds one at a time.
 */
const completedJson = (extra: Record<string, unknown> = {}) => ({
  subject_id: 20,
  name: 'Mathematics',
  total: 4,
  completed: 3,
  remaining: 1,
  lesson_skill: [{ id: 7, name: 'Numbers', completed: 2 }],
  quiz: {
    avg_score_percent: 75,
    avg_score_rating: 'Good',
    avg_student_score_percent: '64.5',
    student_total: 40,
  },
  ...extra,
});

/**
 * The camel-case keys are the ones the record reads; the same figures under `total_student` and
 * `total_lesson` are refused.
 */
const rankJson = { rank: 3, totalStudent: 40, completed: 7, totalLesson: 12 };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Case = [string, RecordModule<any>, unknown];

describe('performance records refuse what their tables do not allow', () => {
  it.each<Case>([
    ['a lesson whose subject is a bare id', PerformanceLesson, lessonJson({ subject_id: 5 })],
    ['a lesson without its update time', PerformanceLesson, lessonJson({ updated_at: undefined })],
    ['a lesson whose date is no date', PerformanceLesson, lessonJson({ created_at: 'yesterday' })],
    ['a lesson with a broken topic', PerformanceLesson, lessonJson({ lesson_skill_id: [{ id: 7 }] })],
    ['a quiz whose topic is a list', PerformanceQuiz, quizJson({ lesson_skill: [topicJson(7, 'Numbers')] })],
    ['a quiz whose attempt is a bare id', PerformanceQuiz, quizJson({ quiz_progress_id: 6001 })],
    ['a quiz with a fractional percentage', PerformanceQuiz, quizJson({ progress_percentage: 12.5 })],
    ['counts without "in_progress"', PerformanceProgressStatus, { completed: 5 }],
    [
      'a rank spelt in snake case',
      PerformanceSubjectRank,
      { rank: 3, total_student: 40, completed: 7, total_lesson: 12 },
    ],
    [
      "everyone's average sent as a number",
      PerformanceLessonCompleted,
      completedJson({ quiz: { ...completedJson().quiz, avg_student_score_percent: 64.5 } }),
    ],
    [
      "the pupil's average sent as text",
      PerformanceLessonCompleted,
      completedJson({ quiz: { ...completedJson().quiz, avg_score_percent: '75' } }),
    ],
    ['a subject without "remaining"', PerformanceLessonCompleted, completedJson({ remaining: null })],
    [
      'a topic without its name',
      PerformanceLessonCompleted,
      completedJson({ lesson_skill: [{ id: 7, completed: 1 }] }),
    ],
    [
      'a summary with a time as text',
      PerformanceTodaySummary,
      { total_quiz_completed: 1, total_lessons_completed: 1, total_time_spent: '60', total_learning_time: 0 },
    ],
  ])('%s', (_, record, json) => {
    // The call is wrapped in a function so that the matcher catches the error. Naming the class
    // matters, because a plain `TypeError` from a broken reader would otherwise pass as a refusal.
    expect(() => record.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('performance records read what their tables allow', () => {
  it('reads a lesson with its nested subject and topics, dates kept in UTC', () => {
    const l = PerformanceLesson.fromJson(lessonJson());
    expect([l.subject.subjectName, l.topics?.map((t) => t.name), l.lessonId]).toEqual([
      'Science',
      ['Numbers'],
      301,
    ]);
    // Zoned texts are instants: read and written in UTC whatever the device's zone.
    expect([l.createdAt.toIso(), l.updatedAt.toIso()]).toEqual([
      '2024-01-02T23:30:00.000Z',
      '2024-01-03T00:00:00.000Z',
    ]);
    // A null topic list stays null and does not become an empty list, so callers need the `?.`
    // used above.
    expect(PerformanceLesson.fromJson(lessonJson({ lesson_skill_id: null })).topics).toBeNull();
  });

  it('reads a quiz without topic or attempt as empty ones', () => {
    // One key is null and the other undefined, covering both ways the backend can leave out a
    // nested record.
    const q = PerformanceQuiz.fromJson(quizJson({ lesson_skill: null, quiz_progress_id: undefined }));
    expect([q.lessonSkill, q.quizProgress, q.startDate.toIso()]).toEqual([
      null,
      null,
      '2024-02-29T16:00:00.000Z',
    ]);
    expect(PerformanceQuiz.fromJson(quizJson()).quizProgress?.quizScore).toBe(80);
  });

  it('reads a subject of the overview without topics or quiz average', () => {
    // `remaining` is still 1 here, showing that the missing topics and average leave the counts
    // untouched.
    const c = PerformanceLessonCompleted.fromJson(completedJson({ lesson_skill: undefined, quiz: null }));
    expect([c.lessonTopics, c.quiz, c.remaining]).toEqual([null, null, 1]);
    // The average stays text, so a caller that wants to calculate with it has to convert it first.
    expect(PerformanceLessonCompleted.fromJson(completedJson()).quiz?.avgStudentScorePercent).toBe('64.5');
  });

  it('writes back the same keys in the same order, and names its fields in its text form', () => {
    // `as const` keeps each pair a tuple, so `record` and `json` get their own types when
    // destructured instead of a union of both.
    for (const [record, json] of [
      [PerformanceLesson, lessonJson()],
      [PerformanceQuiz, quizJson()],
      [PerformanceLessonCompleted, completedJson()],
      [PerformanceSubjectRank, rankJson],
    ] as const) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const r = (record as RecordModule<any>).fromJson(json);
      expect(Object.keys((record as RecordModule<unknown>).toJson(r))).toEqual(Object.keys(json));
    }
    const rank = PerformanceSubjectRank.fromJson(rankJson);
    expect(PerformanceSubjectRank.toString(rank)).toBe(
      'PerformanceSubjectRank(rank: 3, totalStudent: 40, completed: 7, totalLesson: 12)',
    );
    // Reads from a copy, so the two records are separate objects with the same contents. Equal
    // records must also share a hash, or lookups keyed by it would miss.
    const again = PerformanceSubjectRank.fromJson({ ...rankJson });
    expect([PerformanceSubjectRank.equals(rank, again), PerformanceSubjectRank.hash(rank)]).toEqual([
      true,
      PerformanceSubjectRank.hash(again),
    ]);
  });
});
