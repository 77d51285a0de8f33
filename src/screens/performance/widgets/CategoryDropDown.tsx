/*
 * Offers the performance categories in a drop-down bound to a jotai atom that the caller passes
 * in, so a choice reaches every other reader of that atom without a callback.
 */
import React from 'react';
import { useAtom, type PrimitiveAtom } from 'jotai';
import type { PerformanceCategory } from '@/core/providers/performanceSelection';
import { useI18n } from '@/core/locales/localization';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CustomDropDown } from '@/screens/widgets/fields/CustomDropDown';
import { StringExtension } from '@/util/strings';
import { CATEGORY_TABLE } from '../categories';

/**
 * The five categories on their state holder. `logged`: each choice logs its event (the pupil's page);
 * the teacher's view of a pupil logs nothing.
 */
export function CategoryDropDown({
  state,
  logged,
  testID = 'performance.category',
}: {
  state: PrimitiveAtom<PerformanceCategory>;
  logged: boolean;
  testID?: string;
}) {
  const { t } = useI18n();
  const [category, setCategory] = useAtom(state);
  // Only the label is translated; the value stays the same in every language, and it is the value
  // that is stored and logged.
  const items = CATEGORY_TABLE.map((c) => ({ value: c.value, label: t(c.label) }));
  return (
    <CustomDropDown<PerformanceCategory>
      testID={testID}
      label={t('Category')}
      items={items}
      value={category}
      menuMaxHeight={250}
      itemHeight={40}
      onChange={(value) => {
        // The choice is stored first and the log isn't awaited, so the page changes without
        // waiting for analytics.
        setCategory(value);
        if (logged)
          void logEventSafely('filter_section', {
            event_category: 'My Performance',
            event_action: 'Filter Section',
            event_label: StringExtension.toTitleCase(value),
          });
      }}
    />
  );
}
