import React, { useDeferredValue, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { useCatalogueHighlight, useCatalogueInProgress } from '@/core/providers/catalogue';
import { useUserDetails } from '@/core/providers/profile';
import { InProgressCard } from '@/screens/academic/widgets/InProgressCard';
import { LessonCard } from '@/screens/academic/widgets/LessonCard';
import { CardRow } from '@/screens/academic/widgets/CatalogueSection';
import { Challenges } from '@/screens/challenges/Challenges';
import { AssetBanner, AssetBannerSpace } from '@/screens/widgets/buttons/AssetBanner';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CampaignBanner } from './widgets/CampaignBanner';
import { HomePanel, PANEL_BLUE, PANEL_GREEN, PanelLoading } from './widgets/HomePanel';
import { InprogressBanner } from './widgets/InprogressBanner';
import { openPromotion, viewAcademicModules } from './widgets/homeActions';
import { homeEventCategory, IN_PROGRESS_MAX, recommendedModules } from './homeRules';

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

function Recommended() {
  const { t } = useI18n();
  const category = homeEventCategory(useAtomValue(appStateAtom).user);
  const academic = useCatalogueHighlight('academic');
  const skills = useCatalogueHighlight('skills');
  if (academic.data === undefined) {
    return academic.isPending ? <PanelLoading color={PANEL_GREEN} testID="home.recommended.loading" /> : null;
  }
  if (skills.data === undefined) {
    return skills.isPending ? (
      <ActivityIndicator style={styles.spinner} accessibilityLabel={t('Loading')} color="#40C706" />
    ) : null;
  }
  const modules = recommendedModules(academic.data, skills.data);
  if (modules.length === 0) return null;
  return (
    <HomePanel
      color={PANEL_GREEN}
      testID="home.recommended"
      title={t('Recommended modules')}
      text={t(
        'In Orbela, we want you to be digital-savvy and have that "I can learn anything!" mindset. Learn a new skill today by selecting any module from the list below.',
      )}
    >
      <CardRow
        testID="home.recommended.row"
        items={modules}
        keyOf={(l) => String(l.id)}
        render={(l) => (
          <LessonCard
            lesson={l}
            testID={`home.recommended.${l.id}`}
            eventCategory={category}
            eventLabel={`Recommended Module - ${l.title}`}
          />
        )}
      />
      <FilledButton
        testID="home.recommended.viewAcademic"
        style={styles.button}
        onPress={() => void viewAcademicModules({ consentRule: true })}
      >
        {t('View Academic Modules')}
      </FilledButton>
    </HomePanel>
  );
}

function Unfinished() {
  const { t } = useI18n();
  const category = homeEventCategory(useAtomValue(appStateAtom).user);
  const inProgress = useCatalogueInProgress('academic');
  if (inProgress.data === undefined) {
    return inProgress.isPending ? <PanelLoading color={PANEL_BLUE} testID="home.inProgress.loading" /> : null;
  }
  if (inProgress.data.length === 0) return null;
  return (
    <HomePanel
      color={PANEL_BLUE}
      testID="home.inProgress"
      title={t('In progress')}
      text={t('Jump back to where you left off last time!')}
    >
      <CardRow
        testID="home.inProgress.row"
        items={inProgress.data.slice(0, IN_PROGRESS_MAX)}
        keyOf={(l) => String(l.id)}
        render={(l) => (
          <InProgressCard
            lesson={l}
            testID={`home.inProgress.${l.lessonId}`}
            eventCategory={category}
            eventLabel={`In Progress - ${l.title}`}
          />
        )}
      />
    </HomePanel>
  );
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
  return (
    <>
      <Challenges />
      <Recommended />
      <Unfinished />
      <Promotion testID="home.promotion.bottom" />
    </>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', gap: 16 },
  spinner: { paddingVertical: 20 },
  button: { alignSelf: 'center', paddingHorizontal: 24 },
});
