import React, { useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { useCatalogueInProgress } from '@/core/providers/catalogue';
import { useUserDetails } from '@/core/providers/profile';
import { AssetBanner, AssetBannerSpace } from '@/screens/widgets/buttons/AssetBanner';
import { CampaignBanner } from './widgets/CampaignBanner';
import { InprogressBanner } from './widgets/InprogressBanner';
import { openPromotion } from './widgets/homeActions';

type ListsModule = typeof import('./StudentHomeLists');

const PROMOTION = {
  en: require('../../../assets/images/banners/promotion_en.png'),
  ms: require('../../../assets/images/banners/promotion_ms.png'),
};

function usePromotionPicture() {
  return useAtomValue(appStateAtom).englishTranslation ? PROMOTION.en : PROMOTION.ms;
}

function Promotion({ testID }: { testID: string }) {
  const { t } = useI18n();
  return (
    <AssetBanner
      testID={testID}
      source={usePromotionPicture()}
      accessibilityLabel={t('Join our current activity!')}
      onPress={() => void openPromotion()}
    />
  );
}

/** The slot at the top: the lesson to resume, else the promotion; its room is held while it loads. */
function TopSlot() {
  const inProgress = useCatalogueInProgress('academic');
  const details = useUserDetails();
  const promotion = usePromotionPicture();
  // A dismissal lasts as long as this page.
  const [bannerAllowed, setBannerAllowed] = useState(true);
  if (inProgress.data === undefined || details.data === undefined) {
    // The slot's room is held while it loads, so what follows does not move down when it shows.
    const loading = inProgress.isPending || details.isPending;
    return loading ? <AssetBannerSpace source={promotion} testID="home.top.loading" /> : null;
  }
  const first = inProgress.data[0];
  if (first !== undefined && bannerAllowed) {
    return <InprogressBanner lesson={first} onClose={() => setBannerAllowed(false)} />;
  }
  return <Promotion testID="home.promotion.top" />;
}

/**
 * The pupil's home: resume or promotion, the campaign and missions, recommended and unfinished modules.
 * Each part watches its own answers, so one answer arriving redraws its part and not the whole home.
 */
export function StudentHome() {
  return (
    <View style={styles.page} testID="home.pupil">
      <TopSlot />
      <CampaignBanner />
      <BelowFirstScreen />
    </View>
  );
}

/**
 * What a phone shows only once scrolled: drawn in a second, interruptible pass just after the first
 * screen, so the first screen's answers and the campaign's picture are not kept waiting behind it.
 */
function BelowFirstScreen() {
  const drawn = useDeferredValue(true, false);
  if (!drawn) return null;
  // Its code comes with Home's but runs with this pass, not before the first screen.
  const { StudentHomeLists } = require('./StudentHomeLists') as ListsModule;
  return (
    <>
      <StudentHomeLists />
      <Promotion testID="home.promotion.bottom" />
    </>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', gap: 16 },
});
