import { log } from '@/core/logger';
import { webShareUrl } from './shareUrls';
import type { ShareOutcome, ShareTarget } from './types';

export type { ShareOutcome, ShareTarget } from './types';

function open(url: string, target: string): boolean {
  try {
    const opened = window.open(url, target);
    if (opened && target !== '_self') opened.opener = null;
    return opened !== null || target === '_self';
  } catch (e) {
    log('window.open', e);
    return false;
  }
}

/** Browsers share through the services' own share pages, in a new tab. */
export async function shareTo(target: ShareTarget, message: string, link?: string): Promise<ShareOutcome> {
  return open(webShareUrl(target, message, link), '_blank') ? 'shared' : 'appMissing';
}

export async function launchUrl(url: string): Promise<boolean> {
  // Mail links hand over to the mail program without leaving the app's tab.
  return open(url, url.startsWith('mailto:') ? '_self' : '_blank');
}
