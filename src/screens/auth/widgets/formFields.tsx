import React from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import type { AuthProvider } from '@/core/providers/auth';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { useAppTheme } from '@/core/theme/themes';
import { EmailValidator } from '@/util/validators';
import { CheckIcon, CrossIcon, EyeIcon, EyeOffIcon } from './formIcons';

/**
 * The e-mail validator of the sign-in and registration forms: checks the trimmed text and records the
 * outcome in the form state, which the field's trailing icon and the registration button follow.
 */
function emailValidator(auth: AuthProvider, t: (text: string) => string) {
  return (value: string) => {
    const trimmed = value.trim();
    if (!trimmed) {
      auth.setIsValidEmail(false);
      return t('Please enter your Email address');
    }
    const valid = EmailValidator.isValidEmail(trimmed);
    auth.setIsValidEmail(valid);
    return valid ? null : t('Invalid Email Address');
  };
}

/** Nothing until the e-mail was checked; then a check mark, or a cross that empties the field. */
function EmailStatusIcon({
  valid,
  onClear,
  clearLabel,
  testID,
}: {
  valid: boolean | null;
  onClear: () => void;
  clearLabel: string;
  testID: string;
}) {
  if (valid === null) return null;
  if (valid) return <CheckIcon />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={clearLabel}
      onPress={onClear}
      hitSlop={8}
    >
      <CrossIcon />
    </Pressable>
  );
}

/**
 * The e-mail field of the sign-in and registration forms: the form state keeps the trimmed text, and
 * a cross after a failed check empties the field.
 */
export function AuthEmailField({
  auth,
  value,
  onChangeValue,
  testID,
  autoComplete,
  textContentType,
  prefixIcon,
}: {
  auth: AuthProvider;
  value: string;
  onChangeValue: (text: string) => void;
  testID: string;
  autoComplete: TextInputProps['autoComplete'];
  textContentType: TextInputProps['textContentType'];
  prefixIcon?: React.ReactNode;
}) {
  const { t } = useI18n();
  return (
    <CustomTextField
      testID={testID}
      label={t('Email address')}
      prefixIcon={prefixIcon}
      suffixIcon={
        <EmailStatusIcon
          valid={auth.isValidEmail}
          onClear={() => {
            onChangeValue('');
            auth.email = '';
          }}
          clearLabel={t('Clear')}
          testID={`${testID}.clear`}
        />
      }
      keyboardType="email-address"
      autoComplete={autoComplete}
      textContentType={textContentType}
      value={value}
      onChangeText={(text) => {
        onChangeValue(text);
        auth.email = text.trim();
      }}
      validator={emailValidator(auth, t)}
    />
  );
}

/** The eye at the end of a password field: open while the text is hidden. */
export function PasswordToggle({
  hidden,
  onToggle,
  labels,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  labels: { show: string; hide: string };
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? labels.show : labels.hide}
      onPress={onToggle}
      hitSlop={8}
    >
      {hidden ? <EyeIcon color={colors.primary} /> : <EyeOffIcon color={colors.primary} />}
    </Pressable>
  );
}

/** The square of a check box, filled and ticked when checked. */
export function CheckBoxSquare({ checked }: { checked: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        checked
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: colors.checkboxBorder },
      ]}
    >
      {checked ? <CheckIcon size={14} color="#FFFFFF" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
