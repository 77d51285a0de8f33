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
  type SubjectFamily,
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

/**
 * A change of subject, tab or page in a subject view: these values of the subject are invalidated.
 * Fetched again at once with `fetchNow`; else only marked, since the new page or subject is asked
 * for by its own key.
 */
export function invalidateSubjectValues(
  qc: QueryClient,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  families: readonly SubjectFamily<any>[],
  subjectId: number,
  fetchNow: boolean,
): void {
  for (const family of families)
    void qc.invalidateQueries(
      { queryKey: family.member(subjectId), refetchType: fetchNow ? 'active' : 'none' },
      { cancelRefetch: false },
    );
}
