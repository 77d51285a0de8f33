import {
  date,
  defineRecord,
  field,
  int,
  list,
  nested,
  nullableList,
  nullableNested,
  type RecordOf,
} from '../record';
import { StudentProgress } from './studentProgress';
import { Subject } from './subject';
import { Topic } from './topic';
import { lessonCover, lessonLabels } from './lessonFields';

/** One saved lesson: `id` is the save (removals send it), `lessonId` the lesson. */
export const SavedLesson = defineRecord('SavedLesson', {
  id: field('id', int()),
  ...lessonCover,
  lessonId: field('lesson_id', int()),
  subject: nested('subject_id', Subject),
  ...lessonLabels,
  topics: nullableList('lesson_skill_id', Topic),
  createdAt: field('created_at', date()),
  studentProgress: nullableNested('student_progress_id', StudentProgress),
});
export type SavedLesson = RecordOf<typeof SavedLesson>;

/** One page of saved lessons; `total` counts every page. */
export const SavedLessonResponse = defineRecord('SavedLessonResponse', {
  total: field('total', int()),
  results: list('results', SavedLesson),
});
export type SavedLessonResponse = RecordOf<typeof SavedLessonResponse>;
