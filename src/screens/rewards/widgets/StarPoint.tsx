/*
 * Shows the user's star-point balance above three buttons that open the other reward pages.
 * StarPoint picks one of three bodies from the balance query, a spinner, the figures or nothing,
 * and places it between a fixed title and the buttons. The expiry date is turned into text by
 * formatExpiry in the current language.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { fill, i18n, useI18n } from '@/core/locales/localization';
import { useTotalStarPoints } from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { formatCount } from './rewardRules';
import { RewardsSvg } from './rewardsParts';

/** "dd MMMM yyyy" in the app's language. */
export function formatExpiry(date: Date, language: 'en' | 'ms'): string {
  // 5 March 2026 reads "05 March 2026" in English and "05 Mac 2026" in Malay. The month name comes
  // from the date-fns locale, not from the app's own translations.
  return format(date, 'dd MMMM yyyy', { locale: language === 'en' ? enUS : ms });
}

/** The balance card: the total, the next expiry and the ways to the other reward pages. */
export function StarPoint() {
  const { t, language } = useI18n();
  const { fontFamily } = useAppTheme();
  const balance = useTotalStarPoints();
  // Tested by itself below instead of through a success flag, so figures already held remain on
  // the card when a later refetch fails.
  const data = balance.data;
  // Stays null when there is neither a running load nor data, for instance after a first load that
  // failed; the card then has just its title and buttons.
  let body: React.ReactNode = null;
  // A query that is switched off is pending too, but idle. Without the second check the spinner
  // would turn with no request behind it. A paused fetch is not idle and does show the spinner.
  if (balance.isPending && balance.fetchStatus !== 'idle')
    body = (
      <View style={styles.loading} testID="starPoint.loading">
        <RewardsSvg path="assets/svg/rewards/stars.svg" size={40} />
        <ActivityIndicator color="#40C706" accessibilityLabel={i18n('Loading')} />
      </View>
    );
  else if (data)
    body = (
      <View style={styles.row}>
        <RewardsSvg path="assets/svg/rewards/stars.svg" size={48} />
        <View style={styles.figures}>
          <Text style={[styles.total, { fontFamily }]} testID="starPoint.total">
            {formatCount(data.total)} <Text style={styles.unit}>{t('Star Points')}</Text>
          </Text>
          <Text style={[styles.expiry, { fontFamily }]} numberOfLines={2} testID="starPoint.expiry">
            {fill(t('%s Star Points expiring by %s'), [
              data.expired.point,
              formatExpiry(data.expired.date.toDate(), language),
            ])}
          </Text>
        </View>
      </View>
    );
  // The buttons stand outside the body, so the other pages can be reached while the balance loads
  // or after it fails. In the expiry text the points come before the date, in the order of the %s
  // slots.
  return (
    <View testID="starPoint">
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Star Points')}
      </Text>
      {body}
      <View style={styles.buttons}>
        <OutlinedButton
          testID="starPoint.history"
          style={styles.button}
          onPress={() => pushNamed('/rewards/point-redemption-history')}
        >
          {t('View Points Redemption History')}
        </OutlinedButton>
        <OutlinedButton
          testID="starPoint.myRewards"
          style={styles.button}
          onPress={() => pushNamed('/rewards/my-rewards')}
        >
          {t('View My Rewards')}
        </OutlinedButton>
        <OutlinedButton
          testID="starPoint.earnMore"
          style={styles.button}
          onPress={() => pushNamed('/rewards/earn-more-points')}
        >
          {t('Earn More Points')}
        </OutlinedButton>
      </View>
    </View>
  );
}

/**
 * The figures take the width left beside the icon, which lets the expiry text wrap to its two
 * lines; the buttons wrap onto further rows on a narrow screen.
 */
const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginBottom: 8 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figures: { flex: 1 },
  total: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  unit: { fontSize: 14, fontWeight: '400' },
  expiry: { color: '#E5EFE8', fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
});
