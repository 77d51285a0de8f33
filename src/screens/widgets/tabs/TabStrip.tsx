/*
 * Draws one pressable tab per label and passes the index of the pressed one to `onSelect`. It
 * keeps no state: the underline moves only when the caller renders again with a new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

/**
 * A short row of tabs (already translated labels) whose selected tab is underlined; the caller keeps
 * the position. Tab `i` has the test id `${testID}.${i}`.
 */
export function TabStrip({
  labels,
  selected,
  onSelect,
  testID,
  style,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors, fontFamily } = useAppTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.strip, style]} testID={testID}>
      {labels.map((label, i) => {
        // A `selected` that is no index of `labels`, such as -1, or 3 with three labels, matches
        // no tab, and the row is drawn without an underline.
        const on = i === selected;
        return (
          <Pressable
            key={i}
            testID={`${testID}.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(i)}
            style={[styles.tab, on && { borderBottomColor: colors.primary }]}
          >
            <Text
              style={[styles.text, { fontFamily, color: on ? colors.tabSelected : colors.tabUnselected }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The unselected tab has the same 3-point border in a transparent colour, so selecting it changes
 * the colour alone and the labels do not move.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  text: { fontSize: 13, fontWeight: '600' },
});
