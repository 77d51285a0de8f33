import { bottomNavProvider } from './bottomNav';
import type { AppContext } from '@/core/state/appContext';
import { getAppContext } from '@/core/state/appContext';

/** A place in the Activities tab; its element fills `reveal` while it is shown. */
export interface SectionKey {
  readonly name: string;
  reveal: (() => void) | null;
}

export const toCurrentActivityKey: SectionKey = { name: 'toCurrentActivityKey', reveal: null };
export const toQuizzesKey: SectionKey = { name: 'toQuizzesKey', reveal: null };

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 16),
  );

/**
 * Switches the shell to the Activities tab and brings the keyed section into view; without the section
 * (no quiz subject listed) nothing scrolls.
 */
export async function scrollToActivitiesSection(
  key: SectionKey,
  ctx: AppContext = getAppContext(),
): Promise<void> {
  bottomNavProvider(ctx).bottomNavIndex = 3;
  // The tab may only now be shown; let it lay out first.
  await nextFrame();
  key.reveal?.();
}
