import { bool, defineRecord, field, int, list, nullable, text, type RecordOf } from '../record';

/** One classroom group of a teacher. */
export const ClassroomGroup = defineRecord('ClassroomGroup', {
  id: field('id', int()),
  name: field('name', text()),
  classroomColorId: field('classroom_color_id', nullable(int())),
  teacherId: field('teacher_id', int()),
  gradeId: field('grade_id', int()),
  status: field('status', bool()),
  /** "#RRGGBB" or "#AARRGGBB"; see `groupColor`. */
  color: field('color', nullable(text())),
  teacherFirstname: field('teacher_firstname', nullable(text())),
  teacherLastname: field('teacher_lastname', nullable(text())),
  totalStudent: field('total_student', nullable(int())),
  nameInitial: field('name_initial', nullable(text())),
});
export type ClassroomGroup = RecordOf<typeof ClassroomGroup>;

/** One page of groups: the total over all pages and this page's rows. */
export const ClassroomGroupsResponseData = defineRecord('ClassroomGroupsResponseData', {
  total: field('total', int()),
  results: list('results', ClassroomGroup),
});
export type ClassroomGroupsResponseData = RecordOf<typeof ClassroomGroupsResponseData>;
