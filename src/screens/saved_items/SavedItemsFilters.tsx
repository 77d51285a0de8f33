import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAtom } from 'jotai';
import type { Subject } from '@/core/models/learning/subject';
import { useI18n } from '@/core/locales/localization';
import { useCatalogueSubjects } from '@/core/providers/catalogue';
import { savedLessonFilters } from '@/core/providers/learning';
import { applySavedLessonFilters, useSavedItemsTopics } from '@/core/providers/savedItems';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { ExpandableSection } from '@/screens/widgets/fields/ExpandableSection';
import { FilterPageFrame } from '@/screens/widgets/fields/FilterPageFrame';
import { namesText, toggled } from '@/screens/widgets/fields/filterLists';

type Order = 'ASC' | 'DESC' | null;

export { namesText } from '@/screens/widgets/fields/filterLists';

const ORDER_LABELS = { ASC: 'A to Z', DESC: 'Z to A' } as const;

/** The subject whose choice keeps chosen topics; topics belong to the English subject only. */
export const englishSubjectId = (subjects: readonly Subject[]): number | null =>
  subjects.find((s) => s.subjectName === 'English' || s.subjectName === 'Inggeris')?.id ?? null;

/** The full-screen filter page of one saved-items tab; every change applies at once. */
export default function SavedItemsFilters() {
  const isAcademic = useRouteArgument<'/saved-items/filters'>();
  const kind = isAcademic ? 'academic' : 'skills';
  const { t } = useI18n();
  const f = savedLessonFilters[kind];
  const [subjectIds, setSubjectIds] = useAtom(f.subjectIds);
  const [subjectNames, setSubjectNames] = useAtom(f.subjects);
  const [topicIds, setTopicIds] = useAtom(f.topicIds);
  const [topicNames, setTopicNames] = useAtom(f.topics);
  const [order, setOrder] = useAtom(f.order);
  const subjects = useCatalogueSubjects(kind);
  const topics = useSavedItemsTopics('academic', isAcademic);
  const english = subjects.data ? englishSubjectId(subjects.data) : null;

  const toggleSubject = (s: Subject) => {
    const next = toggled(subjectIds, subjectNames, s.id, s.subjectName);
    setSubjectIds(next.ids);
    setSubjectNames(next.names);
    if (english === null || !next.ids.includes(english)) {
      setTopicIds([]);
      setTopicNames([]);
    }
  };
  const toggleTopic = (id: number, name: string) => {
    const next = toggled(topicIds, topicNames, id, name);
    setTopicIds(next.ids);
    setTopicNames(next.names);
  };
  const reset = () => {
    setSubjectIds([]);
    setSubjectNames([]);
    setTopicIds([]);
    setTopicNames([]);
    setOrder(null);
  };
  const apply = async () => {
    for (const k of ['academic', 'skills'] as const) void applySavedLessonFilters(k);
    await logEventSafely('filter_section', {
      event_category: `Saved Items - ${isAcademic ? 'Academic' : 'Skills'}`,
      event_action: 'Filter Section',
      event_label: 'Module Filter Selection',
      module_subject: namesText(subjectNames),
      skill_category: namesText(topicNames),
      order_by: order ? ORDER_LABELS[order] : 'default',
    });
  };

  const spinner = <ActivityIndicator accessibilityLabel={t('Loading')} style={styles.spinner} />;
  const orderRow = (value: Exclude<Order, null>) => (
    <CheckBoxRow
      testID={`savedFilters.order.${value}`}
      checked={order === value}
      label={t(ORDER_LABELS[value])}
      onToggle={() => setOrder(order === value ? null : value)}
    />
  );

  return (
    <FilterPageFrame testID="savedFilters" onReset={reset} onApply={apply}>
      <ExpandableSection title={t('Subjects')} testID="savedFilters.subjects">
        {subjects.isPending
          ? spinner
          : (subjects.data ?? []).map((s) => (
              <CheckBoxRow
                key={s.id}
                testID={`savedFilters.subject.${s.id}`}
                checked={subjectIds.includes(s.id)}
                label={s.subjectName}
                onToggle={() => toggleSubject(s)}
              />
            ))}
      </ExpandableSection>
      {isAcademic ? (
        <ExpandableSection title={t('Topics')} testID="savedFilters.topics">
          {topics.isPending
            ? spinner
            : (topics.data ?? []).map((x) => {
                const active =
                  subjectIds.length === 0 || (x.subjectId !== null && subjectIds.includes(x.subjectId));
                return (
                  <CheckBoxRow
                    key={x.id}
                    testID={`savedFilters.topic.${x.id}`}
                    checked={topicIds.includes(x.id)}
                    label={x.name}
                    onToggle={active ? () => toggleTopic(x.id, x.name) : undefined}
                  />
                );
              })}
        </ExpandableSection>
      ) : null}
      <ExpandableSection title={t('Alphabetical order')} testID="savedFilters.order" last>
        {orderRow('ASC')}
        {orderRow('DESC')}
      </ExpandableSection>
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
});
