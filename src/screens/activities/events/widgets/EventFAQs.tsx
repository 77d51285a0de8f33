import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { UseQueryResult } from '@tanstack/react-query';
import { i18n, useI18n } from '@/core/locales/localization';
import type { Faq, FaqItem } from '@/core/models/faq/faq';
import { useActivityFaqs, useCompetitionFaqs } from '@/core/providers/faq';
import { useAppTheme } from '@/core/theme/themes';
import { ExpandablePanel } from '@/screens/academic/lesson_details/parts/panel';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';

function Questions({
  items,
  testID,
  onOpen,
}: {
  items: readonly FaqItem[];
  testID: string;
  onOpen?: (item: FaqItem) => void;
}) {
  return (
    <View testID={`${testID}.list`}>
      {items.map((item, i) => (
        <View key={item.id ?? `at-${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <ExpandablePanel
            title={`${i + 1}. ${item.question}`}
            testID={`${testID}.row.${i}`}
            onToggle={(open) => {
              if (open) onOpen?.(item);
            }}
          >
            <CustomHtmlWidget html={item.answer} inlineImages={false} testID={`${testID}.row.${i}.answer`} />
          </ExpandablePanel>
        </View>
      ))}
    </View>
  );
}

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
  return (
    <View testID={testID} style={[styles.box, { minHeight: height * 0.3 }]}>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Frequently Asked Questions')}
      </Text>
      {faqs.isPending ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel={i18n('Loading')} />
      ) : first ? (
        <Questions items={first.item} testID={testID} onOpen={onOpen} />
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
  return (
    <FaqTab
      faqs={useCompetitionFaqs()}
      testID="competition.faqs"
      onOpen={(item) =>
        void logEventSafely('expand_faq', {
          // The product sends this placeholder as it stands.
          event_category: 'Activities - <ACTIVITY_NAME>',
          event_action: 'Expand FAQ',
          event_label: item.question,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingVertical: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545', paddingHorizontal: 16, marginBottom: 8 },
  spinner: { marginTop: 24 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
});
