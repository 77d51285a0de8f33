import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

export interface CheckBoxRowProps {
  checked: boolean;
  label: string;
  /** Absent: the row is greyed and ignores taps. */
  onToggle?: () => void;
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** A check box followed by its label; a tap on either toggles it. */
export function CheckBoxRow({ checked, label, onToggle, labelStyle, testID }: CheckBoxRowProps) {
  const { colors, fontFamily } = useAppTheme();
  const disabled = !onToggle;
  const tint = disabled ? '#C4C4C4' : colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      // react-native-web renders only the aria prop for the checked state
      aria-checked={checked}
      disabled={disabled}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, { borderColor: tint }, checked && { backgroundColor: tint }]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={[styles.label, { fontFamily }, disabled && styles.greyed, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 11, lineHeight: 13 },
  label: { color: '#454545', fontSize: 14 },
  greyed: { color: '#AFAFAF' },
});
