import { createStore } from 'jotai';
import { RESET } from 'jotai/utils';
import {
  createPaginatorProvider,
  paginatorActions,
  paginatorWindow,
  smallPaginatorWindow,
  type PaginatorWindow,
} from './paginator';

/** "[1] 2 3 … 8 9 10": one-based numbers, the current one in brackets. */
function shown(w: PaginatorWindow, page: number): string {
  return w.entries.map((e) => (e === 'ellipsis' ? '…' : e === page ? `[${e + 1}]` : String(e + 1))).join(' ');
}

describe('paginator windows', () => {
  test.each([
    // full bar, N = 10
    [10, 0, '[1] 2 3 … 8 9 10'],
    [10, 2, '2 [3] 4 … 8 9 10'],
    [10, 5, '5 [6] 7 … 8 9 10'],
    [10, 6, '4 5 6 [7] 8 9 10'],
    [10, 9, '4 5 6 7 8 9 [10]'],
    // N = 7: the number 4 appears once the page reaches 2
    [7, 0, '[1] 2 3 … 5 6 7'],
    [7, 1, '1 [2] 3 … 5 6 7'],
    [7, 2, '2 [3] 4 … 5 6 7'],
    [7, 3, '1 2 3 [4] 5 6 7'],
    // fewer than 7: every number
    [6, 3, '1 2 3 [4] 5 6'],
    [1, 0, '[1]'],
    [0, 0, ''],
  ])('CustomPaginator N=%i p=%i → %s', (count, page, expected) => {
    expect(shown(paginatorWindow(count, page), page)).toBe(expected);
  });

  test.each([
    [5, 0, '[1] 2 … 5'],
    [5, 2, '2 [3] … 5'],
    [5, 3, '3 [4] 5'],
    [5, 4, '3 4 [5]'],
    [4, 0, '[1] 2 … 4'],
    [3, 1, '1 [2] 3'],
    [0, 0, ''],
  ])('CustomPaginatorSmall N=%i p=%i → %s', (count, page, expected) => {
    expect(shown(smallPaginatorWindow(count, page), page)).toBe(expected);
  });

  test.each([
    [6, false],
    [7, true],
  ])('N=%i spreads its numbers: %p', (count, spread) => {
    expect(paginatorWindow(count, 0).spread).toBe(spread);
  });
});

describe('PaginatorProvider', () => {
  test('next, prev, navigateToPage and reset', () => {
    const store = createStore();
    const p = createPaginatorProvider('test');
    expect(paginatorActions.page(store, p)).toBe(0);
    paginatorActions.next(store, p);
    paginatorActions.next(store, p);
    paginatorActions.prev(store, p);
    expect(paginatorActions.page(store, p)).toBe(1);
    paginatorActions.navigateToPage(store, p, 7);
    expect(paginatorActions.page(store, p)).toBe(7);
    store.set(p.atom, RESET);
    expect(paginatorActions.page(store, p)).toBe(0);
  });

  test('starts again from the first page once its last watcher goes', () => {
    const store = createStore();
    const p = createPaginatorProvider('test');
    const unsubA = store.sub(p.atom, () => undefined);
    const unsubB = store.sub(p.atom, () => undefined);
    paginatorActions.navigateToPage(store, p, 4);
    unsubA();
    expect(store.get(p.atom)).toBe(4);
    unsubB();
    expect(store.get(p.atom)).toBe(0);
  });
});
