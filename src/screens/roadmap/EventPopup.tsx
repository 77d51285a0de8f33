import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import type { RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed, showErrorPopup } from '@/core/ui';
import { now } from '@/platform/clock';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { EventIcon } from './EventIcon';
import { eventDayText } from './eventDates';
import { eventState, readMoreEvent, readMoreTarget, rewardLine } from './roadmapLayout';
import { RoadmapSvg } from './RoadmapSvg';

/** "Read More": logs first (a failed log still goes on), then opens the event's page. */
export async function readMore(event: RoadmapEvent, close: () => void): Promise<void> {
  const logged = readMoreEvent(event, now());
  await logEventSafely(logged.name, logged.params);
  close();
  const target = readMoreTarget(event);
  const { store } = getAppContext();
  if (target.kind === 'none') {
    void showErrorPopup();
  } else if (target.kind === 'competition') {
    store.set(selectedCompetitionIdProvider, target.id);
    pushNamed('/activities/competition-details');
  } else {
    store.set(selectedActivityIdProvider, target.id);
    pushNamed('/activities/activity-details');
  }
}

/** One event: icon, title and date, description, what it rewards, and the way to its page. */
export function EventPopup({ event }: { event: RoadmapEvent }) {
  const { t, language } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const close = useDialogClose();
  const state = eventState(event, now());
  const reward = rewardLine(event, state);
  const rewardText = reward
    ? reward.translate
      ? reward.fill === undefined
        ? t(reward.text)
        : fill(t(reward.text), [reward.fill])
      : reward.text
    : '';

  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID="roadmap.event">
        <DialogCloseMark testID="roadmap.event.close" onPress={() => close()} />
        <View style={styles.head}>
          <EventIcon event={event} state={state} radius={28} />
          <View style={styles.headText}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { fontFamily }]}
              testID="roadmap.event.title"
            >
              {event.eventTitle ?? ''}
            </Text>
            <Text style={[styles.date, { fontFamily }]}>{eventDayText(event, language, 'dd MMM yyyy')}</Text>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <CustomHtmlWidget html={event.eventDescription ?? ''} testID="roadmap.event.description" />
        {reward ? (
          <View style={styles.reward} testID="roadmap.event.reward">
            <Text style={[styles.rewardLabel, { fontFamily }]}>{t('Rewards:')}</Text>
            {reward.icon ? <RoadmapSvg path={reward.icon} width={20} height={20} /> : null}
            {rewardText ? (
              <Text style={[styles.rewardText, { fontFamily }]} testID="roadmap.event.rewardText">
                {rewardText}
              </Text>
            ) : null}
          </View>
        ) : null}
        <DebouncedElevatedButton
          testID="roadmap.event.readMore"
          style={styles.button}
          onPress={() => readMore(event, close)}
        >
          {t('Read More')}
        </DebouncedElevatedButton>
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: '#263238' },
  date: { fontSize: 13, color: '#8E8E8E', marginTop: 2 },
  divider: { height: 1, marginVertical: 12 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, flexWrap: 'wrap' },
  rewardLabel: { fontSize: 14, fontWeight: '700', color: '#263238' },
  rewardText: { fontSize: 14, color: '#263238', flexShrink: 1 },
  button: { marginTop: 16 },
});
