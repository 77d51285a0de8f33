import { defineRecord, field, int, type RecordOf } from '../record';

/** The pupil's rank in one subject by lessons completed; the backend spells two keys in camel case. */
export const PerformanceSubjectRank = defineRecord('PerformanceSubjectRank', {
  rank: field('rank', int()),
  totalStudent: field('totalStudent', int()),
  completed: field('completed', int()),
  totalLesson: field('totalLesson', int()),
});
export type PerformanceSubjectRank = RecordOf<typeof PerformanceSubjectRank>;
