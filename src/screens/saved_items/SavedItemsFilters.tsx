import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';
import type { Subject } from '@/core/models/learning/subject';
import { useI18n } from '@/core/locales/localization';
import { useCatalogueSubjects } from '@/core/providers/catalogue';
import { savedLessonFilters } from '@/core/providers/learning';
import { applySavedLessonFilters, useSavedItemsTopics } from '@/core/providers/savedItems';
import { useAppTheme } from '@/core/theme/themes';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CloseIcon, KeyboardArrowDownIcon } from '@/screens/widgets/buttons/icons';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';

type Order = 'ASC' | 'DESC' | null;

/** Names as analytics gets them: in the order chosen, between square brackets. */
export const namesText = (names: readonly string[]) => `[${names.join(', ')}]`;

const ORDER_LABELS = { ASC: 'A to Z', DESC: 'Z to A' } as const;

/** The subject whose choice keeps chosen topics; topics belong to the English subject only. */
export const englishSubjectId = (subjects: readonly Subject[]): number | null =>
  subjects.find((s) => s.subjectName === 'English' || s.subjectName === 'Inggeris')?.id ?? null;

/** Adds `id` and `name` when absent, removes both when present. */
function toggled(ids: readonly number[], names: readonly string[], id: number, name: string) {
  const at = ids.indexOf(id);
  if (at < 0) return { ids: [...ids, id], names: [...names, name] };
  return { ids: ids.filter((_, i) => i !== at), names: names.filter((_, i) => i !== at) };
}

function Section({
  title,
  testID,
  last = false,
  children,
}: {
  title: string;
  testID: string;
  last?: boolean;
  children: React.ReactNode;
}) {
  const { fontFamily } = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={!last && styles.divider}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((v) => !v)}
        style={styles.sectionHeader}
      >
        <Text style={[styles.sectionTitle, { fontFamily }]}>{title}</Text>
        <View style={open && styles.flipped}>
          <KeyboardArrowDownIcon color="#454545" />
        </View>
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/** The full-screen filter page of one saved-items tab; every change applies at once. */
export default function SavedItemsFilters() {
  const isAcademic = useRouteArgument<'/saved-items/filters'>();
  const kind = isAcademic ? 'academic' : 'skills';
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const navigation = useNavigation();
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
    navigation.goBack();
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
    <SafeAreaView style={[styles.page, { backgroundColor: '#FFFFFF' }]} testID="savedFilters.page">
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.appBarTitle }]}>
          {t('Filter by')}
        </Text>
        <Pressable
          testID="savedFilters.close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <CloseIcon color={colors.appBarIcon} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Section title={t('Subjects')} testID="savedFilters.subjects">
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
        </Section>
        {isAcademic ? (
          <Section title={t('Topics')} testID="savedFilters.topics">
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
          </Section>
        ) : null}
        <Section title={t('Alphabetical order')} testID="savedFilters.order" last>
          {orderRow('ASC')}
          {orderRow('DESC')}
        </Section>
      </ScrollView>
      <View style={styles.actions}>
        <OutlinedButton testID="savedFilters.reset" style={styles.action} onPress={reset}>
          {t('Reset')}
        </OutlinedButton>
        <DebouncedElevatedButton testID="savedFilters.apply" style={styles.action} onPress={apply}>
          {t('Confirm and Apply')}
        </DebouncedElevatedButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 18, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#E6E6E6' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: '#2E2E2E' },
  flipped: { transform: [{ rotate: '180deg' }] },
  sectionBody: { gap: 12, paddingBottom: 14 },
  spinner: { marginVertical: 12 },
  actions: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: 1, borderTopColor: '#E6E6E6' },
  action: { flex: 1 },
});
