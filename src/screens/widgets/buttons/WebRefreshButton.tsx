import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';

/** Browsers have no pull gesture; keyboard and screen-reader users get the same refresh here. */
export function WebRefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Refresh')}
      onPress={onPress}
      style={styles.refresh}
    >
      <Text style={[styles.refreshText, { color: colors.primary }]}>↻</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  refresh: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  refreshText: { fontSize: 22 },
});
