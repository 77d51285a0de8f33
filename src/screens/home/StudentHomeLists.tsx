import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { useCatalogueHighlight, useCatalogueInProgress } from '@/core/providers/catalogue';
import { InProgressCard } from '@/screens/academic/widgets/InProgressCard';
import { LessonCard } from '@/screens/academic/widgets/LessonCard';
import { CardRow } from '@/screens/academic/widgets/CatalogueSection';
import { Challenges } from '@/screens/challenges/Challenges';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { HomePanel, PANEL_BLUE, PANEL_GREEN, PanelLoading } from './widgets/HomePanel';
import { viewAcademicModules } from './widgets/homeActions';
import { homeEventCategory, IN_PROGRESS_MAX, recommendedModules } from './homeRules';

// The pupil's home below its first screen. Home's second pass requires this module when it first
// draws, so its code (the cards, the panels, the missions) does not run before the first screen.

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

/** The missions and today, then the recommended and the unfinished modules. */
export function StudentHomeLists() {
  return (
    <>
      <Challenges />
      <Recommended />
      <Unfinished />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 20 },
  button: { alignSelf: 'center', paddingHorizontal: 24 },
});
