import React, { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { i18n, useI18n } from '@/core/locales/localization';
import { useGeneralFaqs } from '@/core/providers/faq';
import { useAppTheme } from '@/core/theme/themes';
import { EventTabRow } from '@/screens/activities/events/EventPage';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';
import { PageBar } from '@/screens/widgets/PageBar';
import { SupportFaqContent } from './SupportFaqContent';

const BANNER = require('../../../assets/images/support/support_faq_banner.png');

/** "/support/support-faq": the general questions, one tab per group. */
export default function SupportFAQ() {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const faqs = useGeneralFaqs();
  const [index, setIndex] = useState(0);

  if (faqs.status !== 'success')
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="supportFaq">
        <View style={styles.bar}>
          <CustomBackButton testID="supportFaq.bar.back" />
        </View>
        {faqs.status === 'pending' ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.primary} accessibilityLabel={i18n('Loading')} />
          </View>
        ) : null}
      </SafeAreaView>
    );

  const groups = faqs.data.data ?? [];
  const current = Math.min(index, Math.max(0, groups.length - 1));
  const group = groups[current];
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="supportFaq">
      <PageBar title={t('FAQs')} testID="supportFaq.bar" />
      <ScrollView>
        <View style={[styles.banner, { height: height * 0.15 }]}>
          <Image
            source={BANNER}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.bannerText, { fontFamily }]} accessibilityRole="header">
            {t('Frequently Asked \nQuestions')}
          </Text>
        </View>
        <EventTabRow
          prefix="supportFaq"
          title=""
          labels={groups.map((g) => g.title)}
          index={current}
          onTap={setIndex}
          onMove={setIndex}
        />
        {group ? (
          <View style={styles.body}>
            {/* Keyed by tab: every change of tab shows its questions closed. */}
            <SupportFaqContent key={current} title={group.title} items={group.item} />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  loading: { height: 500, alignItems: 'center', justifyContent: 'center' },
  banner: { width: '100%', justifyContent: 'center', paddingHorizontal: 24, overflow: 'hidden' },
  bannerText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  body: { backgroundColor: '#FFFFFF', padding: 16 },
});
