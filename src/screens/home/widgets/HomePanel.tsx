import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';

export const PANEL_GREEN = '#E5F2EF';
export const PANEL_BLUE = '#E3EEF6';

/** A list that has no content yet: its panel's colour with a spinner. */
export function PanelLoading({ color, testID }: { color: string; testID: string }) {
  const { t } = useI18n();
  return (
    <View style={[styles.loading, { backgroundColor: color }]} testID={testID}>
      <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" />
    </View>
  );
}

/** A titled home section on its panel colour. */
export function HomePanel({
  color,
  title,
  text,
  style,
  testID,
  children,
}: {
  color: string;
  title: string;
  text: string;
  style?: ViewStyle;
  testID: string;
  children: React.ReactNode;
}) {
  const { fontFamily, colors } = useAppTheme();
  return (
    <View style={[styles.panel, { backgroundColor: color }, style]} testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.text, { fontFamily }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 150, alignItems: 'center' },
  panel: { paddingVertical: 30, paddingHorizontal: 20, gap: 14 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, color: '#686868', textAlign: 'center' },
});
