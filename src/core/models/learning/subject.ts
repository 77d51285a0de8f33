/*
 * Maps a subject's snake-case JSON onto a record where the id, name and icon are required. The
 * other five texts may be null, so a screen showing them needs a fallback.
 */
import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** A school subject or a skill. */
export const Subject = defineRecord('Subject', {
  id: field('id', int()),
  subjectName: field('subject_name', text()),
  subjectIcon: field('subject_icon', text()),
  subjectInfo: field('subject_info', nullable(text())),
  pattern: field('pattern', nullable(text())),
  gradeName: field('grade_name', nullable(text())),
  lessonCategoryName: field('lesson_category_name', nullable(text())),
  subjectIconOri: field('subject_icon_ori', nullable(text())),
});
export type Subject = RecordOf<typeof Subject>;
