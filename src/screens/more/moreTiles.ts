import { consentRejected } from '@/core/models/user/completeProfile';
import { hasRole, type User } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { clearSavedLessonFilters } from '@/core/providers/learning';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { pushNamed } from '@/core/ui';
import type { NavIconPath } from '@/screens/bottom_nav/navIcons';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { showRejectedConsentPopup } from '@/screens/widgets/dialogs/RejectedConsentPopup';

export interface MoreTile {
  /** For test ids. */
  readonly id: string;
  /** English source text; also the event's "event_label". */
  readonly label: string;
  readonly icon: NavIconPath;
  readonly pupilsOnly: boolean;
  readonly consentGate: boolean;
  readonly action: (ctx: AppContext) => void | Promise<void>;
}

const tile = (
  id: string,
  label: string,
  icon: string,
  pupilsOnly: boolean,
  consentGate: boolean,
  action: MoreTile['action'],
): MoreTile => ({
  id,
  label,
  icon: `assets/svg/more_tab/${icon}.svg` as NavIconPath,
  pupilsOnly,
  consentGate,
  action,
});

/** Every tile in grid order. */
export const MORE_TILES: readonly MoreTile[] = [
  tile('skills', 'Skills', 'non_academic', false, true, () => pushNamed('/academic', false)),
  tile('support', 'Support', 'support', false, false, () => pushNamed('/support')),
  tile('performance', 'My Performance', 'performance', true, true, () => pushNamed('/performance')),
  tile('profile', 'My Profile', 'profile', false, false, () => pushNamed('/profile')),
  tile('savedItems', 'My Saved Items', 'saved_items', false, false, () => pushNamed('/saved-items')),
  tile('rewards', 'Rewards', 'rewards', true, true, () => pushNamed('/rewards')),
  tile('communityGuidelines', 'Community Guidelines', 'community_guidelines', false, false, () =>
    pushNamed('/community-guidelines'),
  ),
  tile('settings', 'Settings', 'settings', false, false, () => pushNamed('/settings')),
  tile('logout', 'Logout', 'logout', false, false, (ctx) => appProvider(ctx).logout(false)),
];

/** Nine tiles for a pupil; seven for anyone else. */
export function moreTilesFor(user: User | null): readonly MoreTile[] {
  const pupil = hasRole(user, 'student');
  return MORE_TILES.filter((t) => pupil || !t.pupilsOnly);
}

/**
 * The consent gate first (no event then), else the event and, once it is logged, the action.
 * Resolves whether the action ran.
 */
export async function tapMoreTile(tile: MoreTile, ctx: AppContext = getAppContext()): Promise<boolean> {
  if (tile.consentGate && consentRejected(appProvider(ctx).user)) {
    void showRejectedConsentPopup();
    return false;
  }
  await logEventSafely('quick_menu', {
    event_category: 'More Options',
    event_action: 'Click Quick Menu',
    event_label: tile.label,
  });
  await tile.action(ctx);
  return true;
}

/** Back from the saved items opened here: no filter, order or search text is left for the next visit. */
export function resetSavedItemsFilters(ctx: AppContext = getAppContext()): void {
  clearSavedLessonFilters(ctx.store);
}
