import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { useAppTheme } from '@/core/theme/themes';

/**
 * What a page shows in place of content that failed to load: the failure's message and a way to
 * fetch it again, so no page is left blank with only a back arrow.
 */
export function FailedContent({
  error,
  onRetry,
  testID,
  style,
}: {
  error: unknown;
  onRetry: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text accessibilityRole="alert" style={[styles.message, { fontFamily }]} testID={`${testID}.message`}>
        {t(errorMessage(error))}
      </Text>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, { borderColor: colors.primary }, pressed && styles.pressed]}
      >
        <Text style={[styles.retryText, { fontFamily, color: colors.primary }]}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: '#454545', fontSize: 14, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 24, minHeight: 40, justifyContent: 'center' },
  retryText: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
