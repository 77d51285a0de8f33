import { defineRecord, field, int, text, type RecordOf } from '../record';

/** "academic" for school subjects, "nonacademic" for skills. */
export const LessonCategory = defineRecord('LessonCategory', {
  id: field('id', int()),
  category: field('category', text()),
});
export type LessonCategory = RecordOf<typeof LessonCategory>;
