import { classroomAllowed, consentRejected } from '@/core/models/user/completeProfile';
import { appProvider } from '@/core/providers/app';
import { bottomNavProvider, type BottomNavIndex } from '@/core/providers/bottomNav';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { showRejectedConsentPopup } from '@/screens/widgets/dialogs/RejectedConsentPopup';
import { showTeacherProfileRemindPopup } from './popups/ProfileRemindPopups';
import { tabsFor } from './tabs';
import { logEventSafely, logScreenViewSafely } from './track';

/**
 * A tap on tab `index`: a gate may stop it (nothing is logged then); otherwise the event, then the
 * screen view, then the switch, each after the one before.
 */
export async function tapTab(index: BottomNavIndex, ctx: AppContext = getAppContext()): Promise<void> {
  const nav = bottomNavProvider(ctx);
  // A tap that lands while the previous one still logs would log and switch a second time.
  if (index === nav.bottomNavIndex || switching.has(ctx)) return;
  const user = appProvider(ctx).user;
  const tab = tabsFor(user)[index];
  if (tab.gate === 'consent' && consentRejected(user)) {
    void showRejectedConsentPopup();
    return;
  }
  if (tab.gate === 'classroom' && !classroomAllowed(user)) {
    void showTeacherProfileRemindPopup();
    return;
  }
  switching.add(ctx);
  try {
    await logEventSafely('footer_menu', {
      event_category: `${user?.role.roleName ?? ''} Home`,
      event_action: 'Click Footer Menu',
      event_label: tab.label,
    });
    const view = tab.screenView?.(user);
    if (view) await logScreenViewSafely(view);
    nav.bottomNavIndex = index;
  } finally {
    switching.delete(ctx);
  }
}

const switching = new WeakSet<AppContext>();
