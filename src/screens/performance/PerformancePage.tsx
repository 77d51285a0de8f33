import React from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { log } from '@/core/logger';
import { scrollToActivitiesSection, toCurrentActivityKey } from '@/core/providers/activitiesScroll';
import { useAcademicSubjects, useNonAcademicSkills } from '@/core/providers/catalogue';
import {
  performanceAvgQuizScoreProvider,
  performanceLearningTimeProvider,
  performanceLessonCompletedProvider,
  performanceOverviewCompetitionProvider,
  performanceSummaryProvider,
  performanceTop200Provider,
  selectedPerformanceCategoryProvider,
} from '@/core/providers/performance';
import { useI18n } from '@/core/locales/localization';
import { PageBar } from '@/screens/widgets/PageBar';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { viewOf } from './categories';
import { CategoryFrame } from './CategoryFrame';
import { PerformanceOverview, type OverviewSources } from './PerformanceOverview';
import { refreshTargets } from './refresh';
import { PerformanceHeader } from './widgets/PerformanceHeader';

const PUPIL_OVERVIEW: OverviewSources = {
  lessonCompleted: performanceLessonCompletedProvider,
  avgQuizScore: performanceAvgQuizScoreProvider,
  learningTime: performanceLearningTimeProvider,
  overviewCompetition: performanceOverviewCompetitionProvider,
};

const FRAMES = {
  academic: { title: 'Academic', screenName: 'My Performance | Academic' },
  skills: { title: 'Skills', screenName: 'My Performance | Skills' },
  quizzes: { title: 'Quizzes', screenName: 'My Performance | Quizzes' },
  competition: { title: 'Competition', screenName: 'My Performance | Competition' },
} as const;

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

  const refreshData = () => {
    for (const value of refreshTargets(category))
      void queryClient.invalidateQueries({ queryKey: value.queryKey }).catch((e) => log('refreshData', e));
  };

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
            sources={PUPIL_OVERVIEW}
            onViewAllCompetitions={viewAllCompetitions}
          />
        ) : (
          <CategoryFrame key={view} testID={`performance.${view}`} header={header} {...FRAMES[view]} />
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
