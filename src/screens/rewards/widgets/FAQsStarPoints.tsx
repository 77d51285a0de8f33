/*
 * Shows one group of the general FAQs as expandable rows, with a button that leads to the full
 * list. The block loads the groups, lets a picking function choose the items and then shows a
 * spinner, nothing, a short notice or the rows. Title, test ID, log name and picking function are
 * parameters, so the same block can serve more than one page.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { i18n, useI18n } from '@/core/locales/localization';
import type { FaqItem } from '@/core/models/faq/faq';
import { useGeneralFaqs } from '@/core/providers/faq';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { ExpandablePanel } from '@/screens/academic/lesson_details/parts/panel';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { thirdFaqGroup } from './rewardRules';
import { useLoggedFailure } from './rewardsParts';

/** Expandable questions, each followed by a divider. */
export function FaqRows({ items, testID }: { items: readonly FaqItem[]; testID: string }) {
  // An item without an id is keyed by its position, so that it still has a key of its own. The
  // test IDs use the position throughout, so they follow the order of the list and not the ids.
  return (
    <View testID={`${testID}.rows`}>
      {items.map((item, i) => (
        <View key={item.id ?? `at-${i}`}>
          <ExpandablePanel title={item.question} testID={`${testID}.row.${i}`}>
            <CustomHtmlWidget html={item.answer} inlineImages={false} testID={`${testID}.row.${i}.answer`} />
          </ExpandablePanel>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/**
 * The general questions of one group under a title, with the way to all of them; fewer groups than
 * the block needs show "No FAQs available".
 */
export function RewardsFaqBlock({
  title,
  testID,
  element,
  pick = thirdFaqGroup,
}: {
  title: string;
  testID: string;
  /** The name failures are logged under. */
  element: string;
  /**
   * Gets the loaded groups and returns the items to show. A result of nothing leads to the "No
   * FAQs available" text.
   */
  pick?: typeof thirdFaqGroup;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const faqs = useGeneralFaqs();
  // Stands before the early returns because React hooks must run in the same order on every
  // render.
  useLoggedFailure(element, faqs.error);
  if (faqs.isPending)
    return <ActivityIndicator accessibilityLabel={i18n('Loading')} style={styles.spinner} />;
  // Pending and failed are ruled out before pick runs, so it can count on data being there. A
  // failure is logged but leaves no gap or message on the page.
  if (faqs.isError) return null;
  // With the default pick, 2 groups give nothing and 3 groups give the items of the third.
  const items = pick(faqs.data);
  if (!items)
    return (
      <Text testID={`${testID}.none`} style={[styles.none, { fontFamily }]}>
        No FAQs available
      </Text>
    );
  return (
    <View testID={testID} style={styles.block}>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t(title)}
      </Text>
      <FaqRows items={items} testID={testID} />
      <OutlinedButton
        testID={`${testID}.more`}
        style={styles.more}
        onPress={() => pushNamed('/support/support-faq')}
      >
        {t('More FAQs')}
      </OutlinedButton>
    </View>
  );
}

export function FAQsStarPoints() {
  // The element name becomes the start of the log line when the list fails, so changing it changes
  // what a log search has to look for.
  return <RewardsFaqBlock title="FAQs Star Points" testID="faqsStarPoints" element="FAQsStarPoints" />;
}

const styles = StyleSheet.create({
  block: { paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#454545', marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  none: { textAlign: 'center', color: '#686868', paddingVertical: 16 },
  more: { marginTop: 12, alignSelf: 'center', paddingHorizontal: 24 },
  spinner: { marginVertical: 16 },
});
