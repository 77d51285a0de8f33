import type { HoldFocusOptions } from './types';

export type { DialogFocusAdapter, HoldFocusOptions } from './types';

/** What the dialog host asked for, for tests that check a dialog keeps the focus. */
export const dialogFocusFake = {
  held: [] as { container: unknown; options: HoldFocusOptions; released: boolean }[],
  headings: 0,
  reset() {
    this.held.length = 0;
    this.headings = 0;
  },
};

export function holdFocus(container: unknown, options: HoldFocusOptions): () => void {
  const entry = { container, options, released: false };
  dialogFocusFake.held.push(entry);
  return () => {
    entry.released = true;
  };
}

export function focusHeading(_container: unknown): void {
  dialogFocusFake.headings += 1;
}

export function __reset(): void {
  dialogFocusFake.reset();
}
