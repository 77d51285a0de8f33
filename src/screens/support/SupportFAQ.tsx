import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { i18n, useI18n } from '@/core/locales/localization';
import { useGeneralFaqs } from '@/core/providers/faq';
import { useAppTheme } from '@/core/theme/themes';
import { PageBar } from '@/screens/widgets/PageBar';
import { FaqRows } from '@/screens/rewards/widgets/FAQsStarPoints';

/** Every group of the general questions and answers, in the backend's order. */
export default function SupportFAQ() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const faqs = useGeneralFaqs();
  const groups = faqs.data?.responseData ?? [];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="supportFaq">
      <PageBar title={t('FAQs')} testID="supportFaq.bar" />
      {faqs.isPending ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel={i18n('Loading')} />
      ) : null}
      {faqs.isError ? (
        <Text style={[styles.none, { fontFamily }]} testID="supportFaq.error">
          {faqs.error instanceof Error ? faqs.error.message : String(faqs.error)}
        </Text>
      ) : null}
      {faqs.data && groups.length === 0 ? (
        <Text style={[styles.none, { fontFamily }]}>No FAQs available</Text>
      ) : null}
      <FlatList
        contentContainerStyle={styles.content}
        data={groups}
        keyExtractor={(g, i) => String(g.id ?? `at-${i}`)}
        renderItem={({ item, index }) => (
          <View style={styles.group} testID={`supportFaq.group.${index}`}>
            {item.title !== '-' ? (
              <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
                {item.title}
              </Text>
            ) : null}
            <FaqRows items={item.item} testID={`supportFaq.group.${index}`} />
          </View>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 16 },
  spinner: { marginTop: 32 },
  none: { textAlign: 'center', color: '#686868', padding: 16 },
  group: { gap: 4 },
  title: { fontSize: 16, fontWeight: '700', color: '#454545' },
});
