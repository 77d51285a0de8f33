import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PerformanceOverviewCompetition } from '@/core/models/performance/performanceOverviewCompetition';
import type { PerformanceSource } from '@/core/providers/performance';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';

/**
 * Competitions joined out of all competitions, and a way to them. `onViewAll` is what the button does
 * once its event is logged (a failed log counts as logged).
 */
export function CompetitionStat({
  source,
  onViewAll,
  testID = 'competitionStat',
}: {
  source: PerformanceSource<PerformanceOverviewCompetition>;
  onViewAll: () => Promise<void>;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const value = source.useValue();
  const viewAll = async () => {
    await logEventSafely('go_to_page', {
      event_category: 'My Performance',
      event_action: 'Go To Page',
      event_label: 'Activities',
    });
    await onViewAll();
  };
  return (
    <View testID={testID} style={styles.card}>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Competition')}
      </Text>
      {value.isError ? null : value.data ? (
        <Text testID={`${testID}.figure`} style={{ fontFamily }}>
          <Text style={styles.figure}>{`${value.data.totalSubmission}/${value.data.totalCompetition}`}</Text>
          <Text style={styles.caption}>{t(' competitions joined')}</Text>
        </Text>
      ) : (
        <ActivityIndicator testID={`${testID}.loading`} accessibilityLabel={t('Loading')} color="#40C706" />
      )}
      <DebouncedElevatedButton testID={`${testID}.viewAll`} style={styles.button} onPress={viewAll}>
        {t('View All Competitions')}
      </DebouncedElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginVertical: 8, gap: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#1F3B4D' },
  figure: { fontSize: 26, fontWeight: '700', color: '#1F3B4D' },
  caption: { fontSize: 13, color: '#686868' },
  button: { height: 24, alignSelf: 'flex-start', paddingHorizontal: 12 },
});
