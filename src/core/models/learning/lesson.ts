/*
 * Defines two lesson shapes, the general list entry and the pupil's unfinished lesson, from shared
 * field groups and fields of their own. The place of each spread matters, because it sets the key
 * order of the written JSON and of the text form. Both need a full subject object, while their
 * topics may be null. The unfinished shape carries its progress counts directly, where the general
 * one nests a progress record that is null before the pupil starts.
 */
import {
  bool,
  date,
  defineRecord,
  field,
  int,
  nested,
  nullable,
  nullableList,
  nullableNested,
  text,
  type RecordOf,
} from '../record';
import { StudentProgress } from './studentProgress';
import { Subject } from './subject';
import { Topic } from './topic';
import { collectionLabel, lessonBadges, lessonCover, lessonLabels, lessonSaveState } from './lessonFields';

/** One lesson as the lists show it. */
export const Lesson = defineRecord('Lesson', {
  id: field('id', int()),
  ...lessonCover,
  description: field('description', nullable(text())),
  ...lessonBadges,
  createdAt: field('created_at', date()),
  subject: nested('subject_id', Subject),
  studentProgress: nullableNested('student_progress_id', StudentProgress),
  ...lessonLabels,
  topics: nullableList('lesson_skill_id', Topic),
  ...lessonSaveState,
  collectionId: field('collection_id', nullable(int())),
  ...collectionLabel,
});
export type Lesson = RecordOf<typeof Lesson>;

/** One of the pupil's unfinished lessons: `id` is the progress entry, `lessonId` the lesson. */
export const InprogressLesson = defineRecord('InprogressLesson', {
  id: field('id', int()),
  totalContent: field('total_content', int()),
  contentCompleted: field('content_completed', int()),
  progressPercentage: field('progress_percentage', int()),
  start: field('start', bool()),
  completed: field('completed', bool()),
  ...lessonCover,
  description: field('description', nullable(text())),
  ...lessonBadges,
  subject: nested('subject_id', Subject),
  ...lessonLabels,
  lessonId: field('lesson_id', int()),
  topics: nullableList('lesson_skill_id', Topic),
  createdAt: field('created_at', date()),
  ...lessonSaveState,
  collectionId: field('collection_id', nullable(int())),
  ...collectionLabel,
});
/**
 * Both ids are plain numbers, so the compiler cannot catch a mix-up: an entry may have `id` 71 and
 * `lessonId` 301.
 */
export type InprogressLesson = RecordOf<typeof InprogressLesson>;
