import { defineRecord, field, int, list, nullable, type RecordOf } from '../record';
import { PerformanceCompetition } from './performanceCompetition';

/** The pupil's submitted entries in the order received; `total` is the backend's own count. */
export const PerformanceCompletedCompetition = defineRecord('PerformanceCompletedCompetition', {
  total: field('total', nullable(int())),
  results: list('results', PerformanceCompetition),
});
export type PerformanceCompletedCompetition = RecordOf<typeof PerformanceCompletedCompetition>;
