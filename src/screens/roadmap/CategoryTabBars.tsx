import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { categoryLabel, filterEvent, type CategoryFilter } from './roadmapLayout';
import { RoadmapSvg } from './RoadmapSvg';

const ITEMS: readonly { filter: CategoryFilter; icon: string }[] = [
  { filter: 'all', icon: 'assets/svg/roadmap/all.svg' },
  { filter: 'exam_clinic', icon: 'assets/svg/roadmap/exam_clinic.svg' },
  { filter: 'workshop', icon: 'assets/svg/roadmap/workshops.svg' },
  { filter: 'competition', icon: 'assets/svg/roadmap/competition.svg' },
];

export const BAR_WIDTH = 320;

/** The category bar over the top strip; a tap sets the filter (also the one already set), then logs. */
export function CategoryTabBars({
  filter,
  onFilter,
}: {
  filter: CategoryFilter;
  onFilter: (filter: CategoryFilter) => void;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="roadmap.categories">
      {ITEMS.map(({ filter: value, icon }) => {
        const selected = value === filter;
        return (
          <Pressable
            key={value}
            testID={`roadmap.category.${value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.item}
            onPress={() => {
              onFilter(value);
              const logged = filterEvent(value);
              void logEventSafely(logged.name, logged.params);
            }}
          >
            <View style={[styles.circle, { backgroundColor: selected ? '#40C706' : '#FFFFFF' }]}>
              <RoadmapSvg path={icon} width={22} height={22} />
            </View>
            <Text style={[styles.label, { fontFamily }, selected ? styles.labelSelected : styles.labelIdle]}>
              {t(categoryLabel(value))}
            </Text>
            <View style={[styles.underline, selected && styles.underlineSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: BAR_WIDTH,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#ECF9E6',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  item: { alignItems: 'center', minWidth: 64 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, marginTop: 4 },
  labelSelected: { color: '#000000', fontWeight: '700' },
  labelIdle: { color: '#6B6B6B' },
  underline: { height: 2, width: 28, marginTop: 2, backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: '#40C706' },
});
