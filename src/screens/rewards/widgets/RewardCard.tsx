/*
 * Draws a card for a catalogue reward or for a redemption, and opens the matching page when it is
 * tapped. Which of the two objects is shown depends on the redeemed flag, and the rest of the card
 * follows from that choice. A tap writes the selected id and the physical flag to the app store
 * and then pushes the route.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import type { RewardResults } from '@/core/models/rewards/rewardCatalogue';
import {
  checkPhysicalRewardProvider,
  selectedRedeemedRewardIdProvider,
  selectedRewardIdProvider,
} from '@/core/providers/rewards';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { now } from '@/platform/clock';
import { useScreenSize } from '@/util/screenSize';
import { isRewardCardEnabled } from './rewardRules';
import { RemotePicture } from './rewardsParts';
import { progressValue } from '@/screens/widgets/progress/progressValue';

/**
 * Handed to RemotePicture as its fallback, since a card without an image passes an empty address.
 */
const FALLBACK = require('../../../../assets/images/activities/thumbnail_competition_tile.png');

/** What a My Rewards card shows of a redemption. */
export interface RedeemedRewardFace {
  /**
   * Each field may be null. The card then shows id 0, a "-" title or the fallback picture instead
   * of failing.
   */
  readonly id: number | null;
  readonly title: string | null;
  readonly image: string | null;
  readonly status: number | null;
}

export interface RewardCardProps {
  isVoucher: boolean;
  isGridItem: boolean;
  reward?: RewardResults | null;
  redeemedReward?: RedeemedRewardFace | null;
  /**
   * Decides which object counts: redeemedReward when true, reward when false. The other one may be
   * left out.
   */
  isRedeemed: boolean;
}

/** Selects the reward (or redemption) and opens its page. */
export function openRewardCard({ isVoucher, reward, redeemedReward, isRedeemed }: RewardCardProps): void {
  // Taken from the app context and not from a hook, because this runs in a press handler, where
  // hooks are not allowed.
  const { store } = getAppContext();
  // Redemptions and catalogue rewards have separate selections, so opening one leaves the other as
  // it was. A missing id is stored as 0.
  if (isRedeemed) store.set(selectedRedeemedRewardIdProvider, redeemedReward?.id ?? 0);
  else store.set(selectedRewardIdProvider, reward?.id ?? 0);
  // Written before the push, like the id, so that both are in place when the next page first
  // renders.
  store.set(checkPhysicalRewardProvider, !isVoucher);
  // The voucher page takes an object, the gadget page a bare boolean. Status 3 marks an expired
  // redemption, and without a redemption isExpired is false.
  if (isVoucher)
    pushNamed('/rewards/reward-voucher', {
      isRedeemed,
      isExpired: redeemedReward != null && redeemedReward.status === 3,
    });
  else pushNamed('/rewards/reward-gadget', isRedeemed);
}

/** One reward of the catalogue, the top picks or My Rewards. */
export function RewardCard(props: RewardCardProps) {
  const { isGridItem, reward = null, redeemedReward = null, isRedeemed } = props;
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const size = useScreenSize();
  // The rule sees the catalogue reward and the current time. A reward with 5 of 5 claimed comes
  // out disabled, which greys the button and blocks the tap.
  const enabled = isRewardCardEnabled(isRedeemed, reward, now());
  const shown = isRedeemed ? redeemedReward : reward;
  const id = shown?.id ?? 0;
  const large = size.isLargeAndVeryLarge;
  const ratio = isGridItem ? 1.6 : large ? 1.7 : 1.63;
  // In a grid the cell sets the width. Elsewhere the card is 207 wide on small and on large
  // screens, and 185 on those in between.
  const width = isGridItem ? undefined : size.isSmall || large ? 207 : 185;
  // Large screens are tested first, so they get 5.5 even in a grid. The label adds 3 to the value:
  // 5.5 becomes 8.5, 9.5 becomes 12.5, and 11, for a small screen outside a grid, becomes 14.
  const buttonText = large ? 5.5 : isGridItem || !size.isSmall ? 9.5 : 11;
  // Shared by the card and its button. The inner button takes the touches that land on it, so one
  // tap opens the page once.
  const press = enabled ? () => openRewardCard(props) : undefined;
  // The outer Pressable is kept out of the accessibility tree so that a screen reader can reach
  // the button and the progress bar inside it. Points, bar and claimed line are left out for a
  // redemption, as they describe the catalogue reward. The width of the bar's fill is held between
  // 0 and 100, so a share of 120 still draws as a full bar.
  return (
    <Pressable
      testID={`rewardCard.${id}`}
      accessible={false}
      accessibilityLabel=""
      disabled={!enabled}
      onPress={press}
      style={[styles.card, width !== undefined && { width }, isGridItem && styles.gridCard]}
    >
      <RemotePicture
        uri={shown?.image ?? ''}
        style={[styles.image, { aspectRatio: ratio }]}
        fallback={FALLBACK}
      />
      <View style={styles.info}>
        <Text numberOfLines={2} style={[styles.title, { fontFamily, fontSize: large ? 14 : 15 }]}>
          {shown?.title ?? '-'}
        </Text>
        <View style={styles.actionRow}>
          <Pressable
            testID={`rewardCard.${id}.view`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            accessibilityLabel={`${t('View Reward')}: ${shown?.title ?? '-'}`}
            disabled={!enabled}
            onPress={press}
            style={[styles.button, { backgroundColor: enabled ? colors.primary : colors.buttonDisabled }]}
          >
            <Text numberOfLines={1} style={[styles.buttonText, { fontFamily, fontSize: buttonText + 3 }]}>
              {t('View Reward')}
            </Text>
          </Pressable>
          {isRedeemed ? null : (
            <View style={styles.points}>
              <Text style={[styles.point, { fontFamily }]} testID={`rewardCard.${id}.points`}>
                {reward?.point ?? '-'}
              </Text>
              <Text style={[styles.pointUnit, { fontFamily }]}>{t('Star Points')}</Text>
            </View>
          )}
        </View>
        {isRedeemed ? null : (
          <>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityLabel={t('Claimed')}
              {...progressValue(reward?.quantityPercentage ?? 0)}
            >
              <View
                style={[
                  styles.barFill,
                  { width: `${Math.min(100, Math.max(0, reward?.quantityPercentage ?? 0))}%` },
                ]}
              />
            </View>
            <Text style={[styles.claimed, { fontFamily }]} testID={`rewardCard.${id}.claimed`}>
              {fill(t('%s / %s claimed'), [reward?.quantityClaimed ?? 0, reward?.quantity ?? 0])}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The card and the bar both hide their overflow. That is what rounds the picture at the card's
 * corners and the fill at the bar's ends, as the fill has no radius of its own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
    overflow: 'hidden',
  },
  gridCard: { flex: 1 },
  image: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  info: { padding: 8, gap: 6, flex: 1 },
  title: { color: '#454545', fontWeight: '600' },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 6, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  points: { alignItems: 'flex-end' },
  point: { color: '#454545', fontWeight: '700', fontSize: 14 },
  pointUnit: { color: '#686868', fontSize: 10 },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#E5EFE8', overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: '#40C706' },
  claimed: { color: '#686868', fontSize: 11, textAlign: 'right' },
});
