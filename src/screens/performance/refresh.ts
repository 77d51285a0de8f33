import type { CachedValue } from '@/core/providers/cachedValues';
import { academicSubjectsProvider, nonAcademicSkillsProvider } from '@/core/providers/learning';
import {
  performanceAvgQuizScoreProvider,
  performanceCompletedCompetitionProvider,
  performanceLearningTimeProvider,
  performanceLessonCompletedProvider,
  performanceOverviewCompetitionProvider,
  performanceQuizzesSummaryProvider,
} from '@/core/providers/performance';

/**
 * What the pull-to-refresh of each category invalidates, in order. Never the header's summary, the
 * chosen dates or the per-subject values of one subject.
 */
export function refreshTargets(category: string): readonly CachedValue[] {
  switch (category) {
    case 'overview':
      return [
        performanceLessonCompletedProvider,
        performanceAvgQuizScoreProvider,
        performanceLearningTimeProvider,
        performanceOverviewCompetitionProvider,
      ];
    case 'academic':
      return [academicSubjectsProvider];
    case 'skills':
      return [nonAcademicSkillsProvider];
    case 'quizzes':
      return [performanceQuizzesSummaryProvider];
    case 'competition':
      return [performanceCompletedCompetitionProvider];
    default:
      return [];
  }
}
