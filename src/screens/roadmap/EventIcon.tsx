import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { categoryIcon, STATE_CIRCLE, type EventState } from './roadmapLayout';
import { RoadmapSvg } from './RoadmapSvg';

/** The event's category icon in its state's circle, with the green check once completed. */
export function EventIcon({
  event,
  state,
  radius,
}: {
  event: RoadmapEvent;
  state: EventState;
  radius: number;
}) {
  const size = radius * 2;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: radius, backgroundColor: STATE_CIRCLE[state] },
      ]}
    >
      <RoadmapSvg path={categoryIcon(event, state)} width={radius} height={radius} />
      {state === 'completed' ? (
        <View style={styles.check} testID="roadmap.completedBadge">
          <View style={styles.tick} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#40C706',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 8,
    height: 4,
    marginTop: -2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
  },
});
