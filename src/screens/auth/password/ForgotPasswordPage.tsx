import React, { useState } from 'react';
import { Keyboard } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { useSendResetPasswordEmail } from '@/core/providers/auth';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading } from '@/core/ui';
import { EmailValidator } from '@/util/validators';
import { DebouncedElevatedButton, DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { CheckIcon, CrossIcon } from '../widgets/formIcons';
import { SignedOutPage } from '../widgets/SignedOutPage';
import { InfoBox } from '../widgets/InfoBox';
import { SvgAsset } from '../widgets/SvgAsset';
import { backToSignIn, passwordPageStyles } from '../widgets/passwordPages';

/** The e-mail address and "Request reset link"; `onSent` once the backend accepted it. */
export function ForgotPasswordForm({ onSent }: { onSent: () => void }) {
  const { t } = useI18n();
  const form = useForm();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sendResetPasswordEmail = useSendResetPasswordEmail();

  // Not trimmed: surrounding spaces make the address invalid here.
  const validate = (value: string) => {
    if (!value) return t('Please enter your Email address');
    if (!EmailValidator.isValidEmail(value)) return t('Invalid Email Address');
    return null;
  };

  const request = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    showLoading();
    try {
      const answer = await sendResetPasswordEmail.mutateAsync(email);
      if (answer === 'success') onSent();
      else setError(answer);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      hideLoading();
    }
  };

  const suffix = !email ? undefined : EmailValidator.isValidEmail(email) ? (
    <CheckIcon />
  ) : (
    <CrossIcon color="#40C706" />
  );

  return (
    <Form form={form}>
      <CustomTextField
        testID="forgot.form.email"
        label={t('Email address')}
        prefixIcon={<SvgAsset path="assets/svg/auth/account.svg" width={20} height={20} />}
        suffixIcon={suffix}
        keyboardType="email-address"
        autoComplete="email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError(null);
        }}
        validator={validate}
      />
      {error ? (
        <Text testID="forgot.form.error" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <DebouncedElevatedButton testID="forgot.form.submit" onPress={request} style={styles.button}>
        {t('Request reset link')}
      </DebouncedElevatedButton>
    </Form>
  );
}

/** Asks for a reset e-mail; after it is sent, only the way back to sign-in remains. */
export default function ForgotPasswordPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [sent, setSent] = useState(false);

  return (
    <SignedOutPage testID="forgot.page">
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Forgot your password?')}
      </Text>
      <InfoBox testID="forgot.info">
        {sent
          ? t("We've just sent you an email with a link to reset your password. Please check your inbox.")
          : t(
              'Please enter your email address associated with your account. You will receive an email with instructions on how to reset your password.',
            )}
      </InfoBox>
      {sent ? (
        <DebouncedElevatedButton testID="forgot.backToSignIn" onPress={backToSignIn} style={styles.button}>
          {t('Back to Sign In')}
        </DebouncedElevatedButton>
      ) : (
        <>
          <ForgotPasswordForm onSent={() => setSent(true)} />
          <DebouncedTextButton testID="forgot.back" onPress={backToSignIn}>
            {t('Back to sign in')}
          </DebouncedTextButton>
        </>
      )}
    </SignedOutPage>
  );
}

const styles = passwordPageStyles;
