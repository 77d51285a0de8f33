import { defineRecord, field, int, text, type RecordOf } from '../record';

/** One answer to how the user heard of the platform; `id` goes back as "referral_feedback_id". */
export const HowKnowOption = defineRecord('HowKnowOption', {
  id: field('id', int()),
  name: field('name', text()),
});
export type HowKnowOption = RecordOf<typeof HowKnowOption>;
