import { defineRecord, field, int, list, nullable, text, type RecordOf } from '../record';

/** One leaderboard row; its place arrives as text. */
export const PerformanceStudentRank = defineRecord('PerformanceStudentRank', {
  rank: field('rank', text()),
  userId: field('user_id', int()),
  email: field('email', text()),
  name: field('name', nullable(text())),
  schoolName: field('school_name', nullable(text())),
  stateName: field('state_name', nullable(text())),
});
export type PerformanceStudentRank = RecordOf<typeof PerformanceStudentRank>;

/** The leaderboard of the pupil's grade, rows in the order received. */
export const PerformanceTop200 = defineRecord('PerformanceTop200', {
  rank: field('rank', nullable(int())),
  totalStudent: field('totalStudent', int()),
  top: list('top', PerformanceStudentRank),
});
export type PerformanceTop200 = RecordOf<typeof PerformanceTop200>;
