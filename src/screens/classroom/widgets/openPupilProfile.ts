import type { useStore } from 'jotai';
import { selectedStudentIdProvider } from '@/core/providers/performanceSelection';
import { pushNamed } from '@/core/ui';

/** Selects the pupil and opens their profile above the current page. */
export function openPupilProfile(store: ReturnType<typeof useStore>, studentId: number): void {
  store.set(selectedStudentIdProvider, studentId);
  pushNamed('/classroom/student-profile');
}
