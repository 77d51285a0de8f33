/*
 * Checks the list arithmetic and the selection helpers with plain values: paging figures first,
 * then ticking of rows and pages, then the wording of the bottom bar. Each table row gives the
 * inputs followed by the expected results.
 */
import {
  allSelected,
  pageCountOf,
  selectedEnd,
  selectedNoun,
  shownRange,
  toggleAll,
  toggleOne,
} from './listRules';

describe('"Showing %s - %s of %s" and the page count', () => {
  // Columns are zero-based page, rows on it, total, expected figures and page count. For page 2
  // with 3 rows of 23, the start is 2 * 10 + 1 = 21, the end 20 + 3 = 23, and 23 / 10 rounds up to
  // 3 pages.
  it.each<[number, number, number, [number, number, number], number]>([
    [0, 10, 23, [1, 10, 23], 3],
    [2, 3, 23, [21, 23, 23], 3],
    [0, 0, 0, [0, 0, 0], 0],
    [0, 10, 10, [1, 10, 10], 1],
    [1, 1, 11, [11, 11, 11], 2],
    [2, 7, 27, [21, 27, 27], 3],
    // Page 3 asked for after a narrower filter: no rows there.
    [2, 0, 5, [21, 20, 5], 1],
  ])('page %i with %i rows of %i', (index, onPage, total, shown, pages) => {
    expect(shownRange(index, onPage, total)).toEqual(shown);
    expect(pageCountOf(total)).toBe(pages);
  });
});

describe('"Select All" across pages', () => {
  const page1 = [1, 2, 3];
  const page2 = [4, 5];
  // The third row lists the selection as 3, 1, 2 because membership counts, not order.
  it.each<[string, number[], number[], boolean, number[]]>([
    ['nothing selected: unticked, ticking takes the page', page1, [], false, [1, 2, 3]],
    ['part of the page: unticked, ticking takes the whole page', page1, [2], false, [1, 2, 3]],
    ['the whole page: ticked, unticking empties', page1, [3, 1, 2], true, []],
    ['page 1 selected, shown page 2: unticked, ticking replaces it', page2, [1, 2, 3], false, [4, 5]],
    ['an empty page: never ticked', [], [1], false, []],
  ])('%s', (_, rows, selection, ticked, afterToggle) => {
    expect(allSelected(rows, selection)).toBe(ticked);
    expect(toggleAll(rows, selection)).toEqual(afterToggle);
  });

  it('adds and removes one row in a new list', () => {
    const before = [1, 2];
    expect(toggleOne(before, 3)).toEqual([1, 2, 3]);
    expect(toggleOne(before, 1)).toEqual([2]);
    // The input must stay untouched, since callers get a new list back.
    expect(before).toEqual([1, 2]);
  });

  it.each([
    [0, ' student.'],
    [1, ' student.'],
    [2, ' students.'],
  ])('the bar says %i%s', (n, noun) => {
    expect(selectedNoun(n)).toBe(noun);
  });

  it.each<[number, 'student' | 'group', string]>([
    [1, 'group', ' group.'],
    [2, 'group', ' groups.'],
    [11, 'student', ' students.'],
  ])('%i %s: the bar ends with "%s"', (n, noun, end) => {
    expect(selectedEnd(n, noun)).toBe(end);
  });
});
