// What a change of subject, tab or page does to the subject views of "My Performance".
import type { QueryClient } from '@tanstack/react-query';
import type { AppStore } from '@/core/state/appContext';
import { paginatorProvider } from './paginator';
import type { SubjectFamily } from './performance';

export type ListCategory = 'academic' | 'skills' | 'quizzes';
export type ListEvent = 'subject' | 'tab' | 'page' | 'popupClosed';
/** A value of the selected subject: its rank card, its counts, either list, or the list of the shown tab. */
export type SubjectValue = 'rank' | 'status' | 'inProgress' | 'completed' | 'shown';

export interface ListRule {
  /** The shared page index goes back to 0 first. */
  readonly resetPage: boolean;
  readonly invalidate: readonly SubjectValue[];
  /** Fetched again at once (and shown); the others refetch when next watched. */
  readonly fetchNow: boolean;
}

const rule = (resetPage: boolean, invalidate: readonly SubjectValue[], fetchNow = false): ListRule => ({
  resetPage,
  invalidate,
  fetchNow,
});

// Skills restarts at page 1 with a new subject, as Academic does.
const MODULES: Partial<Record<ListEvent, ListRule>> = {
  subject: rule(true, ['rank', 'status', 'inProgress', 'completed']),
  tab: rule(true, ['shown']),
  page: rule(false, ['inProgress', 'completed']),
};

/** What each change does in each category; a category without a rule for an event ignores it. */
export const LIST_RULES: Readonly<Record<ListCategory, Partial<Record<ListEvent, ListRule>>>> = {
  academic: MODULES,
  skills: MODULES,
  quizzes: {
    subject: rule(true, ['shown']),
    tab: rule(true, ['shown'], true),
    page: rule(false, ['shown']),
    popupClosed: rule(false, ['shown'], true),
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFamily = SubjectFamily<any>;

/** The values one category view shows, from the pupil's own requests or the teacher's twins. */
export interface SubjectValues {
  readonly rank?: AnyFamily;
  readonly status?: AnyFamily;
  readonly inProgress: AnyFamily;
  readonly completed: AnyFamily;
}

/** Which lists tab 0 and tab 1 show. */
export const tabValue = (tab: 0 | 1): 'inProgress' | 'completed' => (tab === 0 ? 'inProgress' : 'completed');

/**
 * Applies `event`'s rule of `category` to the selected subject: the page index first, then the values.
 * Values whose key changes with the page or subject are asked for by that new key; invalidating them
 * only marks what was cached.
 */
export function applyListRule(
  category: ListCategory,
  event: ListEvent,
  target: { values: SubjectValues; subjectId: number; tab: 0 | 1 },
  { queryClient, store }: { queryClient: QueryClient; store: AppStore },
): ListRule | null {
  const r = LIST_RULES[category][event];
  if (!r) return null;
  if (r.resetPage) store.set(paginatorProvider.atom, { page: 0 });
  for (const v of r.invalidate) {
    const family: AnyFamily | undefined = target.values[v === 'shown' ? tabValue(target.tab) : v];
    if (!family) continue;
    void queryClient.invalidateQueries(
      { queryKey: family.member(target.subjectId), refetchType: r.fetchNow ? 'active' : 'none' },
      { cancelRefetch: false },
    );
  }
  return r;
}
