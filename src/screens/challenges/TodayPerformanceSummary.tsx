import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { i18n, useI18n } from '@/core/locales/localization';
import { usePerformanceTodaySummary } from '@/core/providers/performance';
import { useAppTheme } from '@/core/theme/themes';
import { durationOf } from '@/screens/rewards/widgets/rewardRules';
import { RewardsSvg } from '@/screens/rewards/widgets/rewardsParts';
import type { RewardsSvgPath } from '@/screens/rewards/widgets/rewardsSvgs';

/** A number of seconds as "h hr(s) m min(s)", the hours left out under an hour. */
export function Duration({ seconds, testID }: { seconds: number; testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { hours, minutes } = durationOf(seconds);
  return (
    <Text testID={testID} style={[styles.figure, { fontFamily }]}>
      {hours !== null ? (
        <>
          {hours}
          <Text style={styles.unit}>{` ${t('hr(s)')} `}</Text>
        </>
      ) : null}
      {minutes}
      <Text style={styles.unit}>{` ${t('min(s)')}`}</Text>
    </Text>
  );
}

function Row({ icon, label, children }: { icon: RewardsSvgPath; label: string; children: React.ReactNode }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <RewardsSvg path={icon} size={22} />
      </View>
      <View>
        {children}
        <Text style={[styles.label, { fontFamily }]}>{t(label)}</Text>
      </View>
    </View>
  );
}

/** What the pupil did today. */
export function TodayPerformanceSummary() {
  const { fontFamily } = useAppTheme();
  const summary = usePerformanceTodaySummary();
  if (summary.isPending)
    return (
      <ActivityIndicator
        style={styles.spinner}
        accessibilityLabel={i18n('Loading')}
        testID="todaySummary.loading"
      />
    );
  if (summary.isError) return null;
  const s = summary.data;
  return (
    <View testID="todaySummary" style={styles.box}>
      <Row icon="assets/svg/challenges/completed_modules.svg" label="Today's Completed Modules">
        <Text testID="todaySummary.modules" style={[styles.figure, { fontFamily }]}>
          {s.totalLessonsCompleted}
        </Text>
      </Row>
      <Row icon="assets/svg/challenges/completed_quizzes.svg" label="Today's Completed Quizzes">
        <Text testID="todaySummary.quizzes" style={[styles.figure, { fontFamily }]}>
          {s.totalQuizCompleted}
        </Text>
      </Row>
      <Row icon="assets/svg/challenges/total_time_spent.svg" label="Total Time Spent Today">
        <Duration seconds={s.totalTimeSpent} testID="todaySummary.timeSpent" />
      </Row>
      <Row icon="assets/svg/challenges/learning_time.svg" label="Total Learning Time">
        <Duration seconds={s.totalLearningTime} testID="todaySummary.learningTime" />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  // The four rows' room while they load: 44 high each, 14 apart.
  spinner: { height: 4 * 44 + 3 * 14 },
  box: { paddingHorizontal: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  figure: { fontSize: 22, fontWeight: '700', color: '#1F3A38' },
  unit: { fontSize: 12, fontWeight: '400' },
  label: { fontSize: 12, color: '#686868' },
});
