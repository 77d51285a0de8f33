import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SortOrder } from '@/core/providers/sorting';
import { useAppTheme } from '@/core/theme/themes';
import { ArrowDownwardIcon, ArrowUpwardIcon, UnfoldMoreIcon } from '@/screens/widgets/buttons/icons';

export interface SortToggleButtonProps {
  label: string;
  active: boolean;
  order: SortOrder;
  onPress: () => void;
  testID?: string;
}

const ICONS = {
  [SortOrder.ascending]: ArrowUpwardIcon,
  [SortOrder.descending]: ArrowDownwardIcon,
  [SortOrder.none]: UnfoldMoreIcon,
} as const;

/** One sortable column's button; the caller toggles its column and says whether it is the sorted one. */
export function SortToggleButton({ label, active, order, onPress, testID = 'sort' }: SortToggleButtonProps) {
  const { fontFamily } = useAppTheme();
  const colour = active ? '#FFFFFF' : '#686868';
  const Icon = ICONS[order];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityValue={{ text: order }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        active ? styles.active : styles.inactive,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: colour, fontFamily }]}>{label}</Text>
      <Icon size={15} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 13,
    minHeight: 36,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  active: { backgroundColor: '#74A6A5' },
  inactive: { backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '500' },
});
