import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PerformanceCompletedCompetition } from '@/core/models/performance/performanceCompletedCompetition';
import type { PerformanceSource } from '@/core/providers/performance';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CategoryFrame } from '../CategoryFrame';
import { NoDocument } from '../widgets/cards';
import { CompletedCompetitionTile } from './CompletedCompetitionTile';

/** "Completed (n)", or "Completed " when there is none. */
export const completedTabLabel = (completedText: string, n: number) =>
  fill(completedText, [n === 0 ? '' : `(${n})`]);

/** The Competition category: the pupil's submitted entries, one tile each. */
export function PerformanceCompetitionCategory({
  source,
  header,
  screenName = 'My Performance | Competition',
  testID = 'performance.competition',
}: {
  source: PerformanceSource<PerformanceCompletedCompetition>;
  header?: React.ReactNode;
  screenName?: string;
  testID?: string;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const value = source.useValue();
  const results = value.data?.results;
  return (
    <CategoryFrame testID={testID} header={header} title="Competition" screenName={screenName}>
      {value.isError ? null : !results ? (
        <ActivityIndicator testID={`${testID}.loading`} accessibilityLabel={t('Loading')} color="#40C706" />
      ) : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            <Pressable
              testID={`${testID}.tab`}
              accessibilityRole="tab"
              accessibilityState={{ selected: true }}
              aria-selected
              onPress={() =>
                void logEventSafely('filter_section', {
                  event_category: 'My Performance',
                  event_action: 'Filter Section',
                  event_label: 'Completed',
                })
              }
              style={[styles.tab, { borderBottomColor: colors.primary }]}
            >
              <Text style={[styles.tabText, { fontFamily, color: colors.tabSelected }]}>
                {completedTabLabel(t('Completed %s'), results.length)}
              </Text>
            </Pressable>
          </View>
          {results.length === 0 ? (
            <NoDocument testID={`${testID}.empty`} text={t('No completed competition')} />
          ) : (
            results.map((entry) => <CompletedCompetitionTile key={entry.id} entry={entry} />)
          )}
        </>
      )}
    </CategoryFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginBottom: 4 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 3 },
  tabText: { fontSize: 13, fontWeight: '600' },
});
