/*
 * Maps a lesson entry whose `subject_id` and `lesson_skill_id` keys hold whole records instead of
 * ids, hence the field names `subject` and `topics`. A bare id as subject is refused. The topic
 * list alone may be null; the other fields are required.
 */
import { Subject } from '../learning/subject';
import { Topic } from '../learning/topic';
import { bool, date, defineRecord, field, int, nested, nullableList, text, type RecordOf } from '../record';

/** One entry of the pupil's completed or unfinished lessons; `lessonId` is what opens the lesson. */
export const PerformanceLesson = defineRecord('PerformanceLesson', {
  id: field('id', int()),
  title: field('title', text()),
  highlight: field('highlight', bool()),
  popular: field('popular', bool()),
  newAdded: field('new_added', bool()),
  subject: nested('subject_id', Subject),
  topics: nullableList('lesson_skill_id', Topic),
  progressPercentage: field('progress_percentage', int()),
  createdAt: field('created_at', date()),
  updatedAt: field('updated_at', date()),
  lessonId: field('lesson_id', int()),
});
export type PerformanceLesson = RecordOf<typeof PerformanceLesson>;
