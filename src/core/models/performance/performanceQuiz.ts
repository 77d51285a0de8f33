/*
 * Maps a quiz entry with its topic and attempt nested inside. Either is null when the backend
 * leaves it out, so a score has to be reached through `quizProgress?.`. Unlike a lesson entry, it
 * has one topic, and its `subjectId` is a plain number.
 */
import { Topic } from '../learning/topic';
import { QuizProgress } from '../quiz/lessonQuiz';
import { date, defineRecord, field, int, nullableNested, text, type RecordOf } from '../record';

/** One quiz of the pupil's completed or unfinished quizzes. "quiz_progress_id" holds the attempt itself. */
export const PerformanceQuiz = defineRecord('PerformanceQuiz', {
  id: field('id', int()),
  subjectId: field('subject_id', int()),
  type: field('type', text()),
  subjectName: field('subject_name', text()),
  createdAt: field('created_at', date()),
  startDate: field('start_date', date()),
  title: field('title', text()),
  quizId: field('quiz_id', int()),
  lessonSkill: nullableNested('lesson_skill', Topic),
  progressPercentage: field('progress_percentage', int()),
  quizProgress: nullableNested('quiz_progress_id', QuizProgress),
});
export type PerformanceQuiz = RecordOf<typeof PerformanceQuiz>;
