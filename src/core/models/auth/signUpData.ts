/*
 * Reads the account part of a registration answer; the reward points are required, so an answer
 * lacking them fails.
 */
import { defineRecord, field, int, nested, text, type RecordOf } from '../record';
import { RewardPoint } from '../rewards/rewardPoint';

export const SignUpData = defineRecord('SignUpData', {
  userId: field('user_id', int()),
  roleName: field('role_name', text()),
  rewardPoint: nested('reward_point', RewardPoint),
});
export type SignUpData = RecordOf<typeof SignUpData>;
