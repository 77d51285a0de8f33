import { atom } from 'jotai';
import { atomWithReset, RESET } from 'jotai/utils';

export const PERFORMANCE_CATEGORIES = ['overview', 'academic', 'skills', 'quizzes', 'competition'] as const;
export type PerformanceCategory = (typeof PERFORMANCE_CATEGORIES)[number];

/** The pupil a teacher is viewing; set by the classroom just before it opens the pupil. */
export const selectedStudentIdProvider = atom(0);

// Dropped with their last watcher, so each opening of a performance page starts at the overview.
function scopedCategory(name: string) {
  const a = atomWithReset<PerformanceCategory>('overview');
  a.debugLabel = name;
  a.onMount = (set) => () => set(RESET);
  return a;
}

export const selectedPerformanceCategoryProvider = scopedCategory('selectedPerformanceCategoryProvider');
export const selectedStudentPerformanceCategoryProvider = scopedCategory(
  'selectedStudentPerformanceCategoryProvider',
);
