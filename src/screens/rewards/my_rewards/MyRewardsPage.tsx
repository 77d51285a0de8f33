import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtom, useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useI18n } from '@/core/locales/localization';
import { redeemedRewardsPaginatorProvider } from '@/core/providers/paginator';
import {
  filterRedeemedRewardProvider,
  selectedRedeemedRewardCategoryIdProvider,
  useCatalogueRefreshOnLeave,
  useRedeemedRewardCategories,
  useRedeemedRewards,
} from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { PageBar } from '@/screens/widgets/PageBar';
import { CustomDropDown } from '@/screens/widgets/fields/CustomDropDown';
import { CustomPaginator } from '@/screens/widgets/paging/CustomPaginator';
import { CategoryIcon, rewardTabsOf } from '../widgets/categoryTabs';
import { RewardsFaqBlock } from '../widgets/FAQsStarPoints';
import { RewardCard } from '../widgets/RewardCard';
import { buildMyRewardsEmptyState, RewardGrid } from '../widgets/RewardTabBody';
import { rewardPageCount, secondFaqGroup } from '../widgets/rewardRules';
import { RewardsLoading, useLoggedFailure } from '../widgets/rewardsParts';

const FILTERS = [
  { value: 1, label: 'All Vouchers' },
  { value: 2, label: 'Active Vouchers' },
  { value: 3, label: 'Expired Vouchers' },
] as const;

export function FAQsMyRewards() {
  return (
    <RewardsFaqBlock
      title="FAQs My Rewards"
      testID="faqsMyRewards"
      element="FAQsMyRewards"
      pick={secondFaqGroup}
    />
  );
}

/** One category of My Rewards: the display filter, its own page bar, the grid and the questions. */
export function MyRewardsTabBody({ title, categoryId }: { title: string; categoryId: number }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const redeemed = useRedeemedRewards();
  const [filter, setFilter] = useAtom(filterRedeemedRewardProvider);
  useLoggedFailure('MyRewardsTabBody', redeemed.error);
  if (redeemed.isPending) return <RewardsLoading testID="myRewardsTabBody.loading" />;
  if (redeemed.isError) return <View />;
  const { results, total } = redeemed.data;
  return (
    <View testID={`myRewardsTabBody.${categoryId}`} style={styles.body}>
      <View style={styles.headerRow}>
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {title}
        </Text>
        <View style={styles.filter}>
          <CustomDropDown<number>
            testID="myRewards.filter"
            label={t('Display')}
            items={FILTERS.map((f) => ({ value: f.value, label: t(f.label) }))}
            value={filter}
            onChange={setFilter}
          />
        </View>
      </View>
      <View style={styles.pager}>
        <CustomPaginator
          testID="myRewards.pager"
          pageCount={rewardPageCount(total)}
          paginator={redeemedRewardsPaginatorProvider}
        />
      </View>
      {results && results.length > 0 ? (
        <RewardGrid testID="myRewards.grid" redeemed>
          {results.map((r, i) => (
            <RewardCard
              key={r.id ?? `at-${i}`}
              isVoucher={categoryId === 1}
              isGridItem
              redeemedReward={r}
              isRedeemed
            />
          ))}
        </RewardGrid>
      ) : (
        buildMyRewardsEmptyState(title, 'myRewards.empty')
      )}
      <View style={styles.gap} />
      <FAQsMyRewards />
    </View>
  );
}

/** "My Rewards": what the pupil redeemed, by category. */
export default function MyRewardsPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const categories = useRedeemedRewardCategories();
  const setCategory = useSetAtom(selectedRedeemedRewardCategoryIdProvider);
  const setPage = useSetAtom(redeemedRewardsPaginatorProvider.atom);
  const [selected, setSelected] = useState(0);
  const [ready, setReady] = useState(false);
  useLoggedFailure('MyRewardsPage', categories.error);

  useEffect(() => {
    setCategory(RESET);
    setReady(true);
  }, [setCategory]);
  useCatalogueRefreshOnLeave();

  let content: React.ReactNode = null;
  if (categories.isPending) content = <RewardsLoading testID="myRewards.loading" />;
  else if (categories.data) {
    const { tabs, withBody } = rewardTabsOf(categories.data.results);
    const current = tabs[Math.min(selected, tabs.length - 1)]!;
    const hasList = !!categories.data.results?.length;
    content = (
      <List
        data={withBody && ready ? [current] : []}
        keyExtractor={(tab) => String(tab.categoryId)}
        ListHeaderComponent={
          <ScrollView
            horizontal
            accessibilityRole="tablist"
            style={styles.band}
            contentContainerStyle={styles.tabs}
          >
            {tabs.map((tab, i) => {
              const on = i === selected;
              return (
                <Pressable
                  key={`${tab.categoryId}-${i}`}
                  testID={`myRewards.tab.${i}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => {
                    setSelected(i);
                    setCategory(tab.categoryId);
                    setPage(RESET);
                  }}
                  style={styles.tab}
                >
                  {hasList ? <CategoryIcon uri={tab.image} selected={on} /> : null}
                  <Text style={[styles.tabLabel, { fontFamily, color: on ? '#000000' : '#686868' }]}>
                    {tab.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        }
        renderItem={({ item }) => <MyRewardsTabBody title={item.title} categoryId={item.categoryId} />}
      />
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="myRewardsPage">
      <PageBar title={t('My Rewards')} testID="myRewards.bar" />
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { backgroundColor: '#E5EFE8', flexGrow: 0 },
  tabs: { gap: 16, padding: 12, flexGrow: 1, justifyContent: 'center' },
  tab: { alignItems: 'center', gap: 6, minWidth: 72 },
  tabLabel: { fontSize: 13 },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545', flexShrink: 1 },
  filter: { width: 180 },
  pager: { height: 48, justifyContent: 'center' },
  gap: { height: 16 },
});
