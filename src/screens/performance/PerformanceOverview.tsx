import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import type { PerformanceAverageQuizScore } from '@/core/models/performance/performanceAverageQuizScore';
import type { PerformanceLearningTime } from '@/core/models/performance/performanceLearningTime';
import type { PerformanceLessonCompleted } from '@/core/models/performance/performanceLessonCompleted';
import type { PerformanceOverviewCompetition } from '@/core/models/performance/performanceOverviewCompetition';
import type { PerformanceSource } from '@/core/providers/performance';
import { fromDateProvider, toDateProvider } from '@/core/providers/sorting';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { CompetitionStat } from './widgets/overview/CompetitionStat';
import { CompletedLessons } from './widgets/overview/CompletedLessons';
import { LearningTime } from './widgets/overview/LearningTime';
import { QuizzesAverageScore } from './widgets/overview/QuizzesAverageScore';

/** Whose figures the four cards show: the pupil's own, or the twins for the pupil a teacher views. */
export interface OverviewSources {
  readonly lessonCompleted: PerformanceSource<PerformanceLessonCompleted[]>;
  readonly avgQuizScore: PerformanceSource<PerformanceAverageQuizScore[]>;
  readonly learningTime: PerformanceSource<PerformanceLearningTime>;
  readonly overviewCompetition: PerformanceSource<PerformanceOverviewCompetition>;
}

/**
 * The Overview category's frame: the header given, the heading and the cards given. Logs its screen
 * view once and holds the chosen dates while it is shown.
 */
export function OverviewFrame({
  header,
  screenName = 'My Performance | Overview',
  testID,
  children,
}: {
  header?: React.ReactNode;
  screenName?: string;
  testID: string;
  children: React.ReactNode;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  useScreenViewOnce(screenName);
  // Watched here, so the chosen range lives while the Overview does, whatever the card shows.
  useAtomValue(fromDateProvider.atom);
  useAtomValue(toDateProvider.atom);
  return (
    <View testID={testID}>
      {header}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('Overview')}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** The pupil's Overview category: the results over all subjects in four cards, under the header. */
export function PerformanceOverview({
  header,
  sources,
  onViewAllCompetitions,
}: {
  header?: React.ReactNode;
  sources: OverviewSources;
  onViewAllCompetitions: () => Promise<void>;
}) {
  return (
    <OverviewFrame header={header} testID="performance.overview">
      <CompletedLessons source={sources.lessonCompleted} />
      <QuizzesAverageScore source={sources.avgQuizScore} />
      <LearningTime source={sources.learningTime} />
      <CompetitionStat source={sources.overviewCompetition} onViewAll={onViewAllCompetitions} />
    </OverviewFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#1F3B4D', marginBottom: 4 },
});
