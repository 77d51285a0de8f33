import { defineRecord, field, int, text, type RecordOf } from '../record';

/** A subject's quiz average: the pupil's as a whole percent, everyone's as the backend's text. */
export const PerformanceQuizAverage = defineRecord('PerformanceQuizAverage', {
  avgScorePercent: field('avg_score_percent', int()),
  avgScoreRating: field('avg_score_rating', text()),
  avgStudentScorePercent: field('avg_student_score_percent', text()),
  studentTotal: field('student_total', int()),
});
export type PerformanceQuizAverage = RecordOf<typeof PerformanceQuizAverage>;
