import type { QueryClient } from '@tanstack/react-query';
import { log } from '@/core/logger';
import type { CachedValue } from './cachedValues';
import { academicSubjectsProvider, nonAcademicSkillsProvider } from './learning';
import {
  performanceAvgQuizScoreProvider,
  performanceCompletedCompetitionProvider,
  performanceLearningTimeProvider,
  performanceLessonCompletedProvider,
  performanceOverviewCompetitionProvider,
  performanceQuizzesSummaryProvider,
} from './performance';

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

/** The pull-to-refresh of a category view of "My Performance". */
export function refreshPerformanceCategory(category: string, qc: QueryClient): void {
  for (const value of refreshTargets(category))
    void qc.invalidateQueries({ queryKey: value.queryKey }).catch((e) => log('refreshData', e));
}
