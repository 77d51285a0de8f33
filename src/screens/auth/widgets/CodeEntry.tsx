import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';

export const CODE_LENGTH = 6;
/** The full code is reported this long after the last digit, once the keyboard has gone. */
export const CODE_COMPLETE_DELAY_MS = 300;

const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

export interface CodeEntryProps {
  /** Every change, at once. */
  onChange?: (code: string) => void;
  /** The full code, shortly after its last digit. */
  onCompleted: (code: string) => void;
  testID: string;
}

/** Six digit cells over one hidden input (so pasting a code fills every cell). */
export function CodeEntry({ onChange, onCompleted, testID }: CodeEntryProps) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const [value, setValue] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const change = (raw: string) => {
    const code = raw.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setValue(code);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    onChange?.(code);
    if (code.length === CODE_LENGTH) {
      Keyboard.dismiss();
      timer.current = setTimeout(() => {
        timer.current = null;
        completed.current(code);
      }, CODE_COMPLETE_DELAY_MS);
    }
  };

  return (
    <CodeField
      testID={`${testID}.input`}
      value={value}
      onChangeText={change}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      returnKeyType="done"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      accessibilityLabel={t('Verification code')}
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={`${testID}.cell.${index}`}
          style={[styles.cell, { borderColor: isFocused ? colors.primary : '#AFAFAF' }]}
        >
          <Text style={[styles.digit, { fontFamily }]}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-evenly', marginVertical: 16 },
  cell: {
    width: 42,
    height: 48,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  digit: { fontSize: 22, color: '#454545', fontWeight: '600' },
});
