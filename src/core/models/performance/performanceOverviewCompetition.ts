import { defineRecord, field, int, type RecordOf } from '../record';

/** Competitions the pupil joined by submitting, out of all competitions. */
export const PerformanceOverviewCompetition = defineRecord('PerformanceOverviewCompetition', {
  totalSubmission: field('totalSubmission', int()),
  totalCompetition: field('totalCompetition', int()),
});
export type PerformanceOverviewCompetition = RecordOf<typeof PerformanceOverviewCompetition>;
