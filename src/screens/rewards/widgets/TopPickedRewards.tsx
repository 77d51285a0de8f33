/*
 * Shows recommended rewards as a horizontal list of cards under a heading. The query decides the
 * outcome: a loading band while pending, nothing at all on failure, otherwise the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useRecommendedRewards } from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { RewardCard } from './RewardCard';
import { RewardsLoading, useLoggedFailure } from './rewardsParts';

/** The highlighted rewards in a row that scrolls sideways. */
export function TopPickedRewards() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const picks = useRecommendedRewards();
  // Called before the returns below to keep the hook order fixed between renders.
  useLoggedFailure('TopPickedRewards', picks.error);
  if (picks.isPending) return <RewardsLoading testID="topPicks.loading" />;
  if (picks.isError) return null;
  // Null results become an empty list, so the heading stays with no cards under it. Each card
  // decides from its own category whether it is a voucher, as this list isn't bound to one
  // category.
  return (
    <View testID="topPicks" style={styles.box}>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('TOP picked rewards for you')}
      </Text>
      <List
        horizontal
        style={styles.row}
        data={picks.data.results ?? []}
        keyExtractor={(r, i) => String(r.id ?? `at-${i}`)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <RewardCard
              isVoucher={item.categoryId === 1}
              isGridItem={false}
              reward={item}
              isRedeemed={false}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The fixed height together with flexGrow 0 keeps the horizontal list from taking up spare
 * vertical space.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 16, paddingBottom: 12 },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: '#454545', marginBottom: 8 },
  row: { height: 250, flexGrow: 0 },
  item: { margin: 5 },
});
