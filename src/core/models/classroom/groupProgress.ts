/*
 * Defines the records for a group's counters, for a pupil looked up by e-mail address and for the
 * averages of completed modules and quizzes, and passes on two per-pupil records. They differ in
 * strictness: the counters may all be null, a pupil needs just the `email`, and the averages
 * require every key.
 */
import { ProfileAvatar } from '../general/profileAvatar';
import { defineRecord, field, int, nullable, nullableNested, text, type RecordOf } from '../record';

export { ModuleStudent, QuizStudent } from './groupProgressStudents';

/** The selected group's counters. */
export const ClassroomGroupSummary = defineRecord('ClassroomGroupSummary', {
  lesson: field('lesson', nullable(int())),
  quiz: field('quiz', nullable(int())),
  rank: field('rank', nullable(int())),
  /** Seconds. */
  learningTime: field('learning_time', nullable(int())),
});
/**
 * A null counter is not a zero: `{}` reads as four nulls. A `learningTime` of 5400 is 90 minutes.
 */
export type ClassroomGroupSummary = RecordOf<typeof ClassroomGroupSummary>;

/** A pupil found by e-mail address; without `studentId` the address has no pupil account. */
export const SearchStudent = defineRecord('SearchStudent', {
  email: field('email', text()),
  studentId: field('student_id', nullable(int())),
  classroomGroupId: field('classroom_group_id', nullable(int())),
  inviteStatus: field('invite_status', nullable(int())),
  avatarId: field('avatar_id', nullable(int())),
  name: field('name', nullable(text())),
  firstname: field('firstname', nullable(text())),
  lastname: field('lastname', nullable(text())),
  schoolName: field('school_name', nullable(text())),
  schoolDistrict: field('school_district', nullable(text())),
  schoolState: field('school_state', nullable(text())),
  avatar: nullableNested('avatar', ProfileAvatar),
});
/**
 * A null `studentId` is a valid result and raises no error, so check it before using the id.
 */
export type SearchStudent = RecordOf<typeof SearchStudent>;

/** A module the group's pupils completed; the average arrives as text and is shown as it is. */
export const ModuleCompleted = defineRecord('ModuleCompleted', {
  lessonId: field('lesson_id', int()),
  title: field('title', text()),
  progressPercentageAverage: field('progress_percentage_average', text()),
  totalStudent: field('total_student', int()),
});
/**
 * The average must arrive as text: `'66.67'` is kept to the letter, while the number 80 is
 * refused. Convert it before calculating with it.
 */
export type ModuleCompleted = RecordOf<typeof ModuleCompleted>;

/**
 * Here the average must be a whole number, the reverse of `ModuleCompleted`: 80 is read, while the
 * text `'80'` fails the record.
 */
export const QuizCompleted = defineRecord('QuizCompleted', {
  quizId: field('quiz_id', int()),
  title: field('title', text()),
  quizScoreAverage: field('quiz_score_average', int()),
  totalStudent: field('total_student', int()),
});
export type QuizCompleted = RecordOf<typeof QuizCompleted>;
