import * as Clipboard from 'expo-clipboard';
import { log } from '@/core/logger';

// expo-clipboard has a browser implementation too (the async clipboard, with the selection-copy fallback),
// so one module serves devices and the web.

export type { ClipboardAdapter } from './types';

export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (e) {
    // The copied text may be a code or a link: only the failure's name reaches the log.
    log('clipboard.copyText', e instanceof Error ? e.name : 'failed');
    return false;
  }
}

export async function readText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
}
