import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { isoDay, parseIsoDay } from './dates';
import type { DatePickerOptions } from './datePickerTypes';

// The browser's own date input, bounded to the allowed days.
function BrowserDateDialog({
  options,
  onDone,
  testID = 'datePicker',
}: {
  options: DatePickerOptions;
  onDone: (date: Date | null) => void;
  testID?: string;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const [text, setText] = useState(isoDay(options.initialDate));
  const min = isoDay(options.firstDate);
  const max = isoDay(options.lastDate);
  const picked = parseIsoDay(text);
  const valid = picked !== null && text >= min && text <= max;
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID} style={styles.surface}>
        {React.createElement('input', {
          type: 'date',
          'data-testid': `${testID}.input`,
          lang: options.english ? 'en-US' : 'ms-MY',
          min,
          max,
          value: text,
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: { fontSize: 16, padding: 8, border: '1px solid #AFAFAF', borderRadius: 4, fontFamily },
        })}
        <View style={styles.actions}>
          <Pressable
            testID={`${testID}.cancel`}
            accessibilityRole="button"
            onPress={() => onDone(null)}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: colors.primary, fontFamily }]}>{t('Cancel')}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}.ok`}
            accessibilityRole="button"
            disabled={!valid}
            onPress={() => onDone(picked)}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: valid ? colors.primary : '#AFAFAF', fontFamily }]}>
              {t('OK')}
            </Text>
          </Pressable>
        </View>
      </DialogSurface>
    </View>
  );
}

export async function pickDate(options: DatePickerOptions): Promise<Date | null> {
  const picked = await showDialog<Date | null>((close) => (
    <BrowserDateDialog options={options} onDone={close} />
  ));
  return picked ?? null;
}

const styles = StyleSheet.create({
  surface: { padding: 16, maxWidth: 360 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
