import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** One pupil's progress in one completed lesson of a group. */
export const ModuleStudent = defineRecord('ModuleStudent', {
  lessonId: field('lesson_id', int()),
  progressPercentage: field('progress_percentage', int()),
  studentId: field('student_id', int()),
  name: field('name', nullable(text())),
  firstname: field('firstname', nullable(text())),
  lastname: field('lastname', nullable(text())),
});
export type ModuleStudent = RecordOf<typeof ModuleStudent>;

/** One pupil's score in one completed quiz of a group. */
export const QuizStudent = defineRecord('QuizStudent', {
  quizId: field('quiz_id', int()),
  quizScore: field('quiz_score', int()),
  studentId: field('student_id', int()),
  name: field('name', nullable(text())),
  firstname: field('firstname', nullable(text())),
  lastname: field('lastname', nullable(text())),
});
export type QuizStudent = RecordOf<typeof QuizStudent>;
