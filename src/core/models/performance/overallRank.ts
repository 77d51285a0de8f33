import { Grade } from '../general/grade';
import { defineRecord, field, int, nested, nullable, type RecordOf } from '../record';

/** A pupil's place within a grade's ranking; no place yet reads as null. */
export const OverallRank = defineRecord('OverallRank', {
  totalRank: field('total_rank', int()),
  rank: field('rank', nullable(int())),
  grade: nested('grade', Grade),
});
export type OverallRank = RecordOf<typeof OverallRank>;
