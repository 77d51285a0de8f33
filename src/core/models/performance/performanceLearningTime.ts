import { defineRecord, field, int, list, text, type RecordOf } from '../record';

/** One subject's learning time in seconds. */
export const PerformanceSubjectTimeSpent = defineRecord('PerformanceSubjectTimeSpent', {
  subjectId: field('subject_id', int()),
  name: field('name', text()),
  timeSpent: field('time_spent', int()),
});
export type PerformanceSubjectTimeSpent = RecordOf<typeof PerformanceSubjectTimeSpent>;

/** Learning time per subject over the chosen dates; one chart bar per entry, in the order received. */
export const PerformanceLearningTime = defineRecord('PerformanceLearningTime', {
  subjectsTimeSpent: list('data', PerformanceSubjectTimeSpent),
  totalTimeSpent: field('total_time_spent', int()),
});
export type PerformanceLearningTime = RecordOf<typeof PerformanceLearningTime>;
