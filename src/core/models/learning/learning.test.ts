/*
 * Fixes the JSON contract of the lesson, saved-lesson, subject and quiz records. The first group
 * reads well-formed objects, the second feeds malformed ones and checks which key the error names,
 * and the third covers dates, writing back, equality and read-only values. Most inputs come from
 * builders that take overrides, so a case spells out just the keys it is about. Nested records are
 * read through their parent, which is why many checks go through `Lesson` or `LessonDetails`.
 */
import { RecordFormatError, RecordDate } from '../record';
import { LessonQuiz, PostQuizAnswerResponse, QuizProgress, StudentAnswer } from '../quiz/lessonQuiz';
import { InprogressLesson, Lesson } from './lesson';
import { LessonDetails, LessonContent, LessonNote } from './lessonDetails';
import { SavedLessonResponse } from './savedLesson';
import { StudentProgress } from './studentProgress';
import { Subject } from './subject';
import { Topic } from './topic';
import {
  inprogressJson,
  lessonJson,
  progressJson,
  quizJson,
  subjectJson,
  topicJson,
} from '@/test/fixtures/learning';

/**
 * Overrides replace whole values and are not merged into nested objects. The defaults leave out
 * `image`, `description`, `tagline` and `save_id`, which still read as null because those fields
 * are nullable.
 */
const detailsJson = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  title: 'Plants need light',
  created_at: '2024-03-01T08:00:00Z',
  subject_id: subjectJson(),
  category: 'video',
  student_progress_id: progressJson(),
  lesson_content_id: [{ id: 901, name: 'Intro', content: 'https://cdn.example/v.mp4', duration: 120 }],
  lesson_note_id: [{ id: 1, name: 'Notes', details: 'Summary', files: 'https://cdn.example/n.pdf' }],
  lesson_category_id: { id: 1, name: 'Academic', category: 'academic' },
  save: null,
  ...extra,
});

/**
 * `total` is 11 with a single result because it counts all pages, so it need not match the list's
 * length. The save id 88 differs from the lesson id 301, so mixing up the two keys would show.
 */
const savedJson = {
  total: 11,
  results: [
    {
      id: 88,
      title: 'Plants need light',
      lesson_id: 301,
      subject_id: subjectJson(),
      category: 'video',
      lesson_skill_id: [],
      created_at: '2024-03-05T10:00:00Z',
    },
  ],
};

