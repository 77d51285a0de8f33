/*
 * Draws a titled panel that keeps its own open state, and a dotted line to set between rows. A tap
 * on the header flips the state and reports the new value to the parent, which can listen but
 * cannot set it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

/** A white panel whose header shows or hides its body; it starts collapsed. */
export function ExpandablePanel({
  title,
  testID,
  style,
  onToggle,
  children,
}: {
  title: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Told the new state after each tap on the header. */
  onToggle?: (open: boolean) => void;
  /**
   * Mounted only while the panel is open, so collapsing it discards any state the children hold.
   */
  children: React.ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const { fontFamily } = useAppTheme();
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          // Setting the state does not change open within this handler, so !open on the next line
          // is still the new value: the first tap reports true.
          setOpen(!open);
          onToggle?.(!open);
        }}
        style={styles.header}
      >
        <Text style={[styles.title, { fontFamily }]}>{title}</Text>
        <Text style={styles.chevron}>{open ? '▴' : '▾'}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

export function DottedSeparator() {
  return <View style={styles.dotted} />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#1A1A1A' },
  chevron: { fontSize: 16, color: '#1A1A1A' },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  dotted: { borderTopWidth: 1, borderStyle: 'dotted', borderColor: '#C4C4C4' },
});
