/*
 * Shows the result of a finished redemption from two separate queries, the reward's detail and the
 * star balance. The detail decides whether the view appears at all, while the balance only fills
 * its own line and may arrive later. Both buttons hand control back to the caller, which does the
 * closing and navigating.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { fill, i18n, useI18n } from '@/core/locales/localization';
import { useRewardDetail, useTotalStarPoints } from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { formatCount } from '../../widgets/rewardRules';
import { RewardsLoading, useLoggedFailure } from '../../widgets/rewardsParts';
import { shownDate } from './RewardBody';

/** After a redemption: what was redeemed, the new balance and the ways on. */
export function RedeemSuccess({
  isGadget,
  onRedeemMore,
  onViewMyRewards,
}: {
  /**
   * Changes the headline only; the card, the balance and the buttons are the same for both kinds.
   */
  isGadget: boolean;
  onRedeemMore: () => void;
  onViewMyRewards: () => void;
}) {
  const { t, language } = useI18n();
  const { fontFamily } = useAppTheme();
  const detail = useRewardDetail();
  const balance = useTotalStarPoints();
  // Called ahead of the early returns below, because React needs the same hooks in the same order
  // on every render.
  useLoggedFailure('RedeemSuccess', detail.error);
  if (detail.isPending) return <RewardsLoading testID="redeemSuccess.loading" />;
  // On an error this view draws nothing, its buttons included. The title and the close mark belong
  // to the popup around it and stay usable.
  if (detail.isError) return null;
  // With pending and error ruled out, the detail is present, yet its fields may still be null: a
  // missing title or end date is shown as '-'.
  const d = detail.data;
  const text = [styles.text, { fontFamily }];
  // The balance line has its own three cases: a spinner while pending, the total once there is
  // data, and no line otherwise. A slow or failed balance query therefore never hides the card or
  // the buttons.
  return (
    <View testID="redeemSuccess" style={styles.box}>
      <Text style={text} testID="redeemSuccess.headline">
        {isGadget
          ? t(
              'You have redeemed a reward, Kestrova will post it as soon as possible, and you will receive the parcel tracking no. through your notification',
            )
          : t('Congratulations, you have redeemed a reward!')}
      </Text>
      <View style={styles.card}>
        <Image
          source={{ uri: d.image ?? '' }}
          style={styles.image}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
        <View style={styles.cardText}>
          <Text style={[styles.small, { fontFamily }]}>
            {fill(t('Valid till: %s'), [shownDate(d.validEnd, language)])}
          </Text>
          <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.title, { fontFamily }]}>
            {d.title ?? '-'}
          </Text>
        </View>
      </View>
      <Text style={text}>
        {t('You may view all redeemed rewards under ')}
        <Text style={styles.bold}>{t('My Rewards')}</Text>.
      </Text>
      {balance.isPending ? (
        <ActivityIndicator accessibilityLabel={i18n('Loading')} />
      ) : balance.data ? (
        <Text style={text} testID="redeemSuccess.balance">
          {t('Points balance: ')}
          <Text style={styles.bold}>{formatCount(balance.data.total)}</Text> {t('Star Points')}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <OutlinedButton testID="redeemSuccess.more" style={styles.button} onPress={onRedeemMore}>
          {t('Redeem More')}
        </OutlinedButton>
        <FilledButton testID="redeemSuccess.myRewards" style={styles.button} onPress={onViewMyRewards}>
          {t('View My Rewards')}
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * cardText takes the width left beside the 130-wide picture, which makes a long title wrap; after
 * three lines it is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  box: { gap: 14, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 14, color: '#454545' },
  bold: { fontWeight: '700' },
  card: {
    flexDirection: 'row',
    gap: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
    padding: 8,
    alignSelf: 'stretch',
  },
  image: { width: 130, height: 100 },
  cardText: { flex: 1, gap: 4 },
  small: { fontSize: 12, color: '#686868' },
  title: { fontSize: 14, fontWeight: '600', color: '#1F3A38' },
  buttons: { flexDirection: 'row', gap: 7 },
  button: { minHeight: 36, paddingHorizontal: 12 },
});
