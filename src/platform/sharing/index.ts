/*
 * Hands messages and addresses to other apps through the system. Both functions log a failure and
 * resolve with a result for it, so callers need no catch.
 */
import { Linking, Share } from 'react-native';
import * as ExpoLinking from 'expo-linking';
import { log } from '@/core/logger';
import { appShareUrl } from './shareUrls';
import type { ShareOutcome, ShareTarget } from './types';

export type { ShareOutcome, ShareTarget } from './types';

export async function shareTo(target: ShareTarget, message: string, link?: string): Promise<ShareOutcome> {
  try {
    if (target === 'facebook') {
      // The Facebook app takes no prepared text by address; the system share sheet offers it.
      await Share.share({ message: link ? `${message}\n${link}` : message, url: link });
      // Share.share also resolves when the user dismisses the sheet, so that counts as shared.
      return 'shared';
    }
    await Linking.openURL(appShareUrl(target, message, link));
    return 'shared';
  } catch (e) {
    // Any failure ends here, one from the share sheet included.
    log('shareTo', e);
    return 'appMissing';
  }
}

export async function launchUrl(url: string): Promise<boolean> {
  try {
    await ExpoLinking.openURL(url);
    return true;
  } catch (e) {
    log('launchUrl', e);
    return false;
  }
}
