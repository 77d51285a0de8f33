export type { ClipboardAdapter } from './types';

export const clipboardFake = {
  text: '',
  copies: [] as string[],
  /** When set, the system "refuses": nothing is copied and copyText answers false. */
  refuse: false,
  reset() {
    this.text = '';
    this.copies.length = 0;
    this.refuse = false;
  },
};

export async function copyText(text: string): Promise<boolean> {
  if (clipboardFake.refuse) return false;
  clipboardFake.text = text;
  clipboardFake.copies.push(text);
  return true;
}

export async function readText(): Promise<string> {
  return clipboardFake.text;
}
