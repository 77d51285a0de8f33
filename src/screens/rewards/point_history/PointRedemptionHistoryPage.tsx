import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtomValue, useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { fill, i18n, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { languageCodeAtom } from '@/core/providers/appState';
import { PointTabType, type PointHistoryResults } from '@/core/models/rewards/pointHistory';
import { pointHistoryPaginatorProvider } from '@/core/providers/paginator';
import {
  checkPhysicalRewardProvider,
  redeemedRewardDetailQuery,
  selectedRedeemedRewardIdProvider,
  useCatalogueRefreshOnLeave,
  usePointHistory,
  usePointHistoryLatest,
} from '@/core/providers/rewards';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, pushNamed, showLoading } from '@/core/ui';
import { PageBar } from '@/screens/widgets/PageBar';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomPaginator } from '@/screens/widgets/paging/CustomPaginator';
import { RewardsFaqBlock } from '../widgets/FAQsStarPoints';
import { rewardPageCount } from '../widgets/rewardRules';
import { RemotePicture, RewardsSvg, useLoggedFailure } from '../widgets/rewardsParts';
import { shownDate } from '../redeem_reward/widgets/RewardBody';

const FALLBACK = require('../../../../assets/images/activities/thumbnail_competition_tile.png');

const TABS = [
  {
    type: PointTabType.collected,
    label: 'Collected Star Points',
    icon: 'assets/svg/rewards/collected_star_points.svg',
  },
  { type: PointTabType.used, label: 'Used Star Points', icon: 'assets/svg/rewards/used_star_points.svg' },
] as const;

const DarkSpinner = ({ testID }: { testID: string }) => (
  <View style={styles.darkBox} testID={testID}>
    <ActivityIndicator color="#FFFFFF" accessibilityLabel={i18n('Loading')} />
  </View>
);

export function LatestEarning() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const latest = usePointHistoryLatest();
  useLoggedFailure('LatestEarning', latest.error);
  if (latest.isPending) return <DarkSpinner testID="latestEarning.loading" />;
  if (latest.isError) return null;
  const earning = latest.data.latestEarning;
  const target = latest.data.nextTarget;
  return (
    <View testID="latestEarning">
      <Text accessibilityRole="header" style={[styles.light, styles.heading, { fontFamily }]}>
        {t('Latest Earning')}
      </Text>
      <View style={styles.row}>
        <Text testID="latestEarning.points" style={[styles.light, styles.big, { fontFamily }]}>
          {`+${earning?.point ?? '-'}`}
        </Text>
        <Text style={[styles.light, styles.unit, { fontFamily }]}>{t('Star\nPoints')}</Text>
        <Text testID="latestEarning.title" style={[styles.light, styles.flex, { fontFamily }]}>
          {earning?.title ?? '-'}
        </Text>
      </View>
      {target ? (
        <View style={styles.row}>
          <RewardsSvg path="assets/svg/challenges/challenge_star.svg" size={16} />
          <Text testID="latestEarning.target" style={[styles.light, { fontFamily }]}>
            {fill(t('Next target, %s '), [target.title ?? '-'])}
            <Text style={styles.green}>{fill(t('%s Star Points'), [target.point ?? 0])}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Opens the redeemed reward's page once its detail says which page and whether it expired. */
async function openLatestRedemption(id: number) {
  const ctx = getAppContext();
  ctx.store.set(selectedRedeemedRewardIdProvider, id);
  showLoading();
  try {
    const detail = await ctx.queryClient.fetchQuery(
      redeemedRewardDetailQuery(id, ctx.store.get(languageCodeAtom), ctx),
    );
    const voucher = detail.categoryId === 1;
    ctx.store.set(checkPhysicalRewardProvider, !voucher);
    if (voucher) pushNamed('/rewards/reward-voucher', { isRedeemed: true, isExpired: detail.status === 3 });
    else pushNamed('/rewards/reward-gadget', true);
  } catch (e) {
    log('LatestRedemption', `LatestRedemption redeemedRewardDetailProvider: ${String(e)}`);
  } finally {
    hideLoading();
  }
}

export function LatestRedemption() {
  const { t, language } = useI18n();
  const { fontFamily } = useAppTheme();
  const latest = usePointHistoryLatest();
  useLoggedFailure('LatestRedemption', latest.error);
  if (latest.isPending) return <DarkSpinner testID="latestRedemption.loading" />;
  if (latest.isError) return null;
  const r = latest.data.latestRedemption;
  if (!r || r.id === null)
    return (
      <Text testID="latestRedemption.none" style={[styles.light, { fontFamily }]}>
        {t('No Redemption History Yet')}
      </Text>
    );
  const id = r.id;
  return (
    <View testID="latestRedemption">
      <Text accessibilityRole="header" style={[styles.light, styles.heading, { fontFamily }]}>
        {t('Latest Redemption')}
      </Text>
      <View style={styles.row}>
        <RemotePicture uri={r.image} style={styles.picture} fallback={FALLBACK} />
        <View style={styles.flex}>
          <Text style={[styles.light, { fontFamily }]}>
            {fill(t('%s Star Points | %s'), [r.point ?? 0, shownDate(r.createdAt, language)])}
          </Text>
          <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.light, styles.bold, { fontFamily }]}>
            {r.title ?? '-'}
          </Text>
          <FilledButton
            testID="latestRedemption.view"
            style={styles.view}
            onPress={() => void openLatestRedemption(id)}
          >
            {t('View Reward')}
          </FilledButton>
        </View>
      </View>
    </View>
  );
}

function HistoryTable({ rows, testID }: { rows: readonly PointHistoryResults[]; testID: string }) {
  const { t, language } = useI18n();
  const { fontFamily } = useAppTheme();
  const cell = (text: string, flex: number, extra?: object) => (
    <Text style={[styles.cell, { flex, fontFamily }, extra]}>{text}</Text>
  );
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.tableRow, styles.tableHead]}>
        {cell(t('Date Collected'), 3, styles.headText)}
        {cell(t('Category'), 3, styles.headText)}
        {cell(t('Topic'), 3, styles.headText)}
        {cell(t('Points'), 2, styles.headText)}
      </View>
      {rows.map((r, i) => (
        <View
          key={r.id ?? `at-${i}`}
          testID={`${testID}.row.${i}`}
          style={[styles.tableRow, { backgroundColor: i % 2 === 0 ? '#FFFFFF' : '#C4DAD5' }]}
        >
          {cell(shownDate(r.createdAt, language), 3)}
          {cell(r.categoryName ?? '-', 3)}
          {cell(r.title ?? '-', 3)}
          {cell(`+${r.point ?? '-'}`, 2, styles.green)}
        </View>
      ))}
    </View>
  );
}

