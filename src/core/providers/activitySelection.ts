import { atom } from 'jotai';
import { atomWithReset } from 'jotai/utils';
import { resetWhenUnwatched } from '@/core/state/disposal';

// Set by whoever opens the page, just before navigating; kept for the app run.
export const selectedActivityIdProvider = atom(0);
export const selectedCompetitionIdProvider = atom(0);
// Set only when a competition's details arrive: its first item, or 0 without one.
export const selectedCompetitionGroupIdProvider = atom(0);
export const selectedCompetitionItemIdProvider = atom(0);
// The task drop-downs' choice (null: all categories); back to null when no task block is shown.
export const selectedActivityTaskCategoryIdProvider = resetWhenUnwatched(atomWithReset<number | null>(null));
export const selectedCompetitionTaskCategoryIdProvider = resetWhenUnwatched(
  atomWithReset<number | null>(null),
);
