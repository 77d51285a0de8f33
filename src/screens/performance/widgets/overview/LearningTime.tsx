import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PerformanceLearningTime } from '@/core/models/performance/performanceLearningTime';
import type { PerformanceSource } from '@/core/providers/performance';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DateFilter } from '@/screens/widgets/sorting/DateFilter';
import { hoursText } from '../../format';
import { TitleWithTip } from '../cards';
import { HoursBarChart } from './HoursBarChart';

export const LEARNING_TIME_TIP =
  'The learning time recorded here is the total time you have spent on watching video modules and completing quizzes, including rewatched videos and reattempted quizzes';

export const LOADING_HEIGHT = 300;
/** 250 for the frame, 40 more per subject bar. */
export const learningTimeHeight = (subjects: number): number => 250 + 40 * subjects;

/**
 * Hours of learning per subject over the chosen dates. The date filter invalidates the source it is
 * given; `analyticsCategory` names its events (none while loading).
 */
export function LearningTime({
  source,
  analyticsCategory = 'My Performance',
  testID = 'learningTime',
}: {
  source: PerformanceSource<PerformanceLearningTime>;
  analyticsCategory?: string;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const value = source.useValue();
  if (value.isError) return null;
  if (!value.data)
    return (
      <View testID={testID} style={[styles.card, { height: LOADING_HEIGHT }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('Learning Time on Orbela')}
        </Text>
        <DateFilter invalidates={source} testID={`${testID}.dates`} />
        <ActivityIndicator
          testID={`${testID}.loading`}
          accessibilityLabel={t('Loading')}
          style={styles.grow}
          color="#40C706"
        />
      </View>
    );
  const time = value.data;
  const height = learningTimeHeight(time.subjectsTimeSpent.length);
  return (
    <View testID={testID} style={[styles.card, { height }]}>
      <TitleWithTip testID={testID} title={t('Learning Time on Orbela ')} tip={t(LEARNING_TIME_TIP)} />
      <DateFilter invalidates={source} analyticsCategory={analyticsCategory} testID={`${testID}.dates`} />
      <Text testID={`${testID}.total`} style={[styles.total, { fontFamily }]}>
        {`${t('Total time spent: ')}${fill(t('%s Hours'), [hoursText(time.totalTimeSpent)])}`}
      </Text>
      {/* Focusable, so the keyboard can scroll the wide chart too. */}
      <ScrollView
        horizontal
        focusable
        accessibilityLabel={t('Learning Time on Orbela')}
        style={styles.grow}
        contentContainerStyle={styles.grow}
      >
        <HoursBarChart testID={`${testID}.chart`} subjects={time.subjectsTimeSpent} height={height - 230} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginVertical: 8, gap: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#1F3B4D' },
  total: { fontSize: 13, color: '#1F3B4D' },
  grow: { flexGrow: 1 },
});
