import type { PickedFile, PickOptions } from './types';

export type { FilePickerAdapter, PickedFile, PickOptions } from './types';

/** A picked file of a chosen name and size; it holds no bytes. */
export function fakeFile(name: string, size = 1024): PickedFile {
  return { name, size, uri: `fake-file:///${encodeURIComponent(name)}` };
}

interface State {
  /** What each next picker opening yields; a null entry is a cancel. */
  queue: (PickedFile[] | null)[];
  opened: PickOptions[];
}

let state: State = { queue: [], opened: [] };

export async function pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
  state.opened.push(options);
  const next = state.queue.shift();
  return next ? [...next] : [];
}

/** Test controls: what the user picks. An empty queue cancels. */
export const fakeFilePicker = {
  /** The next opening yields these files (names with sizes, or ready files). */
  willPick(...files: (PickedFile | [name: string, size: number])[]) {
    state.queue.push(files.map((f) => (Array.isArray(f) ? fakeFile(f[0], f[1]) : f)));
  },
  willCancel() {
    state.queue.push(null);
  },
  /** The options of every opening, oldest first. */
  get opened(): readonly PickOptions[] {
    return state.opened;
  },
  reset() {
    state = { queue: [], opened: [] };
  },
};
