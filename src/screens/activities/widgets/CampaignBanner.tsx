import React from 'react';
import { useAtomValue } from 'jotai';
import { selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import { getAppContext } from '@/core/state/appContext';
import { pushNamed } from '@/core/ui';
import { AssetBanner } from '@/screens/widgets/buttons/AssetBanner';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CAMPAIGN_BANNER, CAMPAIGN_COMPETITION_ID, CAMPAIGN_NAME } from './campaign';

/** Opens the promoted competition; with `logged` the tap is reported as "select_promotion" first. */
export async function openCampaign({ logged }: { logged: boolean }): Promise<void> {
  getAppContext().store.set(selectedCompetitionIdProvider, CAMPAIGN_COMPETITION_ID);
  if (logged) {
    // Every catalogue reports the promotion under "Academic".
    await logEventSafely('select_promotion', {
      event_category: 'Academic',
      event_action: 'Select Promotion',
      event_label: CAMPAIGN_NAME,
    });
  }
  pushNamed('/activities/competition-details');
}

/** The campaign's banner in the app's language. */
export function CampaignBanner({ logged, testID }: { logged: boolean; testID: string }) {
  const english = useAtomValue(appStateAtom).englishTranslation;
  return (
    <AssetBanner
      testID={testID}
      source={CAMPAIGN_BANNER[english ? 'en' : 'ms']}
      accessibilityLabel={CAMPAIGN_NAME}
      onPress={() => void openCampaign({ logged })}
    />
  );
}
