import { RewardPoint } from '../rewards/rewardPoint';
import { defineRecord, field, nested, nullable, nullableNested, text, type RecordOf } from '../record';

/** What an accepted review earned. */
export const SubmitReviewData = defineRecord('SubmitReviewData', {
  rewardPoint: nested('reward_point', RewardPoint),
});
export type SubmitReviewData = RecordOf<typeof SubmitReviewData>;

/** The whole answer to a posted review; its "status" is the questionnaire's to test. */
export const SubmitReviewResponse = defineRecord('SubmitReviewResponse', {
  message: field('message', nullable(text())),
  data: nullableNested('responseData', SubmitReviewData),
  status: field('status', text()),
});
export type SubmitReviewResponse = RecordOf<typeof SubmitReviewResponse>;
