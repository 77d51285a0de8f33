/*
 * Defines the lesson page's record together with the contents and notes nested in it. Reading the
 * page reads its nested records too, so one malformed entry fails the whole page. Contents, notes
 * and progress may be null, but the subject and category objects are required.
 */
import {
  date,
  defineRecord,
  field,
  int,
  nested,
  nullable,
  nullableList,
  nullableNested,
  real,
  text,
  type RecordOf,
} from '../record';
import { LessonCategory } from './lessonCategory';
import { StudentProgress } from './studentProgress';
import { Subject } from './subject';
import { lessonCover, lessonLabels, lessonSaveState } from './lessonFields';

/** One video or reading document of a lesson. */
export const LessonContent = defineRecord('LessonContent', {
  id: field('id', int()),
  name: field('name', text()),
  content: field('content', nullable(text())),
  youtubeUrl: field('youtube_url', nullable(text())),
  description: field('description', nullable(text())),
  contentCover: field('content_cover', nullable(text())),
  duration: field('duration', nullable(int())),
  /** Kilobytes. */
  filesize: field('filesize', nullable(real())),
});
/**
 * `duration` must be a whole number, while `filesize` may have a fraction.
 */
export type LessonContent = RecordOf<typeof LessonContent>;

/**
 * A note of a lesson. Unlike a content entry it has no nullable field, so a null `files` is
 * refused.
 */
export const LessonNote = defineRecord('LessonNote', {
  id: field('id', int()),
  name: field('name', text()),
  details: field('details', text()),
  files: field('files', text()),
});
export type LessonNote = RecordOf<typeof LessonNote>;

/** One lesson with everything its page shows. */
export const LessonDetails = defineRecord('LessonDetails', {
  id: field('id', int()),
  ...lessonCover,
  description: field('description', nullable(text())),
  createdAt: field('created_at', date()),
  subject: nested('subject_id', Subject),
  ...lessonLabels,
  studentProgress: nullableNested('student_progress_id', StudentProgress),
  lessonContents: nullableList('lesson_content_id', LessonContent),
  lessonNotes: nullableList('lesson_note_id', LessonNote),
  lessonCategory: nested('lesson_category_id', LessonCategory),
  ...lessonSaveState,
});
/**
 * A null list of contents or notes stays apart from an empty one, so check for null before
 * looping.
 */
export type LessonDetails = RecordOf<typeof LessonDetails>;
