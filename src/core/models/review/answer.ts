import { defineRecord, field, int, text, type RecordOf } from '../record';

/** One answer choice of a lesson review question (the pupil survey's choices are another record). */
export const Answer = defineRecord('Answer', {
  id: field('id', int()),
  answer: field('answer', text()),
});
export type Answer = RecordOf<typeof Answer>;
