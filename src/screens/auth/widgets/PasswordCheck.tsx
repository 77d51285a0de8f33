import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { useValidatePassword } from '@/core/providers/auth';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FIELD_ERROR_COLOR, Form, useForm } from '@/screens/widgets/fields/form';
import { passwordValidator } from '../login/SigninForm';
import { PasswordField } from './PasswordField';

export interface PasswordCheckProps {
  testID: string;
  intro: string;
  buttonText: string;
  /** Runs after the field is filled in, before the backend is asked. */
  beforeCheck?: () => Promise<void>;
  /** The backend accepted this password. */
  onVerified: (password: string) => void | Promise<void>;
}

/** The signed-in user proves the current password before a change to the account. */
export function PasswordCheck({ testID, intro, buttonText, beforeCheck, onVerified }: PasswordCheckProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const form = useForm();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const validatePassword = useValidatePassword();

  const verify = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    await beforeCheck?.();
    let answer: string;
    try {
      answer = await validatePassword.mutateAsync(password);
    } catch (e) {
      setError(errorMessage(e));
      return;
    }
    if (answer === 'success') await onVerified(password);
    else setError(answer || t('Something went wrong'));
  };

  return (
    <Form form={form}>
      <Text style={[styles.intro, { fontFamily }]}>{intro}</Text>
      <View style={styles.field}>
        <PasswordField
          testID={`${testID}.password`}
          label={t('Orbela Login Password')}
          validator={passwordValidator(t)}
          onChangeText={(text) => {
            setPassword(text);
            setError(null);
          }}
        />
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={[styles.error, { fontFamily }]}>
          {error}
        </Text>
      ) : null}
      <DebouncedElevatedButton testID={`${testID}.submit`} onPress={verify} style={styles.button}>
        {buttonText}
      </DebouncedElevatedButton>
    </Form>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', fontSize: 14, color: '#686868', marginBottom: 16 },
  field: { marginBottom: 4 },
  error: { color: FIELD_ERROR_COLOR, fontSize: 12, textAlign: 'left', marginBottom: 8 },
  button: { marginTop: 12 },
});
