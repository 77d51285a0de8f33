import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** The survey offered to the pupil, as far as the offer and its pop-up read it. */
export const SurveyGetResponse = defineRecord('SurveyGetResponse', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  description: field('description', nullable(text())),
  triggerDuration: field('trigger_duration', nullable(int())),
});
export type SurveyGetResponse = RecordOf<typeof SurveyGetResponse>;
