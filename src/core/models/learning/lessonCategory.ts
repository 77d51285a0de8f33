/*
 * Describes a lesson's category; `category` is read as plain text, so a value outside the two
 * named is not refused.
 */
import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** "academic" for school subjects, "nonacademic" for skills. */
export const LessonCategory = defineRecord('LessonCategory', {
  id: field('id', int()),
  name: field('name', text()),
  category: field('category', text()),
  details: field('details', nullable(text())),
});
export type LessonCategory = RecordOf<typeof LessonCategory>;
