import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { useAuthProvider } from '@/core/providers/auth';
import { useAppTheme } from '@/core/theme/themes';
import { PasswordValidator } from '@/util/validators';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { DebouncedElevatedButton, DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { PasswordToggle } from '../widgets/formFields';
import { SignedOutPage } from '../widgets/SignedOutPage';
import { backToSignIn, passwordPageStyles as styles } from '../widgets/passwordPages';

const POLICY_MESSAGE =
  'Minimum SEVEN characters: at least ONE uppercase letter (QWERTY), ONE lowercase letter (qwerty), ONE number (12345) and ONE special character (@#$%^)';

/** The new password twice and "Reset Password"; `onDone` once the backend accepted it. */
export function ResetPasswordForm({
  username,
  code,
  onDone,
}: {
  username: string;
  code: string;
  onDone: () => void;
}) {
  const auth = useAuthProvider();
  const { t } = useI18n();
  const form = useForm();
  const [hidden, setHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const labels = { show: t('Show password'), hide: t('Hide password') };

  const reset = async () => {
    if (!form.validate()) return;
    try {
      const answer = await auth.resetPassword(code, username);
      if (answer === 'success') onDone();
      else setError(answer);
    } catch (e) {
      // No answer at all is a failure too; the form says so where it shows refusals.
      setError(errorMessage(e));
    }
  };

  return (
    <Form form={form}>
      <View style={local.field}>
        <CustomTextField
          testID="reset.form.password"
          label={t('New Password')}
          secureTextEntry={hidden}
          autoComplete="new-password"
          textContentType="newPassword"
          suffixIcon={
            <PasswordToggle
              hidden={hidden}
              onToggle={() => setHidden((h) => !h)}
              labels={labels}
              testID="reset.form.passwordToggle"
            />
          }
          onChangeText={(text) => (auth.password = text)}
          validator={(value) => {
            if (!value) return t('Please enter your New Password');
            if (!PasswordValidator.isValidPassword(value)) return t(POLICY_MESSAGE);
            return null;
          }}
        />
      </View>
      <CustomTextField
        testID="reset.form.confirm"
        label={t('Confirm Password')}
        secureTextEntry={confirmationHidden}
        autoComplete="new-password"
        suffixIcon={
          <PasswordToggle
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
            labels={labels}
            testID="reset.form.confirmToggle"
          />
        }
        onChangeText={(text) => (auth.confirmPassword = text)}
        validator={(value) => {
          if (!value) return t('Please confirm your Password');
          if (!auth.isMatchPassword) return t('New Password and Confirmed Password do not match');
          return null;
        }}
      />
      {error ? (
        <Text testID="reset.form.error" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <DebouncedElevatedButton testID="reset.form.submit" onPress={reset} style={styles.button}>
        {t('Reset Password')}
      </DebouncedElevatedButton>
      <DebouncedTextButton testID="reset.form.back" onPress={backToSignIn}>
        {t('Back to sign in')}
      </DebouncedTextButton>
    </Form>
  );
}

/** Opened by the reset e-mail's link with its "code" and "username". */
export function ResetPasswordPage({ link }: { link: Readonly<Record<string, string | null | undefined>> }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [done, setDone] = useState(false);
  return (
    <SignedOutPage testID="reset.page">
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Reset password')}
      </Text>
      {done ? (
        <View testID="reset.done">
          <Text style={[local.done, { fontFamily }]}>{t('Your password has been updated')}</Text>
          <DebouncedElevatedButton testID="reset.signIn" onPress={backToSignIn} style={styles.button}>
            {t('Sign In to Orbela Portal')}
          </DebouncedElevatedButton>
        </View>
      ) : (
        <ResetPasswordForm
          username={link.username ?? ''}
          code={link.code ?? ''}
          onDone={() => setDone(true)}
        />
      )}
    </SignedOutPage>
  );
}

export default function ResetPasswordRoute() {
  return <ResetPasswordPage link={useRouteArgument<'/auth/reset-password'>()} />;
}

const local = StyleSheet.create({
  field: { marginBottom: 14 },
  done: { fontSize: 16, color: '#454545', textAlign: 'center', marginTop: 8 },
});
