/*
 * Describes five platform totals as whole numbers; a null or absent count fails the read instead
 * of becoming zero.
 */
import { defineRecord, field, int, type RecordOf } from '../record';

/** Platform totals shown on the parent home. */
export const DetailsCounter = defineRecord('DetailsCounter', {
  student: field('student', int()),
  parent: field('parent', int()),
  teacher: field('teacher', int()),
  lesson: field('lesson', int()),
  quiz: field('quiz', int()),
});
export type DetailsCounter = RecordOf<typeof DetailsCounter>;
