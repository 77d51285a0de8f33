/*
 * Pairs a result text with reward points; a payload that lacks either key is refused.
 */
import { defineRecord, field, nested, text, type RecordOf } from '../record';
import { RewardPoint } from '../rewards/rewardPoint';

export const UpdateProfileData = defineRecord('UpdateProfileData', {
  result: field('result', text()),
  rewardPoint: nested('reward_point', RewardPoint),
});
export type UpdateProfileData = RecordOf<typeof UpdateProfileData>;
