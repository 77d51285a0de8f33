import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import { classroomAllowed } from '@/core/models/user/completeProfile';
import { useI18n } from '@/core/locales/localization';
import type { Event } from '@/core/models/teacher/teacherHome';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import {
  chooseTeacherEventType,
  selectedEventIdProvider,
  selectedEventTypeProvider,
  useTeacherEvents,
  type EventType,
} from '@/core/providers/teacher';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed, showErrorPopup } from '@/core/ui';
import { pushForResult } from '@/screens/app/pageResult';
import { showTeacherProfileRemindPopup } from '@/screens/bottom_nav/popups/ProfileRemindPopups';
import { HomeSvg } from '@/screens/home/widgets/HomeSvg';
import { emptyEventsText, eventDateText } from './teacherHomeRules';

const ZERO_STATE = require('../../../../assets/images/classroom/event_zero_state.png');

const TABS: { type: EventType; label: string }[] = [
  { type: 'ongoing', label: 'Ongoing' },
  { type: 'upcoming', label: 'Upcoming' },
  { type: 'past', label: 'Past' },
];

/** The classroom needs a complete profile and a verified address; otherwise the reminder, and nothing else. */
export function passesClassroomCheck(ctx = getAppContext()): boolean {
  if (classroomAllowed(ctx.store.get(appStateAtom).user)) return true;
  void showTeacherProfileRemindPopup();
  return false;
}

function openEvent(e: Event): void {
  if (e.uniqueId === null) {
    void showErrorPopup();
    return;
  }
  const { store } = getAppContext();
  if (e.eventCategory === 'competition') {
    store.set(selectedCompetitionIdProvider, e.uniqueId);
    pushNamed('/activities/competition-details');
  } else {
    store.set(selectedActivityIdProvider, e.uniqueId);
    pushNamed('/activities/activity-details');
  }
}

async function shareEvent(e: Event): Promise<void> {
  if (!passesClassroomCheck()) return;
  const { store } = getAppContext();
  store.set(selectedEventIdProvider, e.id);
  // Whatever the page closes with, no event stays selected.
  await pushForResult('/classroom/share-event');
  store.set(selectedEventIdProvider, 0);
}

/** The events one under another, each opening its activity or competition, with a share icon. */
export function EventsList({ events }: { events: readonly Event[] }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const english = useAtomValue(appStateAtom).englishTranslation;
  const past = useAtomValue(selectedEventTypeProvider) === 'past';
  return (
    <View testID="teacherEvents.list">
      {events.map((e, i) => (
        <View key={e.id} style={[styles.row, i > 0 && styles.dotted]} testID={`teacherEvents.event.${e.id}`}>
          <Pressable
            testID={`teacherEvents.event.${e.id}.open`}
            accessibilityRole="button"
            onPress={() => openEvent(e)}
            style={styles.open}
          >
            <HomeSvg path="assets/svg/home/calendar.svg" size={24} />
            <View style={styles.texts}>
              <Text style={[styles.title, { fontFamily }]} numberOfLines={2} ellipsizeMode="tail">
                {e.eventTitle ?? ''}
              </Text>
              <Text style={[styles.date, { fontFamily }]} testID={`teacherEvents.event.${e.id}.date`}>
                {t(eventDateText(e, english))}
              </Text>
            </View>
          </Pressable>
          {past ? null : (
            <Pressable
              testID={`teacherEvents.event.${e.id}.share`}
              accessibilityRole="button"
              accessibilityLabel={`${t('Share')} ${e.eventTitle ?? ''}`}
              hitSlop={8}
              onPress={() => void shareEvent(e)}
              style={styles.share}
            >
              <HomeSvg path="assets/svg/home/share.svg" size={22} />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

/** The platform's events by period, each tab asking for its own period. */
export function TeacherEvents() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const store = useStore();
  const queryClient = useQueryClient();
  const type = useAtomValue(selectedEventTypeProvider);
  const events = useTeacherEvents();
  const choose = (next: EventType) => {
    chooseTeacherEventType(next, { store, queryClient });
  };
  const body = () => {
    if (events.isError) return null;
    if (events.isPending || events.isFetching) {
      return (
        <View style={styles.spinner} testID="teacherEvents.loading">
          <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" />
        </View>
      );
    }
    if (events.data.length > 0) return <EventsList events={events.data} />;
    return (
      <View style={styles.zero} testID="teacherEvents.empty">
        <Image source={ZERO_STATE} style={styles.zeroImage} resizeMode="contain" />
        <Text style={[styles.zeroTitle, { fontFamily }]}>{t('No Events')}</Text>
        <Text style={[styles.zeroText, { fontFamily }]}>
          {t(emptyEventsText(store.get(selectedEventTypeProvider)))}
        </Text>
      </View>
    );
  };
  return (
    <View style={styles.block} testID="teacherEvents">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily, color: colors.text }]}>
        {t('Events')}
      </Text>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((x) => (
          <Pressable
            key={x.type}
            testID={`teacherEvents.tab.${x.type}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: type === x.type }}
            aria-selected={type === x.type}
            onPress={() => choose(x.type)}
            style={[styles.tab, type === x.type && { borderBottomColor: colors.primary }]}
          >
            <Text style={[styles.tabText, { fontFamily }]}>{t(x.label)}</Text>
          </Pressable>
        ))}
      </View>
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', padding: 16, gap: 8 },
  heading: { fontSize: 20, fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#DEDEDE' },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 14, color: '#2E2E2E' },
  spinner: { height: 200, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dotted: { borderTopWidth: 1, borderStyle: 'dotted', borderTopColor: '#AFAFAF' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { color: '#2E2E2E', fontWeight: '600' },
  date: { color: '#8E8E8E', fontSize: 12, marginTop: 2 },
  share: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  zero: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  zeroImage: { width: 120, height: 120 },
  zeroTitle: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  zeroText: { fontSize: 13, color: '#8E8E8E', textAlign: 'center' },
});
