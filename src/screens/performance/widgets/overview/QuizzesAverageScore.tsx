/*
 * Shows a titled card whose body follows the state of the source passed in: a spinner until data
 * arrives, then a tile for each score. It holds no state of its own and reads everything through
 * the source's hook.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PerformanceAverageQuizScore } from '@/core/models/performance/performanceAverageQuizScore';
import type { PerformanceSource } from '@/core/providers/performance';
import { useI18n } from '@/core/locales/localization';
import { SubjectScoreTile, TitleWithTip } from '../cards';

/**
 * This English text is itself the argument given to `t`, so rewording it also changes what gets
 * looked up.
 */
export const AVERAGE_SCORE_TIP =
  'The average score is calculated by taking the total score of your first attempt divided by the number of quizzes you have completed for each subject';

/** The average quiz score of each subject; a failure leaves the title alone. */
export function QuizzesAverageScore({
  source,
  testID = 'quizzesAverageScore',
}: {
  source: PerformanceSource<PerformanceAverageQuizScore[]>;
  testID?: string;
}) {
  const { t } = useI18n();
  // The error is tested before the data, so a failed refresh hides scores that are still held. An
  // empty array is truthy and gives neither tiles nor spinner.
  const value = source.useValue();
  return (
    <View testID={testID} style={styles.card}>
      <TitleWithTip testID={testID} title={t('Average score for quizzes ')} tip={t(AVERAGE_SCORE_TIP)} />
      {value.isError ? null : value.data ? (
        value.data.map((score) => <SubjectScoreTile key={score.subjectId} score={score} />)
      ) : (
        <ActivityIndicator testID={`${testID}.loading`} accessibilityLabel={t('Loading')} color="#40C706" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginVertical: 8, gap: 6 },
});
