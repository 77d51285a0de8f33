import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';

/** The "Cancel" and "OK" row of the date pickers. */
export function PickerActions({
  testID,
  onCancel,
  onOk,
  okEnabled = true,
  marginTop,
}: {
  testID: string;
  onCancel: () => void;
  onOk: () => void;
  okEnabled?: boolean;
  marginTop: number;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  return (
    <View style={[styles.actions, { marginTop }]}>
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.action}
      >
        <Text style={[styles.actionText, { color: colors.primary, fontFamily }]}>{t('Cancel')}</Text>
      </Pressable>
      <Pressable
        testID={`${testID}.ok`}
        accessibilityRole="button"
        disabled={!okEnabled}
        onPress={onOk}
        style={styles.action}
      >
        <Text style={[styles.actionText, { color: okEnabled ? colors.primary : '#AFAFAF', fontFamily }]}>
          {t('OK')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
