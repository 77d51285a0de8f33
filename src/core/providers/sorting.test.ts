import { SortOrder, initialSorting, toggleSort, type SortingState } from './sorting';

describe('toggleSort', () => {
  test('three taps on one column: ascending, descending, unsorted without a column', () => {
    const states: SortingState[] = [];
    let s = initialSorting;
    for (let i = 0; i < 3; i++) states.push((s = toggleSort(s, 'points')));
    expect(states).toEqual([
      { column: 'points', order: SortOrder.ascending },
      { column: 'points', order: SortOrder.descending },
      { column: null, order: SortOrder.none },
    ]);
  });

  test.each([SortOrder.ascending, SortOrder.descending, SortOrder.none])(
    'another column while one is %s starts that one ascending',
    (order) => {
      expect(toggleSort({ column: 'points', order }, 'name')).toEqual({
        column: 'name',
        order: SortOrder.ascending,
      });
    },
  );
});
