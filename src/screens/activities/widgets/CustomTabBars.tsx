import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

export interface CustomTabBarsProps {
  count: number;
  /** One element per position. */
  tabs: readonly React.ReactNode[];
  onPositionChange: (position: number) => void;
  initialPosition: number;
  testID?: string;
}

/**
 * A sideways-scrolling strip of tabs. A new initial position moves the selection there; a new tab
 * count keeps the selection inside the new range and, when it had to move it, reports it after the frame.
 */
export function CustomTabBars({
  count,
  tabs,
  onPositionChange,
  initialPosition,
  testID = 'tabBars',
}: CustomTabBarsProps) {
  const [position, setPosition] = useState(initialPosition);
  const report = useRef(onPositionChange);
  useEffect(() => {
    report.current = onPositionChange;
  });

  const made = useRef({ count, initialPosition });
  useEffect(() => {
    const before = made.current;
    made.current = { count, initialPosition };
    if (before.count === count) {
      if (before.initialPosition !== initialPosition) setPosition(initialPosition);
      return undefined;
    }
    if (initialPosition <= count - 1) {
      setPosition(initialPosition);
      return undefined;
    }
    const last = Math.max(0, count - 1);
    setPosition(last);
    const frame = requestAnimationFrame(() => report.current(last));
    return () => cancelAnimationFrame(frame);
  }, [count, initialPosition]);

  const select = (index: number) => {
    if (index === position) return;
    setPosition(index);
    report.current(index);
  };

  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      testID={testID}
      accessibilityRole="tablist"
      contentContainerStyle={styles.strip}
    >
      {tabs.slice(0, count).map((tab, index) => (
        <Pressable
          key={index}
          testID={`${testID}.tab.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === position }}
          aria-selected={index === position}
          onPress={() => select(index)}
          style={[styles.tab, index === position && styles.selected]}
        >
          {tab}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: '#40C706' },
});
