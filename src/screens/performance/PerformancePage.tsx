import React from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { scrollToActivitiesSection, toCurrentActivityKey } from '@/core/providers/activitiesScroll';
import { useAcademicSubjects, useNonAcademicSkills } from '@/core/providers/catalogue';
import {
  performanceCompletedCompetitionProvider,
  performanceQuizzesSummaryProvider,
  performanceSummaryProvider,
  performanceTop200Provider,
  selectedPerformanceCategoryProvider,
} from '@/core/providers/performance';
import { refreshPerformanceCategory } from '@/core/providers/performanceRefresh';
import { useI18n } from '@/core/locales/localization';
import { PageBar } from '@/screens/widgets/PageBar';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { viewOf } from './categories';
import { PerformanceCompetitionCategory } from './competition/PerformanceCompetitionCategory';
import {
  PerformanceAcademic,
  PerformanceNonAcademic,
  PerformanceQuizzes,
} from './subjects/SubjectCategories';
import { PerformanceOverview } from './PerformanceOverview';
import { ACADEMIC_SUBJECTS, PUPIL_SOURCES, SKILLS } from './sources';
import { PerformanceHeader } from './widgets/PerformanceHeader';

/** "My Performance": the pupil's header and one category view at a time, with pull-to-refresh. */
export default function PerformancePage() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  // Both subject lists are asked for at once and stay cached while the page is open.
  useAcademicSubjects();
  useNonAcademicSkills();
  const category = useAtomValue(selectedPerformanceCategoryProvider);
  const view = viewOf(category);

  const refreshData = () => refreshPerformanceCategory(category, queryClient);

  const viewAllCompetitions = async () => {
    if (navigation.canGoBack()) navigation.goBack();
    await scrollToActivitiesSection(toCurrentActivityKey);
  };

  const header = (
    <PerformanceHeader
      summary={performanceSummaryProvider}
      top200={performanceTop200Provider}
      category={selectedPerformanceCategoryProvider}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <View style={styles.grow}>
          <PageBar testID="performance.bar" title={t('My Performance')} />
        </View>
        <WebRefreshButton testID="performance.refresh" onPress={refreshData} />
      </View>
      <ScrollView
        testID="performance.scroll"
        refreshControl={
          Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={refreshData} />
        }
      >
        {view === 'overview' ? (
          <PerformanceOverview
            key="overview"
            header={header}
            sources={PUPIL_SOURCES.overview}
            onViewAllCompetitions={viewAllCompetitions}
          />
        ) : view === 'academic' ? (
          <PerformanceAcademic
            key="academic"
            header={header}
            subjects={ACADEMIC_SUBJECTS}
            values={PUPIL_SOURCES.academic}
          />
        ) : view === 'skills' ? (
          <PerformanceNonAcademic
            key="skills"
            header={header}
            subjects={SKILLS}
            values={PUPIL_SOURCES.skills}
          />
        ) : view === 'quizzes' ? (
          <PerformanceQuizzes
            key="quizzes"
            header={header}
            summary={performanceQuizzesSummaryProvider}
            values={PUPIL_SOURCES.quizzes}
          />
        ) : (
          <PerformanceCompetitionCategory
            key="competition"
            header={header}
            source={performanceCompletedCompetitionProvider}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5F2EF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
