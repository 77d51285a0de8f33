/*
 * Shows the question-and-answer section of an event page. Each exported component calls its own
 * query hook and hands the whole query result to FaqTab, which alone decides between spinner,
 * questions and nothing, so both pages treat loading and failure alike. The heading stays in all
 * three cases.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { UseQueryResult } from '@tanstack/react-query';
import { i18n, useI18n } from '@/core/locales/localization';
import type { Faq, FaqItem } from '@/core/models/faq/faq';
import { useActivityFaqs, useCompetitionFaqs } from '@/core/providers/faq';
import { useAppTheme } from '@/core/theme/themes';
import { FaqQuestions, logExpandFaq } from '@/screens/support/SupportFaqContent';

function FaqTab({
  faqs,
  testID,
  onOpen,
}: {
  faqs: UseQueryResult<Faq[]>;
  testID: string;
  onOpen?: (item: FaqItem) => void;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  // Only the first group belongs on the page; a failure or an empty answer shows nothing.
  const first = faqs.data?.[0];
  // The minimum height keeps the section from collapsing around the spinner or an empty answer: on
  // a window 800 high it is 240. It follows rotation, since the window size comes from a hook.
  return (
    <View testID={testID} style={[styles.box, { minHeight: height * 0.3 }]}>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Frequently Asked Questions')}
      </Text>
      {faqs.isPending ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel={i18n('Loading')} />
      ) : first ? (
        <FaqQuestions items={first.item} testID={testID} onOpen={onOpen} />
      ) : null}
    </View>
  );
}

/** The activity's questions and answers. */
export function ActivityFAQs() {
  return <FaqTab faqs={useActivityFaqs()} testID="activity.faqs" />;
}

/** The competition's questions and answers; opening a question is logged. */
export function CompetitionFAQs() {
  // The result of the logging call is discarded, so expanding a question does not wait for it. The
  // activity variant passes no onOpen at all.
  return (
    <FaqTab
      faqs={useCompetitionFaqs()}
      testID="competition.faqs"
      onOpen={(item) => void logExpandFaq(item)}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingVertical: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545', paddingHorizontal: 16, marginBottom: 8 },
  spinner: { marginTop: 24 },
});
