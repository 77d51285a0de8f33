import { Topic } from '../learning/topic';
import { defineRecord, field, int, list, nested, text, type RecordOf } from '../record';
import { OverallRank } from './overallRank';
import { PerformanceProgressStatus } from './performanceProgressStatus';

/** One subject of the pupil's quiz performance: counts, topic ratings and the pupil's rank in it. */
export const PerformanceQuizSummary = defineRecord('PerformanceQuizSummary', {
  subjectId: field('subject_id', int()),
  name: field('name', text()),
  subjectIcon: field('subject_icon', text()),
  progress: nested('progress', PerformanceProgressStatus),
  lessonSkill: list('lesson_skill', Topic),
  rank: nested('rank', OverallRank),
});
export type PerformanceQuizSummary = RecordOf<typeof PerformanceQuizSummary>;
