import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtom, useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import {
  selectedEventIdProvider,
  selectedEventTypeProvider,
  useTeacherEvents,
  type EventType,
} from '@/core/providers/teacher';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';

const TABS: { type: EventType; label: string }[] = [
  { type: 'ongoing', label: 'Ongoing' },
  { type: 'upcoming', label: 'Upcoming' },
  { type: 'past', label: 'Past' },
];

/** The teacher's events by kind, each with its share to groups; the home's own rows come later. */
export function TeacherEvents() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const store = useStore();
  const [type, setType] = useAtom(selectedEventTypeProvider);
  const events = useTeacherEvents();
  return (
    <View style={styles.block} testID="teacherEvents">
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((x) => (
          <Pressable
            key={x.type}
            testID={`teacherEvents.tab.${x.type}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: type === x.type }}
            aria-selected={type === x.type}
            onPress={() => setType(x.type)}
            style={[styles.tab, type === x.type && { borderBottomColor: colors.primary }]}
          >
            <Text style={[styles.tabText, { fontFamily }]}>{t(x.label)}</Text>
          </Pressable>
        ))}
      </View>
      {events.isPending ? <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" /> : null}
      {(events.isError ? [] : (events.data ?? [])).map((e) => (
        <View key={e.id} style={styles.row} testID={`teacherEvents.event.${e.id}`}>
          <Text style={[styles.title, { fontFamily }]}>{e.eventTitle ?? ''}</Text>
          <Pressable
            testID={`teacherEvents.event.${e.id}.share`}
            accessibilityRole="button"
            accessibilityLabel={`${t('Share')} ${e.eventTitle ?? ''}`}
            hitSlop={8}
            onPress={() => {
              store.set(selectedEventIdProvider, e.id);
              pushNamed('/classroom/share-event');
            }}
            style={styles.share}
          >
            <Text style={styles.shareGlyph}>↗</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, gap: 8 },
  tabs: { flexDirection: 'row' },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 14, color: '#2E2E2E' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
  },
  title: { flex: 1, color: '#2E2E2E', fontWeight: '600' },
  share: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  shareGlyph: { fontSize: 20, color: '#40C706' },
});