export function FAQsStarPointsRedemption() {
  return (
    <RewardsFaqBlock
      title="FAQs Star Points"
      testID="faqsStarPointsRedemption"
      element="FAQsStarPointsRedemption"
    />
  );
}

/** One kind of history: its own title, the shared page bars and the table. */
export function StarPointTabBody({ title, type }: { title: string; type: PointTabType }) {
  const { fontFamily } = useAppTheme();
  const history = usePointHistory(type);
  useLoggedFailure('StarPointTabBody', history.error);
  if (history.isPending)
    return (
      <View style={styles.lightBox} testID="starPointTabBody.loading">
        <ActivityIndicator accessibilityLabel={i18n('Loading')} />
      </View>
    );
  if (history.isError) return null;
  const pager = (id: string) => (
    <View style={styles.pager}>
      <CustomPaginator
        testID={id}
        pageCount={rewardPageCount(history.data.total)}
        paginator={pointHistoryPaginatorProvider}
      />
    </View>
  );
  return (
    <View testID={`starPointTabBody.${type}`} style={styles.body}>
      <Text style={[styles.tabTitle, { fontFamily }]}>{title}</Text>
      {pager(`history.${type}.pagerTop`)}
      <HistoryTable rows={history.data.results ?? []} testID={`history.${type}.table`} />
      {pager(`history.${type}.pagerBottom`)}
      <FAQsStarPointsRedemption />
    </View>
  );
}

/** "Point Redemption History": the latest earning and redemption, and the collected and used points. */
export default function PointRedemptionHistoryPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [selected, setSelected] = useState(0);
  const setPage = useSetAtom(pointHistoryPaginatorProvider.atom);
  // Watched here so the shared page lives as long as the page does.
  useAtomValue(pointHistoryPaginatorProvider.atom);

  useCatalogueRefreshOnLeave();

  const choose = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    // The newly shown kind starts again at its first page.
    setPage(RESET);
  };

  const header = (
    <View>
      <View style={styles.darkCard}>
        <LatestEarning />
        <View style={styles.divider} />
        <LatestRedemption />
      </View>
      <ScrollView horizontal accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
        {TABS.map((tab, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={tab.type}
              testID={`history.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => choose(i)}
              style={styles.tab}
            >
              <View style={[styles.icon, { backgroundColor: on ? '#40C706' : '#FFFFFF' }]}>
                <RewardsSvg path={tab.icon} size={22} color={on ? undefined : '#40C706'} />
              </View>
              <Text style={[styles.tabLabel, { fontFamily, color: on ? '#000000' : '#686868' }]}>
                {t(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="pointHistoryPage">
      <PageBar title={t('Point Redemption History')} testID="history.bar" />
      <List
        data={[TABS[selected]!]}
        keyExtractor={(tab) => tab.type}
        ListHeaderComponent={header}
        renderItem={({ item }) => <StarPointTabBody title={t(item.label)} type={item.type} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  darkCard: { backgroundColor: '#1F3A38', borderRadius: 16, margin: 16, padding: 16, gap: 12 },
  darkBox: { backgroundColor: '#1F3A38', borderRadius: 12, paddingVertical: 24, alignItems: 'center' },
  lightBox: { backgroundColor: '#E5EFE8', paddingVertical: 40, alignItems: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.25)' },
  light: { color: '#FFFFFF', fontSize: 13 },
  heading: { fontSize: 15, fontWeight: '700', marginBottom: 6 },
  big: { fontSize: 28, fontWeight: '700' },
  unit: { fontSize: 11 },
  bold: { fontWeight: '600' },
  green: { color: '#40C706' },
  flex: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 130, height: 100, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  view: { minHeight: 32, marginTop: 4 },
  tabs: { gap: 24, paddingHorizontal: 16, paddingVertical: 8, flexGrow: 1, justifyContent: 'center' },
  tab: { alignItems: 'center', gap: 6 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#40C706',
  },
  tabLabel: { fontSize: 13 },
  body: { paddingHorizontal: 16 },
  tabTitle: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: '#454545', marginVertical: 8 },
  pager: { height: 48, justifyContent: 'center' },
  table: { borderWidth: 1, borderColor: '#E0E0E0' },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E0E0E0', paddingVertical: 8 },
  tableHead: { backgroundColor: '#7FA39B' },
  headText: { color: '#FFFFFF', fontWeight: '600' },
  cell: { textAlign: 'center', fontSize: 12, color: '#454545', paddingHorizontal: 2 },
});
