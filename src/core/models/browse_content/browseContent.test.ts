/*
 * Checks how the catalogue and teacher home records read JSON, write it back and refuse it. Two
 * builders supply a valid lesson and a valid event, and the tests override the keys they are
 * about.
 */
import { RecordFormatError } from '../record';
import { Event, ProgressOverviewStudent, ProgressOverviewStudentsResponseData } from '../teacher/teacherHome';
import { BrowseLessonContent, LessonsContentResponseData, QuizContent } from './browseContent';

/**
 * Leaves out `lesson_skill`, which tests add themselves. `extra` is spread last and so wins;
 * `undefined` for a key stands for a missing key.
 */
const lesson = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Fractions',
  description: null,
  created_at: '2026-10-05T08:00:00.000Z',
  updated_at: '2026-10-05T08:00:00.000Z',
  lesson_category_id: 1,
  grade_id: 8,
  subject_id: 21,
  chapter_id: null,
  category: 'video',
  tagline: null,
  ...extra,
});

const event = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  quarter_id: 4,
  event_category_id: 2,
  event_category: 'competition',
  event_date: '2026-12-01T00:00:00.000Z',
  ...extra,
});

describe('catalogue and teacher home records', () => {
  // Missing and null both read as null, while an empty list stays a list, so callers can tell "not
  // sent" from "no topics".
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('a lesson whose "lesson_skill" is %s has topics %j', (_, raw, topics) => {
    expect(BrowseLessonContent.fromJson(lesson({ lesson_skill: raw })).topics).toEqual(topics);
  });

  it('writes a lesson back with its keys in order and reads it again the same', () => {
    const l = BrowseLessonContent.fromJson(lesson({ lesson_skill: [{ id: 2, name: 'Numbers' }] }));
    const json = JSON.parse(JSON.stringify(BrowseLessonContent.toJson(l)));
    // The eleven keys of `lesson()` come first and `lesson_skill` last, in the order the record
    // declares them.
    expect(Object.keys(json)).toEqual([...Object.keys(lesson()), 'lesson_skill']);
    expect(BrowseLessonContent.equals(BrowseLessonContent.fromJson(json), l)).toBe(true);
    // The printed name is the text given to `defineRecord`, not the name of the constant.
    expect(BrowseLessonContent.toString(l).startsWith('LessonContent(id: 1, title: Fractions,')).toBe(true);
  });

  // In the event case the first element is good and the second is not; the whole list must still
  // be refused.
  it.each([
    [
      'a lesson without "created_at"',
      () => LessonsContentResponseData.fromJson({ total: 1, results: [lesson({ created_at: undefined })] }),
    ],
    ['a quiz whose id is text', () => QuizContent.fromJson({ ...lesson(), id: '1' })],
    ['an event without "event_date"', () => Event.listFromJson([event(), event({ event_date: undefined })])],
    [
      'a pupil without "email"',
      () => ProgressOverviewStudentsResponseData.fromJson({ total: 1, results: [{ student_id: 1 }] }),
    ],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it('reads an event without dates and a pupil without a rank as absent', () => {
    const e = Event.fromJson(event());
    expect([e.startDate, e.endDate, e.uniqueId]).toEqual([null, null, null]);
    // A key absent on reading is written back as an explicit null.
    expect(Event.toJson(e).start_date).toBeNull();
    expect(ProgressOverviewStudent.fromJson({ student_id: 3, email: 'a@b.test' }).rank).toBeNull();
    expect(Event.toString(e).startsWith('Event(id: 501, quarterId: 4')).toBe(true);
  });
});
