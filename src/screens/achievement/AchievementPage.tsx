import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { achievementPaginatorProvider } from '@/core/providers/paginator';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { PageBar } from '@/screens/widgets/PageBar';
import { CustomPaginator, CustomPaginatorSmall } from '@/screens/widgets/paging/CustomPaginator';

const BADGE = require('../../../assets/images/profile/Completion Badge - BM.png');

export const ACHIEVEMENT_FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'academic', label: 'Academic' },
  { value: 'skills', label: 'Skills' },
  { value: 'activities', label: 'Activities' },
  { value: 'star_points', label: 'Star Points' },
] as const;

type Filter = (typeof ACHIEVEMENT_FILTERS)[number]['value'];

const PAGE_COUNT = 2;
const BADGES = Array.from({ length: 10 }, (_, i) => i);
// The picture is drawn at scale 1.5: two thirds of its 120 pixels.
const BADGE_SIZE = 80;

/** The earned-achievement gallery: the app's own badges; the filters and pagers only move their marks. */
export default function AchievementPage() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const [filter, setFilter] = useState<Filter>('all');
  const ignore = () => undefined;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageBar testID="achievement.bar" title={t('Earned Achievement')} />
      <ScrollView testID="achievement.scroll" contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {t('Earned Achievement')}
        </Text>
        <View style={styles.filters} accessibilityRole="radiogroup">
          {ACHIEVEMENT_FILTERS.map((f) => {
            const selected = f.value === filter;
            return (
              <Pressable
                key={f.value}
                testID={`achievement.filter.${f.value}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => setFilter(f.value)}
                style={[
                  styles.filter,
                  selected
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: '#FFFFFF', borderColor: colors.primary },
                ]}
              >
                <Text
                  numberOfLines={2}
                  style={[styles.filterText, { fontFamily, color: selected ? '#FFFFFF' : colors.primary }]}
                >
                  {t(f.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.showing}>
          <Text testID="achievement.showing" style={[styles.showingText, { fontFamily }]}>
            {fill(t('Showing %s - %s of %s'), [1, 10, 20])}
          </Text>
          <CustomPaginatorSmall
            testID="achievement.pagerTop"
            pageCount={PAGE_COUNT}
            paginator={achievementPaginatorProvider}
            onPageChanged={ignore}
          />
        </View>
        <View style={styles.gallery} testID="achievement.gallery">
          {BADGES.map((i) => (
            <View key={i} style={styles.badge} testID={`achievement.badge.${i}`}>
              <Image
                source={BADGE}
                style={styles.badgeImage}
                accessibilityIgnoresInvertColors
                accessibilityLabel="Completion"
              />
              <Text style={[styles.badgeTitle, { fontFamily }]}>Completion</Text>
              <Text style={[styles.badgeLine, { fontFamily }]}>Complete 7 BM lessons</Text>
            </View>
          ))}
        </View>
        <CustomPaginator
          testID="achievement.pager"
          pageCount={PAGE_COUNT}
          paginator={achievementPaginatorProvider}
          onPageChanged={ignore}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5F2EF' },
  body: { paddingHorizontal: 20, paddingVertical: 30, gap: 20 },
  heading: { fontSize: 18, fontWeight: '700', color: '#1F3B4D' },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  filter: {
    height: 36,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  showing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  showingText: { fontSize: 12, color: '#686868' },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 30, rowGap: 25 },
  badge: { width: 140, alignItems: 'center', gap: 6 },
  badgeImage: { width: BADGE_SIZE, height: BADGE_SIZE },
  badgeTitle: { width: 140, textAlign: 'center', fontSize: 14, fontWeight: '700', color: '#1F3B4D' },
  badgeLine: { width: 140, textAlign: 'center', fontSize: 12, color: '#686868' },
});
