/*
 * Draws the body of a rewards category: heading, sort buttons, the card grid between two
 * paginators, then the questions. RewardTabBody reads one query and leaves early while it is
 * pending or has failed; after that its results go either to RewardGrid, which cuts them into rows
 * sized for the window, or to the empty state. Sort order and page live in providers outside the
 * component, so the buttons and paginators act on those rather than on local state.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { rewardsPaginatorProvider } from '@/core/providers/paginator';
import { useRewards } from '@/core/providers/rewards';
import { rewardsSortingProvider, SortOrder, useSorting } from '@/core/providers/sorting';
import { useAppTheme } from '@/core/theme/themes';
import { CustomPaginator } from '@/screens/widgets/paging/CustomPaginator';
import { SortToggleButton } from '@/screens/widgets/sorting/SortToggleButton';
import { FAQsStarPoints } from './FAQsStarPoints';
import { RewardCard } from './RewardCard';
import { rewardGridOf, rewardPageCount } from './rewardRules';
import { RewardsLoading, useLoggedFailure } from './rewardsParts';

/**
 * React Native's bundler resolves this path at build time, so it has to stay a literal and follow
 * this file if the file moves.
 */
const ZERO_STATE = require('../../../../assets/images/rewards/voucher_zero_state.png');

/**
 * The column is what gets compared with the current sort and passed to toggleSort; the label is
 * English here and goes through t when drawn, so a language change needs no rebuild of this list.
 */
const SORTS = [
  { label: 'Date Posted', column: 'created_at' },
  { label: 'Points', column: 'point' },
  { label: 'Quantity', column: 'quantity' },
] as const;

/** Shared by the catalogue and My Rewards tabs: nothing on offer in the category. */
export function buildMyRewardsEmptyState(title: string, testID = 'rewards.empty') {
  // A plain function that calls no hook itself, so it can sit inside a conditional expression, as
  // in RewardTabBody; the hooks run inside EmptyRewards.
  return <EmptyRewards title={title} testID={testID} />;
}

/**
 * The title is passed once for the first text and twice for the second, matching the number of %s
 * slots in each.
 */
function EmptyRewards({ title, testID }: { title: string; testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={ZERO_STATE} style={styles.emptyImage} accessibilityIgnoresInvertColors />
      <Text style={[styles.emptyTitle, { fontFamily }]}>{fill(t('No %s'), [title])}</Text>
      <Text style={[styles.emptyText, { fontFamily }]}>
        {fill(t('Whoops! No %s are up for grabs right now. Stay tuned for more %s.'), [title, title])}
      </Text>
    </View>
  );
}

/** A grid of cards, `columns` across, rows of equal cells. */
export function RewardGrid({
  children,
  testID,
  redeemed = false,
}: {
  /**
   * Has to be an array, which a single map expression between the tags gives; forEach and the
   * index arithmetic below rely on it.
   */
  children: React.ReactNode[];
  testID: string;
  redeemed?: boolean;
}) {
  const { width } = useWindowDimensions();
  // Follows the window, so a rotation can change the column count: 599 wide gives two columns, 600
  // gives three.
  const grid = rewardGridOf(width, redeemed);
  const rows: React.ReactNode[][] = [];
  children.forEach((c, i) => {
    // Five cards in two columns open rows at indexes 0, 2 and 4, giving rows of 2, 2 and 1. Index
    // 0 opens the first row, so the non-null assertion on the next line holds.
    if (i % grid.columns === 0) rows.push([]);
    rows[rows.length - 1]!.push(c);
  });
  // Cells are counted by column, not by card, so a short last row is padded with empty cells.
  // Without them a lone card would stretch across the whole row.
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: grid.columns }, (_, c) => (
            <View key={c} style={[styles.cell, { aspectRatio: grid.aspectRatio }]}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One category tab of the rewards page: sort buttons, paginators, the grid and the questions. */
export function RewardTabBody({ title, categoryId }: { title: string; categoryId: number }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const rewards = useRewards();
  const sorting = useSorting(rewardsSortingProvider);
  // Stands above the early returns because React needs the same hooks on every render.
  useLoggedFailure('RewardTabBody', rewards.error);
  if (rewards.isPending) return <RewardsLoading testID="rewardTabBody.loading" />;
  // The failure has gone to the log, so the tab stays blank without a message.
  if (rewards.isError) return <View />;
  const { results, total } = rewards.data;
  // A total of 23 gives 3 pages, a null total 1, and a total of 0 gives 0.
  const pageCount = rewardPageCount(total);
  // Both calls below bind to the same paginator provider, so the top and bottom controls share one
  // page; just the testID differs.
  const pager = (testID: string) => (
    <View style={styles.pager}>
      <CustomPaginator testID={testID} pageCount={pageCount} paginator={rewardsPaginatorProvider} />
    </View>
  );
  // Null results and an empty list both lead to the empty state, with the paginators still drawn
  // around it. A reward without an id is keyed by its position.
  return (
    <View testID={`rewardTabBody.${categoryId}`} style={styles.body}>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {title}
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.sorts} showsHorizontalScrollIndicator={false}>
        {SORTS.map((s) => {
          // At most one button matches the current column; the others get SortOrder.none, so they
          // don't show the order of a sort that isn't theirs.
          const active = sorting.column === s.column;
          return (
            <SortToggleButton
              key={s.column}
              testID={`rewardTabBody.sort.${s.column}`}
              label={t(s.label)}
              active={active}
              order={active ? sorting.order : SortOrder.none}
              onPress={() => sorting.toggleSort(s.column)}
            />
          );
        })}
      </ScrollView>
      {pager('rewardTabBody.pagerTop')}
      {results && results.length > 0 ? (
        <RewardGrid testID="rewardTabBody.grid">
          {results.map((r, i) => (
            <RewardCard
              key={r.id ?? `at-${i}`}
              isVoucher={categoryId === 1}
              isGridItem
              reward={r}
              isRedeemed={false}
            />
          ))}
        </RewardGrid>
      ) : (
        buildMyRewardsEmptyState(title)
      )}
      {pager('rewardTabBody.pagerBottom')}
      <FAQsStarPoints />
    </View>
  );
}

/**
 * The cells of a row share its width equally through flex, and the aspect ratio set in RewardGrid
 * then gives their height.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545', marginBottom: 8 },
  sorts: { gap: 13, paddingVertical: 4 },
  pager: { height: 48, justifyContent: 'center' },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  emptyImage: { width: 120, height: 90 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: '#454545', marginTop: 12 },
  emptyText: { fontSize: 13, color: '#686868', textAlign: 'center', marginTop: 6 },
});
