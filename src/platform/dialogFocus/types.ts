export interface HoldFocusOptions {
  /** The id its title carries (or that its first heading is given), naming the dialog. */
  readonly titleId: string;
  /** The keyboard's Escape, which does what the back key does in the dialog. */
  readonly onEscape: () => void;
}

export interface DialogFocusAdapter {
  /**
   * Keeps keyboard focus inside the dialog drawn by `container` (the view's host instance) from now
   * until the returned release runs; the release gives focus back to where it was before. Dialogs
   * held later hold it above this one.
   */
  holdFocus(container: unknown, options: HoldFocusOptions): () => void;
  /** Moves focus (and a screen reader) to the dialog's heading, after its content turned to a new page. */
  focusHeading(container: unknown): void;
}
