import { defineRecord, field, int, text, type RecordOf } from '../record';

/** One report reason, named in the language of the request. */
export const ReportCategory = defineRecord('ReportCategory', {
  id: field('id', int()),
  name: field('name', text()),
});
export type ReportCategory = RecordOf<typeof ReportCategory>;
