import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { FaqItem } from '@/core/models/faq/faq';
import { useAppTheme } from '@/core/theme/themes';
import { ExpandablePanel } from '@/screens/academic/lesson_details/parts/panel';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';

/** Opening a question (not closing it) is logged; the placeholder is sent as it stands. */
export function logExpandFaq(item: FaqItem): Promise<void> {
  return logEventSafely('expand_faq', {
    event_category: 'Activities - <ACTIVITY_NAME>',
    event_action: 'Expand FAQ',
    event_label: item.question,
  });
}

/** Numbered questions that open to their HTML answers, a divider between two of them. */
export function FaqQuestions({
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

/** One group of the general questions in its light blue box. */
export function SupportFaqContent({
  title,
  items,
  testID = 'supportFaq.content',
}: {
  title: string | null;
  items: readonly FaqItem[];
  testID?: string;
}) {
  const { fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { minHeight: height * 0.3 }]} testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {title ?? ''}
      </Text>
      <FaqQuestions items={items} testID={testID} onOpen={(item) => void logExpandFaq(item)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#E8F4FA', borderRadius: 10, padding: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#454545', marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
