/*
 * Records shares and launched addresses instead of opening anything, and lets a test choose which
 * of them fail. The state is one shared object that carries over between tests until reset() runs.
 */
import type { ShareOutcome, ShareTarget } from './types';

export type { ShareOutcome, ShareTarget } from './types';

export const sharingFake = {
  shares: [] as { target: ShareTarget; message: string; link?: string }[],
  launched: [] as string[],
  /** Targets whose app is "not installed". */
  missing: new Set<ShareTarget>(),
  /** Address prefixes that nothing on the device can open ("https://t.me/"). */
  unopenable: new Set<string>(),
  reset() {
    this.shares.length = 0;
    this.launched.length = 0;
    this.missing.clear();
    this.unopenable.clear();
  },
};

export async function shareTo(target: ShareTarget, message: string, link?: string): Promise<ShareOutcome> {
  // Recorded before the outcome is decided, so attempts at a missing app are listed too.
  sharingFake.shares.push({ target, message, link });
  return sharingFake.missing.has(target) ? 'appMissing' : 'shared';
}

export async function launchUrl(url: string): Promise<boolean> {
  sharingFake.launched.push(url);
  return ![...sharingFake.unopenable].some((prefix) => url.startsWith(prefix));
}
