import { defineRecord, field, int, nested, type RecordOf } from '../record';
import { OverallRank } from './overallRank';

/** The figures of the performance header; the time is in seconds. */
export const PerformanceSummary = defineRecord('PerformanceSummary', {
  rank: nested('rank', OverallRank),
  totalLessonsCompleted: field('total_lessons_completed', int()),
  totalTimeSpent: field('total_time_spent', int()),
});
export type PerformanceSummary = RecordOf<typeof PerformanceSummary>;
