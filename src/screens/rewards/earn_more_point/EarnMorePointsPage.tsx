import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getSettings } from '@/config/settings';
import { i18n, useI18n } from '@/core/locales/localization';
import { useEarnMorePoints, useTotalStarPoints } from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { launchUrl } from '@/platform/sharing';
import { PageBar } from '@/screens/widgets/PageBar';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { mailtoLink } from '@/util/mailLink';

export const EARN_MORE_SUBJECT = 'NEW: Earn More Points Queries';

/** "Earn More Points": the actions that earn points, as the backend lists them. */
export default function EarnMorePointsPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const ways = useEarnMorePoints();
  // Keeps the balance cached while the page is open.
  useTotalStarPoints();
  useScreenViewOnce('Rewards | Earn More Points');
  const address = getSettings().supportEmail ?? '';

  const header = (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Earn More Points')}
      </Text>
      <Text style={[styles.text, { fontFamily }]}>
        {t(
          "Here are the tips to help you boost the number of Star Points you're earning while studying on Orbela. If you have further queries, please contact ",
        )}
        <Text
          testID="earnMorePoints.mail"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void launchUrl(mailtoLink(address, { subject: EARN_MORE_SUBJECT }))}
        >
          {address}
        </Text>
      </Text>
      <View style={[styles.row, styles.headerRow]}>
        <Text style={[styles.cellName, styles.headerText, { fontFamily }]}>{t('Actions')}</Text>
        <Text style={[styles.cellPoint, styles.headerText, { fontFamily }]}>{t('Points')}</Text>
      </View>
      {ways.isPending ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel={i18n('Loading')} />
      ) : null}
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="earnMorePointsPage">
      <PageBar title={t('Earn More Points')} testID="earnMorePoints.bar" />
      <List
        testID="earnMorePoints.table"
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        data={ways.data ?? []}
        keyExtractor={(w) => String(w.id)}
        renderItem={({ item, index }) => (
          <View
            testID={`earnMorePoints.row.${index}`}
            style={[styles.row, { backgroundColor: index % 2 === 0 ? '#EEF7E9' : '#FFFFFF' }]}
          >
            <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.cellName, { fontFamily }]}>
              {item.name}
            </Text>
            <Text style={[styles.cellPoint, { fontFamily }]}>{item.point}</Text>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: '#454545', marginBottom: 8 },
  text: { fontSize: 14, color: '#454545', marginBottom: 16 },
  link: { color: '#2E7D32', textDecorationLine: 'underline' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  headerRow: { backgroundColor: '#40C706', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  headerText: { color: '#FFFFFF', fontWeight: '700' },
  cellName: { flex: 1, color: '#454545', fontSize: 14 },
  cellPoint: { width: 70, textAlign: 'right', color: '#454545', fontSize: 14 },
  spinner: { marginVertical: 16 },
});
