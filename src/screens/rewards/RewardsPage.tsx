import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { i18n, useI18n } from '@/core/locales/localization';
import { rewardsPaginatorProvider } from '@/core/providers/paginator';
import { selectedRewardCategoryIdAtom, useRewardCategories } from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { PageBar } from '@/screens/widgets/PageBar';
import { CheckIn } from './widgets/CheckIn';
import { RewardTabBody } from './widgets/RewardTabBody';
import { StarPoint } from './widgets/StarPoint';
import { TopPickedRewards } from './widgets/TopPickedRewards';
import { useLoggedFailure } from './widgets/rewardsParts';
import { CategoryIcon, rewardTabsOf, type CategoryTab } from './widgets/categoryTabs';

const HEADER = require('../../../assets/images/rewards/rewards_header_bg.png');

/** "Rewards": the balance and check-in, the top picks and the catalogue by category. */
export default function RewardsPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const categories = useRewardCategories();
  const setCategory = useSetAtom(selectedRewardCategoryIdAtom);
  const setPage = useSetAtom(rewardsPaginatorProvider.atom);
  const [selected, setSelected] = useState(0);
  const [ready, setReady] = useState(false);
  useLoggedFailure('RewardsPage', categories.error);

  useEffect(() => {
    // Each visit starts on the first category; the catalogue waits so it never asks for the last visit's.
    setCategory(RESET);
    setReady(true);
  }, [setCategory]);

  const choose = (index: number, tab: CategoryTab) => {
    setSelected(index);
    setCategory(tab.categoryId);
    setPage(RESET);
  };

  let content: React.ReactNode = null;
  if (categories.isPending)
    content = <ActivityIndicator style={styles.spinner} accessibilityLabel={i18n('Loading')} />;
  else if (categories.data) {
    const { tabs, withBody } = rewardTabsOf(categories.data.results);
    const current = tabs[Math.min(selected, tabs.length - 1)]!;
    content = (
      <ScrollView testID="rewards.scroll">
        <ImageBackground source={HEADER} style={styles.header} resizeMode="cover">
          <Text style={[styles.headerTitle, { fontFamily }]}>{t('Rewards')}</Text>
        </ImageBackground>
        <View style={styles.panel}>
          <StarPoint />
          <View style={styles.divider} />
          <CheckIn />
        </View>
        <TopPickedRewards />
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          contentContainerStyle={styles.tabs}
          showsHorizontalScrollIndicator={false}
        >
          {tabs.map((tab, i) => {
            const on = i === selected;
            return (
              <Pressable
                key={`${tab.categoryId}-${i}`}
                testID={`rewards.tab.${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => choose(i, tab)}
                style={styles.tab}
              >
                {categories.data.results?.length ? <CategoryIcon uri={tab.image} selected={on} /> : null}
                <Text style={[styles.tabLabel, { fontFamily, color: on ? '#000000' : '#686868' }]}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {withBody && ready ? (
          // Each category is its own list: another category's cards (and their kind) never stand in.
          <RewardTabBody key={current.categoryId} title={current.title} categoryId={current.categoryId} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="rewardsPage">
      <PageBar title={t('Rewards')} testID="rewards.bar" />
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginTop: 40 },
  header: { width: '100%', height: 230, justifyContent: 'flex-start', padding: 16 },
  headerTitle: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  panel: {
    backgroundColor: '#1F3A38',
    marginHorizontal: 16,
    marginTop: -130,
    borderRadius: 16,
    padding: 16,
  },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.25)', marginVertical: 12 },
  tabs: { gap: 16, paddingHorizontal: 16, paddingVertical: 8, flexGrow: 1, justifyContent: 'center' },
  tab: { alignItems: 'center', gap: 6, minWidth: 72 },
  tabLabel: { fontSize: 13 },
});
