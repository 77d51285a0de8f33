import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

/** Elements, or a builder called only for the tabs in view and the pages shown. */
type Built = readonly React.ReactNode[] | ((index: number) => React.ReactNode);

export interface DynamicTabsProps {
  length: number;
  tabs: Built;
  pages: Built;
  onPositionChange?: (position: number) => void;
  initialPosition?: number;
  /** Pages once shown stay built while hidden, keeping their scroll position and state. */
  keepAlive?: boolean;
  testID?: string;
}

const lastIndex = (length: number) => Math.max(0, length - 1);
const build = (from: Built, index: number): React.ReactNode =>
  typeof from === 'function' ? from(index) : (from[index] ?? null);
/** The band draws the tabs near the view only: a catalogue may hold thousands. */
const TABS_AT_ONCE = 12;

/**
 * A tab band over pages that only the band changes (no swiping). When the caller changes the initial
 * position the tabs move there; when the number of tabs changes, the position is kept inside the new
 * range and reported after the next frame.
 */
export function DynamicTabs({
  length,
  tabs,
  pages,
  onPositionChange,
  initialPosition = 0,
  keepAlive = false,
  testID = 'tabs',
}: DynamicTabsProps) {
  const { colors, fontFamily } = useAppTheme();
  const [position, setPosition] = useState(initialPosition);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialPosition]));
  if (keepAlive && !shown.has(position)) setShown(new Set(shown).add(position));
  const positionRef = useRef(position);
  const report = useRef(onPositionChange);
  useEffect(() => {
    report.current = onPositionChange;
  });

  const previous = useRef({ length, initialPosition });
  useEffect(() => {
    const before = previous.current;
    previous.current = { length, initialPosition };
    if (before.length === length) {
      if (before.initialPosition === initialPosition) return undefined;
      const target = Math.min(initialPosition, lastIndex(length));
      // The move ends at once (no animation), so the new index is reported right away.
      if (positionRef.current !== target) {
        positionRef.current = target;
        setPosition(target);
        report.current?.(target);
      }
      return undefined;
    }
    const corrected = initialPosition > length - 1 ? lastIndex(length) : initialPosition;
    positionRef.current = corrected;
    setPosition(corrected);
    const frame = requestAnimationFrame(() => report.current?.(corrected));
    return () => cancelAnimationFrame(frame);
  }, [length, initialPosition]);

  const indices = useMemo(() => Array.from({ length }, (_, i) => i), [length]);

  const select = (index: number) => {
    if (index === position) return;
    positionRef.current = index;
    setPosition(index);
    report.current?.(index);
  };

  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.band} accessibilityRole="tablist">
        <List
          horizontal
          data={indices}
          keyExtractor={String}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
          initialNumToRender={TABS_AT_ONCE}
          maxToRenderPerBatch={TABS_AT_ONCE}
          windowSize={3}
          extraData={position}
          renderItem={({ item: index }) => {
            const tab = build(tabs, index);
            const selected = index === position;
            return (
              <Pressable
                testID={`${testID}.tab.${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => select(index)}
                style={[styles.tab, selected && { borderBottomColor: colors.primary }]}
              >
                {typeof tab === 'string' ? (
                  <Text
                    style={[
                      styles.tabText,
                      { color: selected ? colors.tabSelected : colors.tabUnselected, fontFamily },
                      selected && styles.tabTextSelected,
                    ]}
                  >
                    {tab}
                  </Text>
                ) : (
                  tab
                )}
              </Pressable>
            );
          }}
        />
      </View>
      {keepAlive ? (
        [...shown]
          .filter((index) => index < length)
          .sort((a, b) => a - b)
          .map((index) => (
            <View
              key={index}
              testID={index === position ? `${testID}.page` : undefined}
              style={index === position ? styles.page : styles.hidden}
            >
              {build(pages, index)}
            </View>
          ))
      ) : (
        <View testID={`${testID}.page`} style={styles.page}>
          {build(pages, position)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  band: { backgroundColor: '#EEEEEE', alignSelf: 'stretch' },
  bar: { flexDirection: 'row', justifyContent: 'flex-start' },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14 },
  tabTextSelected: { fontWeight: '600' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
