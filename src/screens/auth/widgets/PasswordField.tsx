import React, { useState } from 'react';
import { Platform } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { CustomTextField, type TextValidator } from '@/screens/widgets/fields/CustomTextField';
import { CrossIcon } from './formIcons';
import { PasswordToggle } from './formFields';

export interface PasswordFieldProps {
  testID: string;
  label: string;
  validator: TextValidator;
  onChangeText: (text: string) => void;
  /** False: a red cross stands where the eye was, until the field is valid again. */
  valid?: boolean;
  /** Whether the field holds the current password or a new one. */
  kind?: 'current' | 'new';
}

/** A hidden password with an eye that shows it. */
export function PasswordField({
  testID,
  label,
  validator,
  onChangeText,
  valid = true,
  kind = 'current',
}: PasswordFieldProps) {
  const { t } = useI18n();
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextField
      testID={testID}
      label={label}
      secureTextEntry={hidden}
      keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
      autoComplete={kind === 'new' ? 'new-password' : 'current-password'}
      textContentType={kind === 'new' ? 'newPassword' : 'password'}
      validator={validator}
      onChangeText={onChangeText}
      suffixIcon={
        valid ? (
          <PasswordToggle
            testID={`${testID}.toggle`}
            hidden={hidden}
            onToggle={() => setHidden((h) => !h)}
            labels={{ show: t('Show password'), hide: t('Hide password') }}
          />
        ) : (
          <CrossIcon />
        )
      }
    />
  );
}
