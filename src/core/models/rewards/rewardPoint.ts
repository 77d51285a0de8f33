import { defineRecord, field, int, nullable, type RecordOf } from '../record';

/** Star points one action earned; either field may be absent. */
export const RewardPoint = defineRecord('RewardPoint', {
  status: field('status', nullable(int())),
  point: field('point', nullable(int())),
});
export type RewardPoint = RecordOf<typeof RewardPoint>;
