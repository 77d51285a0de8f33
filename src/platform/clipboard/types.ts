export interface ClipboardAdapter {
  /** Puts the text on the system clipboard; false when the system refused it (a browser without permission). */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text, or "" when it is empty or cannot be read. */
  readText(): Promise<string>;
}
