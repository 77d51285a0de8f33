import { defineRecord, field, int, text, type RecordOf } from '../record';

/** The downloadable consent form; `name` has no extension. */
export const ConsentForm = defineRecord('ConsentForm', {
  id: field('id', int()),
  name: field('name', text()),
  path: field('path', text()),
});
export type ConsentForm = RecordOf<typeof ConsentForm>;
