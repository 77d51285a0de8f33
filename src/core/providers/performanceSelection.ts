import { atom } from 'jotai';
import { atomWithReset } from 'jotai/utils';
import { resetWhenUnwatched } from '@/core/state/disposal';

export const PERFORMANCE_CATEGORIES = ['overview', 'academic', 'skills', 'quizzes', 'competition'] as const;
export type PerformanceCategory = (typeof PERFORMANCE_CATEGORIES)[number];

/** The pupil a teacher is viewing; set by the classroom just before it opens the pupil. */
export const selectedStudentIdProvider = atom(0);

// Dropped with their last watcher, so each opening of a performance page starts at the overview.
function scopedCategory(name: string) {
  return resetWhenUnwatched(atomWithReset<PerformanceCategory>('overview'), name);
}

export const selectedPerformanceCategoryProvider = scopedCategory('selectedPerformanceCategoryProvider');
export const selectedStudentPerformanceCategoryProvider = scopedCategory(
  'selectedStudentPerformanceCategoryProvider',
);
