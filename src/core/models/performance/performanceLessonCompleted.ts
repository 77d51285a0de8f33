/*
 * Maps a subject's lesson counts together with its topics and quiz average, either of which may be
 * null. `remaining` is read as sent, not worked out from `total` and `completed`, so the three
 * need not add up.
 */
import { defineRecord, field, int, nullableList, nullableNested, text, type RecordOf } from '../record';
import { PerformanceLessonTopic } from './performanceLessonTopic';
import { PerformanceQuizAverage } from './performanceQuizAverage';

/** One subject of the completed-lesson overview. */
export const PerformanceLessonCompleted = defineRecord('PerformanceLessonCompleted', {
  subjectId: field('subject_id', int()),
  name: field('name', text()),
  total: field('total', int()),
  completed: field('completed', int()),
  remaining: field('remaining', int()),
  lessonTopics: nullableList('lesson_skill', PerformanceLessonTopic),
  quiz: nullableNested('quiz', PerformanceQuizAverage),
});
export type PerformanceLessonCompleted = RecordOf<typeof PerformanceLessonCompleted>;
