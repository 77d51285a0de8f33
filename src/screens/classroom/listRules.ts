import { CLASSROOM_PAGE_SIZE } from '@/core/providers/classroom';

/** The figures of "Showing %s - %s of %s" for `onPage` rows on page `index` (zero-based). */
export function shownRange(index: number, onPage: number, total: number): [number, number, number] {
  return [total <= 0 ? 0 : index * CLASSROOM_PAGE_SIZE + 1, index * CLASSROOM_PAGE_SIZE + onPage, total];
}

export const pageCountOf = (total: number) => Math.max(0, Math.ceil(total / CLASSROOM_PAGE_SIZE));

/** "Select All" is ticked when the page has rows and every one of them is selected. */
export function allSelected<T>(pageRows: readonly T[], selection: readonly T[], same = Object.is): boolean {
  return pageRows.length > 0 && pageRows.every((r) => selection.some((s) => same(r, s)));
}

/** Ticking replaces the selection with this page's rows; unticking empties it. */
export function toggleAll<T>(pageRows: readonly T[], selection: readonly T[], same = Object.is): T[] {
  return allSelected(pageRows, selection, same) ? [] : [...pageRows];
}

/** A new selection list with `row` added, or without it when it was there. */
export function toggleOne<T>(selection: readonly T[], row: T, same = Object.is): T[] {
  return selection.some((s) => same(s, row)) ? selection.filter((s) => !same(s, row)) : [...selection, row];
}

/** The end of a bottom bar's "You have selected N": " student." for fewer than 2, " students." otherwise. */
export const selectedEnd = (count: number, noun: 'student' | 'group') =>
  count < 2 ? ` ${noun}.` : ` ${noun}s.`;
export const selectedNoun = (count: number) => selectedEnd(count, 'student');
