import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { fill, i18n, useI18n } from '@/core/locales/localization';
import type { RewardCategoriesResults } from '@/core/models/rewards/rewardCatalogue';
import { rewardsPaginatorProvider } from '@/core/providers/paginator';
import { selectedRewardCategoryIdAtom, useRewardCategories } from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { PageBar } from '@/screens/widgets/PageBar';
import { CheckIn } from './widgets/CheckIn';
import { RewardTabBody } from './widgets/RewardTabBody';
import { StarPoint } from './widgets/StarPoint';
import { TopPickedRewards } from './widgets/TopPickedRewards';
import { RewardsSvg, useLoggedFailure } from './widgets/rewardsParts';

const HEADER = require('../../../assets/images/rewards/rewards_header_bg.png');

interface Tab {
  readonly label: string;
  readonly title: string;
  readonly categoryId: number;
  readonly image: string | null;
}

/** One tab per category; no list at all gives one "-" tab over category 1, an empty list a bare "-" tab. */
export function rewardTabsOf(results: readonly RewardCategoriesResults[] | null): {
  tabs: Tab[];
  withBody: boolean;
} {
  if (!results) return { tabs: [{ label: '-', title: '-', categoryId: 1, image: null }], withBody: true };
  if (results.length === 0)
    return { tabs: [{ label: '-', title: '-', categoryId: 1, image: null }], withBody: false };
  return {
    tabs: results.map((c) => ({
      label: fill(i18n('%s (%s)'), [c.name ?? '-', c.total ?? 0]),
      title: c.name ?? '-',
      categoryId: c.id ?? 1,
      image: c.image,
    })),
    withBody: true,
  };
}

export function CategoryIcon({ uri, selected }: { uri: string | null; selected: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  const tint = selected ? '#FFFFFF' : '#40C706';
  return (
    <View style={[styles.icon, { backgroundColor: selected ? '#40C706' : '#FFFFFF' }]}>
      {state === 'failed' ? (
        <RewardsSvg path="assets/svg/rewards/vouchers.svg" size={24} color={selected ? undefined : tint} />
      ) : (
        <Image
          source={{ uri: uri ?? '' }}
          style={styles.iconImage}
          tintColor={tint}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          size="small"
          accessibilityLabel={i18n('Loading')}
        />
      ) : null}
    </View>
  );
}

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

  const choose = (index: number, tab: Tab) => {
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
        {withBody && ready ? <RewardTabBody title={current.title} categoryId={current.categoryId} /> : null}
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
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#40C706',
  },
  iconImage: { width: 24, height: 24 },
  tabLabel: { fontSize: 13 },
});
