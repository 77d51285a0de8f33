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
  performanceAcademicCompletedProvider,
  performanceAcademicInProgressProvider,
  performanceAcademicSubjectRankProvider,
  performanceAvgQuizScoreProvider,
  performanceCompletedCompetitionProvider,
  performanceLearningTimeProvider,
  performanceLessonCompletedProvider,
  performanceOverviewCompetitionProvider,
  performanceQuizzesCompletedListProvider,
  performanceQuizzesInProgressListProvider,
  performanceQuizzesSummaryProvider,
  performanceSkillProgressStatusProvider,
  performanceSkillsCompletedProvider,
  performanceSkillsInProgressProvider,
  performanceSkillsParticipationProvider,
  performanceSubjectProgressStatusProvider,
  performanceSummaryProvider,
  performanceTop200Provider,
  selectedPerformanceCategoryProvider,
} from '@/core/providers/performance';
import { useI18n } from '@/core/locales/localization';
import { PageBar } from '@/screens/widgets/PageBar';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { viewOf } from './categories';
import { PerformanceCompetitionCategory } from './competition/PerformanceCompetitionCategory';
import {
  PerformanceAcademic,
  PerformanceNonAcademic,
  PerformanceQuizzes,
  type ModuleValues,
  type SubjectList,
} from './subjects/SubjectCategories';
import type { SubjectValues } from './subjects/listRules';
import { PerformanceOverview, type OverviewSources } from './PerformanceOverview';
import { refreshTargets } from './refresh';
import { PerformanceHeader } from './widgets/PerformanceHeader';

const PUPIL_OVERVIEW: OverviewSources = {
  lessonCompleted: performanceLessonCompletedProvider,
  avgQuizScore: performanceAvgQuizScoreProvider,
  learningTime: performanceLearningTimeProvider,
  overviewCompetition: performanceOverviewCompetitionProvider,
};

const PUPIL_ACADEMIC: ModuleValues = {
  rank: performanceAcademicSubjectRankProvider,
  status: performanceSubjectProgressStatusProvider,
  inProgress: performanceAcademicInProgressProvider,
  completed: performanceAcademicCompletedProvider,
};
const PUPIL_SKILLS: ModuleValues = {
  rank: performanceSkillsParticipationProvider,
  status: performanceSkillProgressStatusProvider,
  inProgress: performanceSkillsInProgressProvider,
  completed: performanceSkillsCompletedProvider,
};
const PUPIL_QUIZZES: SubjectValues = {
  inProgress: performanceQuizzesInProgressListProvider,
  completed: performanceQuizzesCompletedListProvider,
};
const ACADEMIC_SUBJECTS: SubjectList = { useValue: useAcademicSubjects };
const SKILLS: SubjectList = { useValue: useNonAcademicSkills };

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
        ) : view === 'academic' ? (
          <PerformanceAcademic
            key="academic"
            header={header}
            subjects={ACADEMIC_SUBJECTS}
            values={PUPIL_ACADEMIC}
          />
        ) : view === 'skills' ? (
          <PerformanceNonAcademic key="skills" header={header} subjects={SKILLS} values={PUPIL_SKILLS} />
        ) : view === 'quizzes' ? (
          <PerformanceQuizzes
            key="quizzes"
            header={header}
            summary={performanceQuizzesSummaryProvider}
            values={PUPIL_QUIZZES}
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
