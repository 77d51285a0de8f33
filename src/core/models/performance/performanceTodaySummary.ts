import { defineRecord, field, int, type RecordOf } from '../record';

/** Today's figures of the signed-in pupil; the two times are whole seconds. */
export const PerformanceTodaySummary = defineRecord('PerformanceTodaySummary', {
  totalQuizCompleted: field('total_quiz_completed', int()),
  totalLessonsCompleted: field('total_lessons_completed', int()),
  totalTimeSpent: field('total_time_spent', int()),
  totalLearningTime: field('total_learning_time', int()),
});
export type PerformanceTodaySummary = RecordOf<typeof PerformanceTodaySummary>;

/** What a day without figures reads as. */
export const EMPTY_TODAY_SUMMARY: PerformanceTodaySummary = Object.freeze({
  totalQuizCompleted: 0,
  totalLessonsCompleted: 0,
  totalTimeSpent: 0,
  totalLearningTime: 0,
});