describe('learning records read the backend objects', () => {
  it('reads a lesson with its subject, topics and no progress yet', () => {
    const lesson = Lesson.fromJson(lessonJson());
    expect(lesson.subject.subjectName).toBe('Science');
    expect(lesson.topics?.map((t) => t.name)).toEqual(['Photosynthesis', 'Living things']);
    expect(lesson.studentProgress).toBeNull();
    expect(Lesson.toString(lesson).startsWith('Lesson(id: 301, title: Plants need light')).toBe(true);
    const started = Lesson.fromJson(lessonJson({ student_progress_id: progressJson() }));
    // The progress entry points to content 901 by id and keeps its position, 42, unchanged.
    expect(started.studentProgress?.videoProgress?.[0]).toEqual({ id: 901, current: 42 });
  });

  it('keeps the progress entry id apart from the lesson id of an unfinished lesson', () => {
    const p = InprogressLesson.fromJson(inprogressJson());
    expect([p.id, p.lessonId, p.progressPercentage]).toEqual([71, 301, 25]);
    // Positions 0 to 13 hold the six progress fields, title and image, description, three badges,
    // subject and category, so the slice starts at `tagline` and ends with `created_at` at 17.
    // Adding or moving a field before that point shifts this window.
    expect(Object.keys(InprogressLesson.toJson(p)).slice(14, 18)).toEqual([
      'tagline',
      'lesson_id',
      'lesson_skill_id',
      'created_at',
    ]);
  });

  it('reads a lesson page with contents, notes and its category, and a page of saved lessons', () => {
    const d = LessonDetails.fromJson(detailsJson());
    expect(d.lessonCategory.category).toBe('academic');
    // The content fixture has no `filesize` key, and the nullable field turns that into null.
    expect(d.lessonContents?.[0].filesize).toBeNull();
    expect(d.lessonNotes?.[0].files).toBe('https://cdn.example/n.pdf');
    const page = SavedLessonResponse.fromJson(savedJson);
    expect([page.total, page.results[0].id, page.results[0].lessonId]).toEqual([11, 88, 301]);
    // An empty page is valid, whereas null `results` are refused in the table of malformed
    // objects.
    expect(SavedLessonResponse.fromJson({ total: 0, results: [] }).results).toEqual([]);
  });

  it('reads a quiz with its own grade and category records, questions and attempt', () => {
    const q = LessonQuiz.fromJson(quizJson());
    expect(q.grade?.gradeName).toBe('Year 5');
    expect(q.lessonCategory?.nameEn).toBe('Academic');
    expect(q.questions?.[0].quizAnswers.map((a) => a.correct)).toEqual([true, false]);
    expect(q.quizProgress?.quizScore).toBeNull();
    // A quiz not yet attempted has null here instead of an empty progress record.
    expect(LessonQuiz.fromJson(quizJson({ quiz_progress_id: null })).quizProgress).toBeNull();
    expect(LessonQuiz.toString(q)).toContain('quizProgress: QuizProgress(id: 7');
  });

  it('takes answer lists in their own JSON types and reads a refusal without data', () => {
    // Answers are lists whose elements keep their JSON type: text here, and the number 10 in
    // `given_answer` below.
    expect(StudentAnswer.fromJson({ id: 1, answer: ['light'], answer_status: true }).answer).toEqual([
      'light',
    ]);
    // A refusal carries no `responseData` key, so callers must check `data` for null before using
    // it.
    const refused = PostQuizAnswerResponse.fromJson({ status: 'fail', message: 'Quiz closed' });
    expect([refused.status, refused.message, refused.data]).toEqual(['fail', 'Quiz closed', null]);
    const taken = PostQuizAnswerResponse.fromJson({
      status: 'success',
      responseData: {
        user_id: 1001,
        quiz_id: 41,
        progress_id: 7,
        question_id: 1,
        given_answer: [10],
        correct_answer: ['Light', 'light'],
        answer_status: true,
        reward_point: { status: 1, point: 5 },
        question_completed: 1,
        progress_percentage: 10,
        quiz_score: 10,
        start: true,
        completed: false,
      },
    });
    expect(taken.data?.correctAnswer).toEqual(['Light', 'light']);
    // The number must come back as 10, not as the text "10", after reading and writing.
    expect(PostQuizAnswerResponse.toJson(taken).responseData).toMatchObject({ given_answer: [10] });
  });

  it('tells a missing list from an empty one and reads a real file size', () => {
    expect(Lesson.fromJson(lessonJson({ lesson_skill_id: [] })).topics).toEqual([]);
    expect(Lesson.fromJson(lessonJson({ lesson_skill_id: null })).topics).toBeNull();
    // Destructuring removes the key altogether, so this covers a truly absent list beside the null
    // one above. Both read as null, while `[]` stays an empty list.
    const { lesson_skill_id: _dropped, ...withoutTopics } = lessonJson();
    expect(Lesson.fromJson(withoutTopics).topics).toBeNull();
    expect(LessonDetails.fromJson(detailsJson({ lesson_content_id: null })).lessonContents).toBeNull();
    expect(StudentProgress.fromJson(progressJson({ content_id: [] })).videoProgress).toEqual([]);
    expect(StudentProgress.fromJson(progressJson()).rewardPoint).toBeNull();
    const file = LessonContent.fromJson({ id: 1, name: 'Worksheet', filesize: 1536 });
    expect(file.filesize).toBe(1536);
    // The input had no `youtube_url`, yet the output has the key with an explicit null.
    expect(LessonContent.toJson(file)).toMatchObject({ filesize: 1536, youtube_url: null });
  });
});

