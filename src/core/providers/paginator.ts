import { useCallback } from 'react';
import { atom, useAtom, type WritableAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import type { AppStore } from '@/core/state/appContext';
import type { ResettableState } from './cachedValues';
import { resetWhenUnwatched } from '@/core/state/disposal';

export type PaginatorAction = typeof RESET | 'next' | 'prev' | { readonly page: number };

/** The zero-based page of one paged list; it starts again at 0 once no screen watches it. */
export interface PaginatorProvider extends ResettableState {
  readonly name: string;
  readonly atom: WritableAtom<number, [PaginatorAction], void>;
}

export function createPaginatorProvider(name: string): PaginatorProvider {
  const page = atom(0);
  const state = atom(
    (get) => get(page),
    (get, set, action: PaginatorAction) => {
      if (action === RESET) set(page, 0);
      else if (action === 'next') set(page, get(page) + 1);
      else if (action === 'prev') set(page, get(page) - 1);
      else set(page, action.page);
    },
  );
  // Discarded with its last watcher, so the list opens on its first page next time.
  return { name, atom: resetWhenUnwatched(state, name) };
}

export const paginatorActions = {
  next: (store: AppStore, p: PaginatorProvider) => store.set(p.atom, 'next'),
  prev: (store: AppStore, p: PaginatorProvider) => store.set(p.atom, 'prev'),
  navigateToPage: (store: AppStore, p: PaginatorProvider, page: number) => store.set(p.atom, { page }),
  /** The index a request reads; the backend is sent index + 1. */
  page: (store: AppStore, p: PaginatorProvider) => store.get(p.atom),
};

export interface PaginatorState {
  readonly page: number;
  next(): void;
  prev(): void;
  navigateToPage(page: number): void;
}

export function usePaginator(p: PaginatorProvider): PaginatorState {
  const [page, dispatch] = useAtom(p.atom);
  const next = useCallback(() => dispatch('next'), [dispatch]);
  const prev = useCallback(() => dispatch('prev'), [dispatch]);
  const navigateToPage = useCallback((index: number) => dispatch({ page: index }), [dispatch]);
  return { page, next, prev, navigateToPage };
}

export const paginatorProvider = createPaginatorProvider('paginatorProvider');
export const academicSavedLessonPaginatorProvider = createPaginatorProvider(
  'academicSavedLessonPaginatorProvider',
);
export const skillsSavedLessonPaginatorProvider = createPaginatorProvider(
  'skillsSavedLessonPaginatorProvider',
);
export const lessonCommentsPaginatorProvider = createPaginatorProvider('lessonCommentsPaginatorProvider');
export const activityCommentsPaginatorProvider = createPaginatorProvider('activityCommentsPaginatorProvider');
export const competitionCommentsPaginatorProvider = createPaginatorProvider(
  'competitionCommentsPaginatorProvider',
);
export const achievementPaginatorProvider = createPaginatorProvider('achievementPaginatorProvider');
export const rewardsPaginatorProvider = createPaginatorProvider('rewardsPaginatorProvider');
export const redeemedRewardsPaginatorProvider = createPaginatorProvider('redeemedRewardsPaginatorProvider');
export const pointHistoryPaginatorProvider = createPaginatorProvider('pointHistoryPaginatorProvider');
export const groupsProgressOverviewPaginatorProvider = createPaginatorProvider(
  'groupsProgressOverviewPaginatorProvider',
);
export const studentsProgressOverviewPaginatorProvider = createPaginatorProvider(
  'studentsProgressOverviewPaginatorProvider',
);
export const classroomGroupsPaginatorProvider = createPaginatorProvider('classroomGroupsPaginatorProvider');
export const classroomGroupStudentsPaginatorProvider = createPaginatorProvider(
  'classroomGroupStudentsPaginatorProvider',
);
export const shareEventGroupsPaginatorProvider = createPaginatorProvider('shareEventGroupsPaginatorProvider');
export const shareContentStudentsPaginatorProvider = createPaginatorProvider(
  'shareContentStudentsPaginatorProvider',
);
export const browseLessonsContentPaginatorProvider = createPaginatorProvider(
  'browseLessonsContentPaginatorProvider',
);
export const browseQuizzesContentPaginatorProvider = createPaginatorProvider(
  'browseQuizzesContentPaginatorProvider',
);

/** One entry of a paginator bar: a zero-based page index or the ellipsis. */
export type PaginatorEntry = number | 'ellipsis';

export interface PaginatorWindow {
  readonly entries: readonly PaginatorEntry[];
  /** True: the entries share the width between the arrows; false: grouped at the right end. */
  readonly spread: boolean;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

/** The full bar's numbers for `count` pages with `page` current. */
export function paginatorWindow(count: number, page: number): PaginatorWindow {
  if (count < 1) return { entries: [], spread: false };
  if (count < 7) return { entries: range(0, count), spread: false };
  const ellipsis = page < count - 4;
  const size = ellipsis ? 3 : 4;
  let start = Math.max(0, page - 1);
  const end = Math.min(count - 3, start + size);
  if (end - start < size) start = clamp(end - size, 0, count - 3);
  return {
    entries: [
      ...range(start, end),
      ...(ellipsis ? (['ellipsis'] as const) : []),
      count - 3,
      count - 2,
      count - 1,
    ],
    spread: true,
  };
}

/** The compact bar's numbers: at most two, the ellipsis and the last page. */
export function smallPaginatorWindow(count: number, page: number): PaginatorWindow {
  if (count < 1) return { entries: [], spread: false };
  if (count < 4) return { entries: range(0, count), spread: false };
  const ellipsis = page < count - 2;
  let start = Math.max(0, page - 1);
  const end = Math.min(count - 1, start + 2);
  if (end - start < 2) start = clamp(end - 2, 0, count - 1);
  return {
    entries: [...range(start, end), ...(ellipsis ? (['ellipsis'] as const) : []), count - 1],
    spread: true,
  };
}
