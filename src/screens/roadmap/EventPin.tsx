import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { useI18n } from '@/core/locales/localization';
import type { RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { useAppTheme } from '@/core/theme/themes';
import { now } from '@/platform/clock';
import { EventIcon } from './EventIcon';
import { eventDayText } from './eventDates';
import { eventState, pinTappable, rewardBadge, type CategoryFilter } from './roadmapLayout';
import { RoadmapSvg } from './RoadmapSvg';

const PIN_PICTURE = require('../../../assets/images/roadmap/event_pin.png') as number;
// The picture is 120 × 140, drawn at scale 2.
export const PIN_WIDTH = 60;
const PIN_HEIGHT = 70;

export interface EventPinProps {
  event: RoadmapEvent;
  filter: CategoryFilter;
  left: number;
  top: number;
  onPress: (event: RoadmapEvent) => void;
  /** The copy under the veil of a pin that also stands above it: hidden from screen readers. */
  shadowed?: boolean;
  testID: string;
}

/** One event on the track: its date, the pin with the category icon and the badges of its state. */
export function EventPin({ event, filter, left, top, onPress, shadowed = false, testID }: EventPinProps) {
  const { t, language } = useI18n();
  const { fontFamily } = useAppTheme();
  const state = eventState(event, now());
  const badge = rewardBadge(event, state);
  const tappable = pinTappable(event, filter);
  const others = event.eventCategory === 'others';
  const day = others ? '' : eventDayText(event, language, 'dd MMM');

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={others ? t('No Event') : `${event.eventTitle ?? ''}, ${day}`}
      accessibilityState={{ disabled: !tappable }}
      accessibilityElementsHidden={shadowed}
      importantForAccessibility={shadowed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={shadowed || undefined}
      focusable={!shadowed && tappable}
      disabled={!tappable}
      onPress={() => onPress(event)}
      style={[styles.pin, { left, top }]}
    >
      {others ? (
        <View style={styles.gap} />
      ) : (
        <View style={styles.label}>
          <RoadmapSvg path="assets/svg/roadmap/calendar.svg" width={12} height={12} />
          <Text style={[styles.labelText, { fontFamily }]}>{day}</Text>
        </View>
      )}
      <View style={styles.picture}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Image source={PIN_PICTURE} style={styles.pinImage} contentFit="contain" />
        </View>
        <View style={styles.icon} testID={`${testID}.icon`}>
          <EventIcon event={event} state={state} radius={25} />
        </View>
        {badge ? (
          <View style={styles.reward} testID={`${testID}.reward`}>
            <RoadmapSvg path={badge} width={20} height={20} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute', alignItems: 'center' },
  gap: { height: 25 },
  label: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: 11,
    backgroundColor: '#3A3A3A',
  },
  labelText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  picture: { width: PIN_WIDTH, height: PIN_HEIGHT, marginTop: 3 },
  pinImage: { width: PIN_WIDTH, height: PIN_HEIGHT },
  icon: { position: 'absolute', top: 4, left: 5 },
  reward: { position: 'absolute', top: -6, left: -8 },
});