describe('learning records refuse malformed objects with a clear error', () => {
  // Each rest object lacks exactly the one key that was pulled out, which the table below uses for
  // its missing-key rows.
  const { subject_id: _s, ...quizWithoutSubject } = quizJson();
  const { details: _d, ...noteWithoutDetails } = { id: 1, name: 'n', details: 'd', files: 'f' };
  // The last column is the key path expected in the error message, with its quotes. The quotes
  // matter: `"id"` cannot match inside `"subject_id"`. Nested fields are joined with a dot and
  // list positions count from zero, so `lesson_skill_id[1]` is the second topic, the bare 7.
  it.each([
    ['a fraction where a whole number belongs', () => Lesson.fromJson(lessonJson({ id: 301.5 })), '"id"'],
    [
      'a fractional progress percentage',
      () => QuizProgress.fromJson({ id: 7, progress_percentage: 12.5, completed: false }),
      '"progress_percentage"',
    ],
    ['a bare subject id', () => Lesson.fromJson(lessonJson({ subject_id: 5 })), '"subject_id"'],
    ['a null "new_added"', () => Lesson.fromJson(lessonJson({ new_added: null })), '"new_added"'],
    [
      'a date that is no ISO-8601 text',
      () => Lesson.fromJson(lessonJson({ created_at: 'yesterday' })),
      '"created_at"',
    ],
    [
      'a topic that is not an object',
      () => Lesson.fromJson(lessonJson({ lesson_skill_id: [topicJson(1, 'a'), 7] })),
      '"lesson_skill_id[1]"',
    ],
    [
      'a bad field inside a nested subject',
      () => Lesson.fromJson(lessonJson({ subject_id: subjectJson({ subject_icon: null }) })),
      '"subject_id.subject_icon"',
    ],
    [
      'a missing lesson category',
      () => LessonDetails.fromJson(detailsJson({ lesson_category_id: undefined })),
      '"lesson_category_id"',
    ],
    ['a note without details', () => LessonNote.fromJson(noteWithoutDetails), '"details"'],
    ['null saved results', () => SavedLessonResponse.fromJson({ total: 0, results: null }), '"results"'],
    ['a quiz without its subject', () => LessonQuiz.fromJson(quizWithoutSubject), '"subject_id"'],
    [
      'a question without answer choices',
      () => LessonQuiz.fromJson(quizJson({ question_id: [{ id: 1, question: 'q' }] })),
      '"question_id[0].answer_id"',
    ],
    [
      'an answer envelope without status',
      () => PostQuizAnswerResponse.fromJson({ message: 'x' }),
      '"status"',
    ],
  ])('%s', (_, read, key) => {
    expect(read).toThrow(RecordFormatError);
    // A string argument is matched as a part of the message, so the wording around the key may
    // change freely. `read` runs a second time here, which is harmless because it only parses.
    expect(read).toThrow(key);
  });
});

describe('record values', () => {
  it('writes a UTC date back with milliseconds and a local one without the Z', () => {
    const utc = Lesson.fromJson(lessonJson({ created_at: '2024-03-01T08:00:00Z' }));
    expect(utc.createdAt.toDate().toISOString()).toBe('2024-03-01T08:00:00.000Z');
    expect(Lesson.toJson(utc).created_at).toBe('2024-03-01T08:00:00.000Z');
    // Without a zone the text means local time, so the hour is 8 whatever zone the machine runs
    // in, and it is written back without a `Z`.
    const local = Lesson.fromJson(lessonJson({ created_at: '2024-03-01T08:00:00' }));
    expect(local.createdAt.toDate().getHours()).toBe(8);
    expect(Lesson.toJson(local).created_at).toBe('2024-03-01T08:00:00.000');
    // The two stay unequal even on a machine set to UTC, where both name the same instant, because
    // one is marked as UTC and the other as local.
    expect(Lesson.equals(utc, local)).toBe(false);
    // The compact form is accepted and its offset applied: 08:00 at +0800 is 00:00 UTC on the same
    // day.
    expect(RecordDate.parse('20240301T0800+0800')?.toIso()).toBe('2024-03-01T00:00:00.000Z');
    // All six fraction digits survive, although a JavaScript `Date` holds only milliseconds, and a
    // space may stand in place of the `T`.
    expect(RecordDate.parse('2024-03-01 08:00:00.123456Z')?.toIso()).toBe('2024-03-01T08:00:00.123456Z');
  });

  it('writes every key back, nulls included, and reads its own output again', () => {
    const s = Subject.fromJson(subjectJson());
    // A null field is written as an explicit null, not dropped from the output.
    expect(Subject.toJson(s)).toHaveProperty('subject_icon_ori', null);
    const lesson = Lesson.fromJson(lessonJson());
    const again = Lesson.fromJson(Lesson.toJson(lesson));
    expect(Lesson.equals(lesson, again)).toBe(true);
    // Equal records must give equal hashes, or lookups by hash would miss them.
    expect(Lesson.hash(lesson)).toBe(Lesson.hash(again));
  });

  it('counts topic order in equality and hands lists out read-only', () => {
    const a = Lesson.fromJson(lessonJson());
    // The default lists Photosynthesis first; here it comes second.
    const b = Lesson.fromJson(
      lessonJson({ lesson_skill_id: [topicJson(12, 'Living things'), topicJson(11, 'Photosynthesis')] }),
    );
    expect(Lesson.equals(a, b)).toBe(false);
    // The cast only satisfies the compiler; the list still refuses the push at run time.
    expect(() => (a.topics as Topic[]).push(a.topics![0])).toThrow(TypeError);
    expect(Object.isFrozen(a)).toBe(true);
  });
});
