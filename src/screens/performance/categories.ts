import { PERFORMANCE_CATEGORIES, type PerformanceCategory } from '@/core/providers/performanceSelection';

/** The drop-down's entries in their order, each with its label (a translation key). */
export const CATEGORY_TABLE: readonly { value: PerformanceCategory; label: string }[] = [
  { value: 'overview', label: 'Overview' },
  { value: 'academic', label: 'Academic' },
  { value: 'skills', label: 'Skills' },
  { value: 'quizzes', label: 'Quizzes' },
  { value: 'competition', label: 'Competition' },
];

/** Which view a category value shows: anything unknown shows Competition. */
export function viewOf(category: string): PerformanceCategory {
  const known = PERFORMANCE_CATEGORIES.slice(0, 4) as readonly string[];
  return known.includes(category) ? (category as PerformanceCategory) : 'competition';
}
