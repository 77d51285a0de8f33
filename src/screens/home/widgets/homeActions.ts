import type { BottomNavIndex } from '@/core/providers/bottomNav';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { selectedCompetitionIdProvider } from '@/core/providers/activitySelection';
import { appStateAtom } from '@/core/providers/appState';
import { getAppContext } from '@/core/state/appContext';
import { pushNamed } from '@/core/ui';
import { consentRefused } from '@/screens/academic/widgets/lessonActions';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { showRejectedConsentPopup } from '@/screens/widgets/dialogs/RejectedConsentPopup';
import { homeEventCategory, PROMOTION_CAMPAIGN_NAME, PROMOTION_COMPETITION_ID } from '../homeRules';

const category = () => homeEventCategory(getAppContext().store.get(appStateAtom).user);

/** Logs a home event; a failed call is only written to the log, so the step after it always runs. */
export const logHomeEvent = (name: string, action: string, label: string) =>
  logEventSafely(name, { event_category: category(), event_action: action, event_label: label });

/** The promotion: the consent rule, then competition 9, then its event, then the page. */
export async function openPromotion(): Promise<void> {
  if (consentRefused()) {
    void showRejectedConsentPopup();
    return;
  }
  getAppContext().store.set(selectedCompetitionIdProvider, PROMOTION_COMPETITION_ID);
  await logHomeEvent('select_promotion', 'Select Promotion', PROMOTION_CAMPAIGN_NAME);
  pushNamed('/activities/competition-details');
}

const showTab = (index: BottomNavIndex) => {
  bottomNavProvider(getAppContext()).bottomNavIndex = index;
};

/** "View Academic Modules": logged first, then the Academic tab; a refused pupil meets the pop-up. */
export async function viewAcademicModules({ consentRule }: { consentRule: boolean }): Promise<void> {
  if (consentRule && consentRefused()) {
    void showRejectedConsentPopup();
    return;
  }
  await logHomeEvent('go_to_page', 'Go To Page', 'View Academic Module');
  showTab(1);
}
