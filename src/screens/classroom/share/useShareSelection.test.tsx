/*
 * Tests the selection hook without a page, using a `share` function that accepts, refuses or stays
 * open on demand. Each test starts with three ticked rows, then checks which ids were passed to
 * `share`, what is still ticked and which dialog was opened.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { uiCalls } from '@/test/fakeUi';
import { useShareSelection } from './useShareSelection';

/**
 * `id` is what `same` compares; `n` stands for a figure that may differ between two copies of one
 * row.
 */
type Row = { id: number; n: number };
const ROWS: Row[] = [
  { id: 3, n: 1 },
  { id: 5, n: 2 },
  { id: 8, n: 0 },
];

/**
 * Ticks the three rows within one `act`. They add up although `result.current` is not refreshed in
 * between, because `toggle` updates from the previous state.
 */
function setup(share: (chosen: readonly Row[]) => Promise<unknown>) {
  const { result } = renderHook(() =>
    useShareSelection<Row>({
      same: (a, b) => a.id === b.id,
      share,
      // No message of its own, which is why the refused cases expect an error dialog with
      // `undefined`.
      failureText: () => undefined,
      event: false,
      logName: 'test',
    }),
  );
  act(() => ROWS.forEach((r) => result.current.toggle(r)));
  return result;
}

const ids = (rows: readonly Row[]) => rows.map((r) => r.id);

describe('a share page selection', () => {
  // Columns: title, the action called, whether `share` succeeds, the ids it must receive, and the
  // ids still ticked afterwards.
  it.each<[string, 'shareSelection' | 'shareRow', boolean, number[], number[]]>([
    ['the bar shares every tick and clears them', 'shareSelection', true, [3, 5, 8], []],
    ['a row shares its own alone and clears every tick', 'shareRow', true, [5], []],
    ['a refused bar share keeps the ticks', 'shareSelection', false, [3, 5, 8], [3, 5, 8]],
    ['a refused row share keeps the ticks', 'shareRow', false, [5], [3, 5, 8]],
  ])('%s', async (_, action, accepted, sent, left) => {
    const share = jest.fn((_chosen: readonly Row[]) =>
      accepted ? Promise.resolve(true) : Promise.reject(new Error('refused')),
    );
    const result = setup(share);
    // The row passed has id 5 but n 9, unlike the ticked copy, so sharing a row does not depend on
    // it being the same object.
    await act(() =>
      action === 'shareRow' ? result.current.shareRow({ id: 5, n: 9 }) : result.current.shareSelection(),
    );
    expect(share.mock.calls.map(([chosen]) => ids(chosen))).toEqual([sent]);
    expect(ids(result.current.selection)).toEqual(left);
    expect(uiCalls.dialogs).toEqual([accepted ? { kind: 'custom' } : { kind: 'error', message: undefined }]);
    expect(uiCalls.loading).toBe(false);
  });

  it('ignores a second share, from either button, while one runs', async () => {
    // Filled in once the first share starts; calling it lets that share finish.
    let release = () => {};
    const share = jest
      .fn((_chosen: readonly Row[]) => Promise.resolve(true))
      .mockImplementationOnce(() => new Promise<boolean>((r) => (release = () => r(true))));
    const result = setup(share);
    // The promise is kept and not awaited, because it stays pending until `release` is called.
    let first!: Promise<void>;
    act(() => {
      first = result.current.shareSelection();
    });
    // Both calls return at once while the first share is open, so awaiting them does not hang, and
    // `share` has still been called just once.
    await act(() => result.current.shareRow(ROWS[0]));
    await act(() => result.current.shareSelection());
    expect(share).toHaveBeenCalledTimes(1);
    expect(uiCalls.loading).toBe(true);
    await act(async () => {
      release();
      await first;
    });
    await waitFor(() => expect(uiCalls.dialogs).toEqual([{ kind: 'custom' }]));
    // Once it has ended, the next share goes out.
    await act(() => result.current.shareRow(ROWS[0]));
    expect(share).toHaveBeenCalledTimes(2);
    expect(ids(share.mock.calls[1][0])).toEqual([3]);
  });
});
