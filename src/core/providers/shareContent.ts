import { useAtomValue } from 'jotai';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { getAppContext, type AppContext, type AppStore } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import {
  classroomKeys,
  selectedShareContentGradeIdProvider,
  selectedShareContentGroupIdProvider,
  shareContentStudentsQuery,
} from './classroom';
import { shareContentStudentsPaginatorProvider } from './paginator';

/** Every page and filter of the share page's pupil list. */
export const shareContentStudentsProvider = cachedValue('shareContentStudentsProvider', [
  ...classroomKeys.all,
  'shareContentStudents',
]);

const FILTERS = {
  group: selectedShareContentGroupIdProvider,
  grade: selectedShareContentGradeIdProvider,
} as const;
export type ShareContentFilter = keyof typeof FILTERS;

/**
 * The share page's pupils for its filters and page. While another page or filter loads, the rows
 * asked before stay as placeholder, so the page can keep its heading and filters.
 */
export function useShareContentStudents() {
  return useQuery({
    ...shareContentStudentsQuery(
      useAtomValue(selectedShareContentGradeIdProvider),
      useAtomValue(selectedShareContentGroupIdProvider),
      useAtomValue(shareContentStudentsPaginatorProvider.atom),
      useAtomValue(languageCodeAtom),
    ),
    placeholderData: keepPreviousData,
  });
}

/** A chosen group or school year lists its pupils from the first page, again even when unchanged. */
export function changeShareContentFilter(
  ctx: Pick<AppContext, 'store' | 'queryClient'>,
  filter: ShareContentFilter,
  id: number,
): Promise<void> {
  const { store } = ctx;
  const unchanged =
    store.get(FILTERS[filter]) === id && store.get(shareContentStudentsPaginatorProvider.atom) === 0;
  store.set(FILTERS[filter], id);
  store.set(shareContentStudentsPaginatorProvider.atom, { page: 0 });
  // A changed filter is a new key and fetches by itself; invalidating would first refetch the old one.
  return unchanged
    ? ctx.queryClient.invalidateQueries({ queryKey: shareContentStudentsProvider.queryKey })
    : Promise.resolve();
}

/** Run when the share page closes, however it closed: its next visit lists every pupil. */
export function clearShareContentFilters(store: AppStore = getAppContext().store): void {
  store.set(selectedShareContentGroupIdProvider, null);
  store.set(selectedShareContentGradeIdProvider, null);
}
