/*
 * Draws a titled section whose body appears and disappears when the header is pressed. The open
 * flag lives in the component, so mounting it anew closes the section. The body is mounted only
 * while open: state held inside the children is lost on closing, and whatever must survive belongs
 * above this component.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { KeyboardArrowDownIcon } from '@/screens/widgets/buttons/icons';

/** A filter page's section: its header opens and closes it; closed when the page opens. */
export function ExpandableSection({
  title,
  testID,
  last = false,
  children,
}: {
  title: string;
  testID: string;
  /**
   * Leaves out the bottom line, for a section with nothing below it to be divided from.
   */
  last?: boolean;
  children: React.ReactNode;
}) {
  const { fontFamily } = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={!last && styles.divider}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((v) => !v)}
        style={styles.header}
      >
        <Text style={[styles.title, { fontFamily }]}>{title}</Text>
        <View style={open && styles.flipped}>
          <KeyboardArrowDownIcon color="#454545" />
        </View>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The arrow points down while closed; the half turn makes it point up.
 */
const styles = StyleSheet.create({
  divider: { borderBottomWidth: 1, borderBottomColor: '#E6E6E6' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  title: { fontSize: 15, fontWeight: '700', color: '#2E2E2E' },
  flipped: { transform: [{ rotate: '180deg' }] },
  body: { gap: 12, paddingBottom: 14 },
});
