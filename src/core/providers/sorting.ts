import { useCallback } from 'react';
import { atom, useAtom, type WritableAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import type { QueryClient } from '@tanstack/react-query';
import type { CachedValue, ResettableState } from './cachedValues';
import { resetWhenUnwatched } from '@/core/state/disposal';

/** Declared in this order: ascending, descending, none. */
export const SortOrder = { ascending: 'ascending', descending: 'descending', none: 'none' } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

export interface SortingState {
  readonly column: string | null;
  readonly order: SortOrder;
}

export const initialSorting: SortingState = { column: null, order: SortOrder.none };

/** The same column cycles ascending → descending → unsorted; another column starts ascending. */
export function toggleSort(state: SortingState, key: string): SortingState {
  if (state.column !== key) return { column: key, order: SortOrder.ascending };
  switch (state.order) {
    case SortOrder.none:
      return { column: key, order: SortOrder.ascending };
    case SortOrder.ascending:
      return { column: key, order: SortOrder.descending };
    case SortOrder.descending:
      return initialSorting;
  }
}

export type SortingAction = typeof RESET | { readonly toggle: string };

export interface SortingProvider extends ResettableState {
  readonly name: string;
  readonly atom: WritableAtom<SortingState, [SortingAction], void>;
}

export function createSortingProvider(name: string): SortingProvider {
  const value = atom<SortingState>(initialSorting);
  const state = atom(
    (get) => get(value),
    (get, set, action: SortingAction) => {
      set(value, action === RESET ? initialSorting : toggleSort(get(value), action.toggle));
    },
  );
  return { name, atom: resetWhenUnwatched(state, name) };
}

export function useSorting(p: SortingProvider): SortingState & { toggleSort(key: string): void } {
  const [state, dispatch] = useAtom(p.atom);
  const toggle = useCallback((key: string) => dispatch({ toggle: key }), [dispatch]);
  return { ...state, toggleSort: toggle };
}

/** The reward catalogue's columns. */
export const rewardsSortingProvider = createSortingProvider('rewardsSortingProvider');

/** An optional date that empties once no screen watches it, so a filter opens empty. */
function dateProvider(
  name: string,
): ResettableState & { atom: WritableAtom<Date | null, [Date | null | typeof RESET], void> } {
  const value = atom<Date | null>(null);
  const state = atom(
    (get) => get(value),
    (_get, set, next: Date | null | typeof RESET) => set(value, next === RESET ? null : next),
  );
  return { name, atom: resetWhenUnwatched(state, name) };
}

export const fromDateProvider = dateProvider('fromDateProvider');
export const toDateProvider = dateProvider('toDateProvider');

/**
 * New dates for `value`: the chosen dates are part of its key, so the new range is asked for by its
 * own key; the ranges cached before are only marked stale (fetching them now would ask for old dates).
 */
export const datesChanged = (qc: QueryClient, value: CachedValue) =>
  void qc.invalidateQueries({ queryKey: value.queryKey, refetchType: 'none' });
