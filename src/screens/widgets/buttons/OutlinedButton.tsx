import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

export interface OutlinedButtonProps {
  onPress?: () => void;
  /** Grey border and text, and no reaction. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: string;
  testID?: string;
}

/** White with a 1 px green border and green text: the quieter choice beside a filled button. */
export function OutlinedButton({ onPress, disabled = false, style, children, testID }: OutlinedButtonProps) {
  const { colors, fontFamily, buttonRadius } = useAppTheme();
  const tint = disabled ? DISABLED : colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: buttonRadius, borderColor: tint },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.text, { color: tint, fontFamily }]}>{children}</Text>
    </Pressable>
  );
}

const DISABLED = '#8E8E8E';

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
  },
  text: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
