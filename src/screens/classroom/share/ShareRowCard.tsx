/*
 * Draws one row of a share page, with a check box on the left and labelled lines above a "Share"
 * button on the right. It holds no state: a press calls `onToggle`, and the box changes once the
 * caller passes a new `checked`. The test ids of its parts are built from `testID`, which
 * therefore has to be unique per row.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { LabelledLines } from '../widgets/LabelledLines';

/** The tint of the share pages' rows. */
export const SHARE_ROW_TINT = '#C4DAD5';

/** The frame of a share page's row: its check box, its labelled lines and its own "Share". */
export function ShareRowCard({
  testID,
  tinted,
  checked,
  name,
  lines,
  onToggle,
  onShare,
}: {
  testID: string;
  /**
   * The caller decides which rows are tinted; the others are white.
   */
  tinted: boolean;
  checked: boolean;
  /** What the check box is read out as. */
  name: string;
  /**
   * Label and value pairs in display order. The tests find them by position, as in
   * `groupCard.9.line.0`, so a reorder changes what they read.
   */
  lines: readonly (readonly [string, string])[];
  onToggle: () => void;
  onShare: () => Promise<void>;
}) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: tinted ? SHARE_ROW_TINT : '#FFFFFF' }]}>
      <Pressable
        testID={`${testID}.check`}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked }}
        // react-native-web renders only the aria prop for the checked state
        aria-checked={checked}
        onPress={onToggle}
        hitSlop={8}
        style={[styles.box, { borderColor: colors.primary }, checked && { backgroundColor: colors.primary }]}
      >
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <View style={styles.lines}>
        <LabelledLines lines={lines} testID={testID} labelWidth={130} />
        <DebouncedElevatedButton testID={`${testID}.share`} onPress={onShare} style={styles.share}>
          {t('Share')}
        </DebouncedElevatedButton>
      </View>
    </View>
  );
}

/**
 * The box is 20 wide, and the `hitSlop` of 8 on each side makes the area that takes a press 36 by
 * 36. `lines` has flex 1 to fill the width left beside it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  tick: { color: '#FFFFFF', fontSize: 13, lineHeight: 15 },
  lines: { flex: 1, gap: 4 },
  share: { alignSelf: 'flex-start', marginTop: 4, minHeight: 24, paddingVertical: 2, paddingHorizontal: 12 },
});
