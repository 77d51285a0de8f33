import { defineRecord, field, int, type RecordOf } from '../record';

/** Lessons (or quizzes, in the quiz summary) of one subject in progress and completed. */
export const PerformanceProgressStatus = defineRecord('PerformanceProgressStatus', {
  inProgress: field('in_progress', int()),
  completed: field('completed', int()),
});
export type PerformanceProgressStatus = RecordOf<typeof PerformanceProgressStatus>;
