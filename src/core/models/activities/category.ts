import { defineRecord, field, int, text, type RecordOf } from '../record';

/** One task category of the drop-down above a task list. */
export const Category = defineRecord('Category', {
  id: field('id', int()),
  title: field('title', text()),
});
export type Category = RecordOf<typeof Category>;
