import React, { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useQueryClient } from '@tanstack/react-query';
import { useI18n } from '@/core/locales/localization';
import { refreshActivitiesTab, useCompetitions } from '@/core/providers/activities';
import { useAppTheme } from '@/core/theme/themes';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { BannerCarousel } from './widgets/BannerCarousel';
import { CurrentActivityList } from './widgets/CurrentActivityList';
import { QuizSection } from './widgets/QuizSection';
import { SectionScrollContext } from './widgets/sectionKey';

/** Tab 3 for pupils and parents: banners, current competitions and the quizzes of each subject. */
export function ActivitiesTab() {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const queryClient = useQueryClient();
  const scroll = useRef<ScrollView>(null);
  const [pulling, setPulling] = useState(false);
  useCompetitions();

  // Both lists fetch again; the indicator does not wait for them.
  const onRefresh = () => {
    setPulling(true);
    refreshActivitiesTab(queryClient);
    setPulling(false);
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top']}
      testID="activities.tab"
    >
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.appBarTitle }]}>
          {t('Activities')}
        </Text>
        <WebRefreshButton testID="activities.refresh" onPress={onRefresh} />
      </View>
      <SectionScrollContext.Provider value={scroll}>
        <ScrollView
          ref={scroll}
          testID="activities.list"
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
        >
          <BannerCarousel />
          <CurrentActivityList />
          <QuizSection />
        </ScrollView>
      </SectionScrollContext.Provider>
    </SafeAreaView>
  );
}

export default ActivitiesTab;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 20, fontWeight: '700' },
});
