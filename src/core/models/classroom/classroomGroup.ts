import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** A classroom group, as far as the invitation and join flows read it. */
export const ClassroomGroup = defineRecord('ClassroomGroup', {
  id: field('id', int()),
  name: field('name', text()),
  teacherFirstname: field('teacher_firstname', nullable(text())),
  teacherLastname: field('teacher_lastname', nullable(text())),
});
export type ClassroomGroup = RecordOf<typeof ClassroomGroup>;
