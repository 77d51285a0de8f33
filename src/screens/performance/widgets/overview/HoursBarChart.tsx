import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PerformanceSubjectTimeSpent } from '@/core/models/performance/performanceLearningTime';
import { useAppTheme } from '@/core/theme/themes';
import { getHours } from '@/util/time';

const GREEN = '#40C706';
const AXIS = '#D9D9D9';
const LABEL_WIDTH = 96;
const SECTIONS = 4;
const GROW_MS = 300;
/** Room a value label needs beside its bar; a bar shorter than this carries it outside. */
const VALUE_ROOM = 36;

/** A round top for the hours axis, in four equal steps. */
export function niceMax(max: number): number {
  if (!(max > 0)) return SECTIONS;
  const step = Math.pow(10, Math.floor(Math.log10(max / SECTIONS)));
  for (const m of [1, 1.25, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10])
    if (m * step * SECTIONS >= max) return m * step * SECTIONS;
  return max;
}

const tickText = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

function Bar({ value, length, testID }: { value: number; length: number; testID: string }) {
  const { fontFamily } = useAppTheme();
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    grow.setValue(0);
    const run = Animated.timing(grow, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [grow, length]);
  const inside = length >= VALUE_ROOM + 10;
  const label = String(value);
  return (
    <View style={styles.barTrack}>
      <Animated.View
        testID={testID}
        style={[styles.bar, { width: grow.interpolate({ inputRange: [0, 1], outputRange: [0, length] }) }]}
      >
        {inside ? (
          <Text testID={`${testID}.value`} style={[styles.valueInside, { fontFamily }]}>
            {label}
          </Text>
        ) : null}
      </Animated.View>
      {inside ? null : (
        <Text testID={`${testID}.value`} style={[styles.valueOutside, { fontFamily }]}>
          {label}
        </Text>
      )}
    </View>
  );
}

/**
 * One horizontal bar of hours per subject, in the order received, 1.5 screens wide, with both axes
 * drawn; each bar carries its value 10 from its end, inside when it fits, and grows into place.
 */
export function HoursBarChart({
  subjects,
  height,
  testID,
}: {
  subjects: readonly PerformanceSubjectTimeSpent[];
  height: number;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const { fontFamily } = useAppTheme();
  const values = subjects.map((s) => getHours(s.timeSpent));
  const top = niceMax(Math.max(0, ...values));
  const plot = width * 1.5 - LABEL_WIDTH - 24;
  const ticks = Array.from({ length: SECTIONS + 1 }, (_, i) => (top * i) / SECTIONS);
  return (
    <View
      testID={testID}
      style={[styles.chart, { height, width: width * 1.5 }]}
      accessibilityRole="summary"
      accessibilityLabel={subjects.map((s, i) => `${s.name}: ${values[i]}`).join(', ')}
    >
      <View style={styles.plotRow}>
        <View style={[styles.labels, { width: LABEL_WIDTH }]}>
          {subjects.map((s) => (
            <Text key={s.subjectId} numberOfLines={2} style={[styles.category, { fontFamily }]}>
              {s.name}
            </Text>
          ))}
        </View>
        <View style={[styles.plot, { width: plot }]}>
          {ticks.slice(1).map((v) => (
            <View key={v} style={[styles.rule, { left: (v / top) * plot }]} />
          ))}
          {subjects.map((s, i) => (
            <Bar
              key={s.subjectId}
              testID={`${testID}.bar.${i}`}
              value={values[i]!}
              length={(values[i]! / top) * plot}
            />
          ))}
        </View>
      </View>
      <View style={[styles.ticks, { marginLeft: LABEL_WIDTH, width: plot }]}>
        {ticks.map((v) => (
          <Text key={v} style={[styles.tick, { left: (v / top) * plot - 15, fontFamily }]}>
            {tickText(v)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { paddingTop: 8 },
  plotRow: { flex: 1, flexDirection: 'row' },
  labels: { justifyContent: 'space-around', paddingRight: 6 },
  category: { fontSize: 12, color: '#000000', textAlign: 'right' },
  plot: {
    justifyContent: 'space-around',
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: AXIS,
  },
  rule: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: AXIS },
  barTrack: { flexDirection: 'row', alignItems: 'center', height: 22 },
  bar: { height: 22, backgroundColor: GREEN, justifyContent: 'center', alignItems: 'flex-end' },
  valueInside: { color: '#FFFFFF', fontSize: 12, marginRight: 10 },
  valueOutside: { color: '#000000', fontSize: 12, marginLeft: 10 },
  ticks: { height: 20 },
  tick: { position: 'absolute', width: 30, textAlign: 'center', fontSize: 12, color: '#000000', top: 4 },
});
