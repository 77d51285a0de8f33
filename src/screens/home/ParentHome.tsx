import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { useCompetitions } from '@/core/providers/activities';
import { toCurrentActivityKey, scrollToActivitiesSection } from '@/core/providers/activitiesScroll';
import { appStateAtom } from '@/core/providers/appState';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { useHomeNewSubjects } from '@/core/providers/catalogue';
import { getAppContext } from '@/core/state/appContext';
import { LessonCard } from '@/screens/academic/widgets/LessonCard';
import { CardRow } from '@/screens/academic/widgets/CatalogueSection';
import { ThumbnailCompetitionTile } from '@/screens/activities/widgets/ThumbnailCompetitionTile';
import { AssetBanner } from '@/screens/widgets/buttons/AssetBanner';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { HomeStatistic } from './HomeStatistic';
import { HomePanel, PANEL_BLUE, PANEL_GREEN, PanelLoading } from './widgets/HomePanel';
import { logHomeEvent, viewAcademicModules } from './widgets/homeActions';
import { COMPETITIONS_MAX, homeEventCategory, NEW_MODULES_MAX } from './homeRules';

const WELCOME = {
  en: require('../../../assets/images/banners/Post login_Home Top Eng.png'),
  ms: require('../../../assets/images/banners/Post login_Home Top BM.png'),
};

/** The Activities tab first, then the event, then the current activities brought into view. */
async function viewAllActivities(): Promise<void> {
  bottomNavProvider(getAppContext()).bottomNavIndex = 3;
  await logHomeEvent('go_to_page', 'Go To Page', 'View All Activities');
  await scrollToActivitiesSection(toCurrentActivityKey);
}

/** The parent's home: the platform's totals, the welcome banner, the newest modules and competitions. */
export function ParentHome() {
  const { t } = useI18n();
  const { englishTranslation, user } = useAtomValue(appStateAtom);
  const newest = useHomeNewSubjects();
  const competitions = useCompetitions();

  const modules = () => {
    if (newest.isPending) return <PanelLoading color={PANEL_GREEN} testID="home.newModules.loading" />;
    if (!newest.data?.length) return null;
    return (
      <HomePanel
        color={PANEL_GREEN}
        testID="home.newModules"
        title={t('Newly added modules')}
        text={t(
          "We've got some great new content for you to enjoy learning from. We hope you love it as much as we do!",
        )}
      >
        <CardRow
          testID="home.newModules.row"
          items={newest.data.slice(0, NEW_MODULES_MAX)}
          keyOf={(l) => String(l.id)}
          render={(l) => <LessonCard lesson={l} testID={`home.newModules.${l.id}`} />}
        />
        <DebouncedElevatedButton
          testID="home.newModules.viewAcademic"
          style={styles.button}
          onPress={() => viewAcademicModules({ consentRule: false })}
        >
          {t('View Academic Modules')}
        </DebouncedElevatedButton>
      </HomePanel>
    );
  };

  const current = () => {
    if (competitions.isPending) return <PanelLoading color={PANEL_BLUE} testID="home.competitions.loading" />;
    if (!competitions.data?.length) return null;
    return (
      <HomePanel
        color={PANEL_BLUE}
        testID="home.competitions"
        style={styles.competitions}
        title={t('Join our current activity!')}
        text={t(
          'Participate in our competitions to get certificates, co-curriculum marks at your schools and stand a chance to win exciting prizes!',
        )}
      >
        {competitions.data.slice(0, COMPETITIONS_MAX).map((c) => (
          <ThumbnailCompetitionTile
            key={c.id}
            competition={c}
            category={homeEventCategory(user)}
            label={c.title}
            testID={`home.competitions.${c.id}`}
          />
        ))}
        <FilledButton
          testID="home.competitions.viewAll"
          style={styles.viewAll}
          onPress={() => void viewAllActivities()}
        >
          {t('View All Activities')}
        </FilledButton>
      </HomePanel>
    );
  };

  return (
    <View style={styles.page} testID="home.parent">
      <HomeStatistic />
      <AssetBanner testID="home.welcome" source={englishTranslation ? WELCOME.en : WELCOME.ms} />
      {modules()}
      {current()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  button: { alignSelf: 'center', paddingHorizontal: 24 },
  competitions: { paddingHorizontal: 20, paddingVertical: 40 },
  viewAll: { alignSelf: 'center', marginTop: 20, paddingHorizontal: 24 },
});
