/*
 * Drives chosenFolder with a remembered folder held in a variable and a picker that answers from a
 * queue. The cases check how often the picker opens, what folder comes back and what stays stored,
 * since these can differ after a cancel or a lost grant.
 */
import { chosenFolder, type FolderMemory, type FolderPicker } from './saveFolder';

function setup(stored: string | null, picks: (string | null)[], usable = true) {
  let value = stored;
  const memory: FolderMemory = {
    read: async () => value,
    write: async (f) => {
      value = f;
    },
  };
  const queue = [...picks];
  const picker = {
    opened: 0,
    usable: jest.fn(async () => usable),
    async pick() {
      // Counted through `this`, so the code under test has to call pick as a method of the picker.
      this.opened++;
      return queue.shift() ?? null;
    },
  } satisfies FolderPicker & { opened: number };
  return { folder: chosenFolder(memory, picker), picker, stored: () => value };
}

const TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

describe('the folder the user chose', () => {
  it('asks once, remembers the choice, and uses it without asking again', async () => {
    const s = setup(null, [TREE]);
    expect(await s.folder(true)).toBe(TREE);
    expect(await s.folder(true)).toBe(TREE);
    expect(s.picker.opened).toBe(1);
    expect(s.stored()).toBe(TREE);
  });

  it('never opens the picker when it may not ask', async () => {
    const s = setup(null, [TREE]);
    expect(await s.folder(false)).toBeNull();
    expect(s.picker.opened).toBe(0);
  });

  it('a cancelled picker gives no folder and remembers nothing', async () => {
    const s = setup(null, [null]);
    expect(await s.folder(true)).toBeNull();
    expect(s.stored()).toBeNull();
  });

  it('forgets a folder it can no longer write to and asks anew', async () => {
    // The stored folder fails the usable check, so asking with false clears the memory and yields
    // null without opening the picker.
    const s = setup(TREE, ['content://other/tree/x'], false);
    expect(await s.folder(false)).toBeNull();
    expect(s.stored()).toBeNull();
    s.picker.usable.mockResolvedValue(true);
    expect(await s.folder(true)).toBe('content://other/tree/x');
  });

  it('downloads asked for together share one picker', async () => {
    const s = setup(null, [TREE, 'content://second']);
    expect(await Promise.all([s.folder(true), s.folder(true)])).toEqual([TREE, TREE]);
    expect(s.picker.opened).toBe(1);
  });
});
