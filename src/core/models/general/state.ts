import { defineRecord, field, int, text, type RecordOf } from '../record';

/** A state of the country. */
export const State = defineRecord('State', {
  id: field('id', int()),
  stateName: field('state_name', text()),
});
export type State = RecordOf<typeof State>;
