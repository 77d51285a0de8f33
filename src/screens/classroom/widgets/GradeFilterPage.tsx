import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useAtom, useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { applyGradeFilter, type GradeFilter } from '@/core/providers/classroom';
import { useGrades } from '@/core/providers/general';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { ExpandableSection } from '@/screens/widgets/fields/ExpandableSection';
import { FilterPageFrame } from '@/screens/widgets/fields/FilterPageFrame';
import { namesText, toggled } from '@/screens/widgets/fields/filterLists';

/**
 * The "Year / Form" filter of a classroom list. Ticks are stored at once and fetch nothing;
 * "Confirm and Apply" sends them from the list's first page, logs, and closes once the log settled.
 */
export function GradeFilterPage({
  filter,
  family,
  eventLabel,
  testID,
}: {
  filter: GradeFilter;
  family: { queryKey: readonly unknown[] };
  eventLabel: string;
  testID: string;
}) {
  const { t } = useI18n();
  const store = useStore();
  const queryClient = useQueryClient();
  const grades = useGrades();
  const [ids, setIds] = useAtom(filter.ids);
  const [names, setNames] = useAtom(filter.names);

  const reset = () => {
    setIds([]);
    setNames([]);
  };
  const apply = async () => {
    void applyGradeFilter({ store, queryClient }, filter, family);
    await logEventSafely('filter_section', {
      event_category: 'Manage Group',
      event_action: 'Filter Section',
      event_label: eventLabel,
      grade: namesText(store.get(filter.names)),
    });
  };

  return (
    <FilterPageFrame testID={testID} onReset={reset} onApply={apply}>
      <ExpandableSection title={t('Year / Form')} testID={`${testID}.grades`} last>
        {grades.isPending ? (
          <ActivityIndicator accessibilityLabel={t('Loading')} style={styles.spinner} />
        ) : (
          (grades.data ?? []).map((g) => (
            <CheckBoxRow
              key={g.id}
              testID={`${testID}.grade.${g.id}`}
              checked={ids.includes(g.id)}
              label={g.gradeName}
              onToggle={() => {
                const next = toggled(ids, names, g.id, g.gradeName);
                setIds(next.ids);
                setNames(next.names);
              }}
            />
          ))
        )}
      </ExpandableSection>
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
});
