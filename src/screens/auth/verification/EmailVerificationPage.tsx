import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import { useAuthProvider, useResendVerification } from '@/core/providers/auth';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { useCloseWithResult } from '@/screens/app/pageResult';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CodeEntry } from '../widgets/CodeEntry';
import { SignedOutPage } from '../widgets/SignedOutPage';
import { isPupil, showCodeSentDialog, showVerifiedDialog } from './verificationDialogs';

/** Asks for the six-digit code mailed to `email`; closes with true once verified or skipped. */
export function EmailVerificationPage({ email }: { email: string }) {
  const auth = useAuthProvider();
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const close = useCloseWithResult();
  const [complete, setComplete] = useState(false);
  // No overlay covers the button while the code is checked: a second tap must not send it again.
  const verifying = useRef(false);
  const resending = useRef(false);
  const resendVerification = useResendVerification();
  // The page always verifies and resends for the address it was given.
  auth.email = email;

  useScreenViewOnce('Sign Up | Email Verification');

  const verify = async () => {
    if (verifying.current) return;
    verifying.current = true;
    let reward;
    try {
      reward = await auth.emailVerification();
    } catch (e) {
      showSnackBar(errorMessage(e));
      return;
    } finally {
      verifying.current = false;
    }
    const pupil = isPupil(appProvider(getAppContext()).user);
    if (await showVerifiedDialog(pupil, reward)) close(true);
  };

  const resend = async () => {
    if (resending.current) return;
    resending.current = true;
    showLoading();
    const failure = await resendVerification.mutateAsync().then(
      () => null,
      (e: unknown) => ({ e }),
    );
    hideLoading();
    resending.current = false;
    if (failure) showSnackBar(errorMessage(failure.e));
    else await showCodeSentDialog();
  };

  return (
    <SignedOutPage testID="verification.page" back>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Check Your Email for Verification Code')}
      </Text>
      <Text style={[styles.line, { fontFamily }]} testID="verification.address">
        {fill(t('Please enter the verification code sent to your email address %s'), [auth.email])}
      </Text>
      <CodeEntry
        testID="verification.code"
        onChange={() => setComplete(false)}
        onCompleted={(code) => {
          auth.verificationCode = code;
          setComplete(true);
        }}
      />
      <FilledButton testID="verification.verify" onPress={complete ? () => void verify() : undefined}>
        {t('Verify')}
      </FilledButton>
      <View style={styles.gap} />
      <FilledButton
        testID="verification.skip"
        onPress={() => close(true)}
        style={[styles.skip, { borderColor: colors.primary }]}
        textStyle={{ color: colors.primary }}
      >
        {t('Skip, I will verify my account later')}
      </FilledButton>
      <Text style={[styles.resend, { fontFamily }]}>
        {t("Can't find the email? Click ")}
        <Text
          testID="verification.resend"
          accessibilityRole="link"
          style={[styles.link, { color: colors.primary }]}
          onPress={() => void resend()}
        >
          {t('here')}
        </Text>
        {t(' to resend.')}
      </Text>
    </SignedOutPage>
  );
}

/** The route: its text argument is the address. */
export default function EmailVerificationRoute() {
  return <EmailVerificationPage email={useRouteArgument<'/auth/register/email-verification'>()} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: '#454545', textAlign: 'center', marginBottom: 8 },
  line: { fontSize: 14, color: '#686868', textAlign: 'center' },
  gap: { height: 12 },
  skip: { backgroundColor: '#FFFFFF', borderWidth: 1 },
  resend: { fontSize: 13, color: '#686868', textAlign: 'center', marginTop: 16 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
