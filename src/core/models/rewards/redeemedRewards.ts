/*
 * Reads the list of a user's redeemed rewards into records whose fields may all be null. Each
 * entry carries its own id beside the reward_id of the reward it came from, so the two must not be
 * swapped when a detail is looked up.
 */
import { date, defineRecord, field, int, nullable, nullableList, text, type RecordOf } from '../record';

/** One redemption in My Rewards; status 3 marks it expired. */
export const RedeemedRewardResults = defineRecord('RedeemedRewardResults', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  image: field('image', nullable(text())),
  description: field('description', nullable(text())),
  validStart: field('valid_start', nullable(date())),
  validEnd: field('valid_end', nullable(date())),
  rewardId: field('reward_id', nullable(int())),
  userId: field('user_id', nullable(int())),
  status: field('status', nullable(int())),
  categoryId: field('category_id', nullable(int())),
  imageOri: field('image_ori', nullable(text())),
});
export type RedeemedRewardResults = RecordOf<typeof RedeemedRewardResults>;

/**
 * An answer of total 1 with one result { id: 9, status: 3 } reads as one entry whose other nine
 * fields are null.
 */
export const RedeemedRewardResponseData = defineRecord('RedeemedRewardResponseData', {
  results: nullableList('results', RedeemedRewardResults),
  total: field('total', nullable(int())),
});
export type RedeemedRewardResponseData = RecordOf<typeof RedeemedRewardResponseData>;
