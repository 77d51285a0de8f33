import { defineRecord, field, int, text, type RecordOf } from '../record';

/** One topic of a subject with the lessons of it the pupil completed. */
export const PerformanceLessonTopic = defineRecord('PerformanceLessonTopic', {
  id: field('id', int()),
  name: field('name', text()),
  completed: field('completed', int()),
});
export type PerformanceLessonTopic = RecordOf<typeof PerformanceLessonTopic>;
