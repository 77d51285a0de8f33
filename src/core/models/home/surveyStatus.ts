import { bool, defineRecord, field, int, nullable, type RecordOf } from '../record';

/** The user's state in the pupil survey. */
export const SurveyStatus = defineRecord('SurveyStatus', {
  id: field('id', int()),
  answered: field('answered', bool()),
  point: field('point', nullable(int())),
});
export type SurveyStatus = RecordOf<typeof SurveyStatus>;
