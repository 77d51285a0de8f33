import { defineRecord, field, int, text, type RecordOf } from '../record';

/** A school year or form. */
export const Grade = defineRecord('Grade', {
  id: field('id', int()),
  gradeName: field('grade_name', text()),
});
export type Grade = RecordOf<typeof Grade>;
