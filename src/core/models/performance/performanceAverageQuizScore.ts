import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** One subject's average quiz score; a subject without completed quizzes has neither figure. */
export const PerformanceAverageQuizScore = defineRecord('PerformanceAverageQuizScore', {
  subjectId: field('subject_id', int()),
  name: field('name', text()),
  subjectIcon: field('subject_icon', text()),
  avgScorePercent: field('avg_score_percent', nullable(int())),
  avgScoreRating: field('avg_score_rating', nullable(text())),
});
export type PerformanceAverageQuizScore = RecordOf<typeof PerformanceAverageQuizScore>;
