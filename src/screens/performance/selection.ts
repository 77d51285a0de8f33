/**
 * Which entry stays selected when a list is fetched again: the same subject (by id) when the new list
 * still holds it, otherwise the same place, moved back onto the last entry of a shorter list.
 */
export interface Selection {
  readonly id: number | null;
  readonly index: number;
}

export const FIRST: Selection = { id: null, index: 0 };

export function keptIndex(ids: readonly number[], selected: Selection): number {
  if (ids.length === 0) return 0;
  const same = selected.id === null ? -1 : ids.indexOf(selected.id);
  if (same >= 0) return same;
  return Math.min(Math.max(selected.index, 0), ids.length - 1);
}
