import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { ArrowBackIcon } from './icons';

export interface CustomBackButtonProps {
  /** Default: leave the current page. */
  onPress?: () => void;
  testID?: string;
}

/** The leading control of the app's page bars. */
export function CustomBackButton({ onPress, testID = 'back' }: CustomBackButtonProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { t } = useI18n();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      hitSlop={8}
      android_ripple={{ borderless: true, radius: 20 }}
      onPress={onPress ?? (() => navigation.goBack())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <ArrowBackIcon color={colors.appBarIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
