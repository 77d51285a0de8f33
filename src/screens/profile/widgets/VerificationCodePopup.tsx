import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { fill, useI18n } from '@/core/locales/localization';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { appStateAtom } from '@/core/providers/appState';
import type { AuthProvider } from '@/core/providers/auth';
import { verifyOwnEmail } from '@/core/providers/profile';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading } from '@/core/ui';
import { CodeEntry } from '@/screens/auth/widgets/CodeEntry';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { showNotice } from '@/screens/widgets/dialogs/noticeDialog';
import { FIELD_ERROR_COLOR } from '@/screens/widgets/fields/form';
import { requestVerificationCode } from './LoginCredential';

/** The six-digit code that verifies the signed-in user's address, inside a dialog. */
export function VerificationCodePopup({ auth, isStudent }: { auth: AuthProvider; isStudent: boolean }) {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const close = useDialogClose();
  const { user } = useAtomValue(appStateAtom);
  const email = user?.email ?? '';
  const [codeComplete, setCodeComplete] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const verify = async () => {
    showLoading();
    let award: RewardPoint;
    try {
      award = await verifyOwnEmail(auth);
    } catch {
      hideLoading();
      setError(t('Incorrect Verification Code'));
      return;
    }
    hideLoading();
    close();
    void showNotice({
      testID: 'verified',
      title: t('You verified your email address'),
      message: isStudent
        ? t('Well done! You earned ') + fill(t('%s Star Points.'), [award.point ?? 0])
        : t('Thank you! Keep exploring Kestrova Orbela.'),
      buttonText: 'Okay',
    });
  };

  const resend = async () => {
    if (!(await requestVerificationCode())) return;
    void showNotice({
      testID: 'codeSent',
      title: t('Verification Code Sent'),
      message: t(
        "We've successfully sent a verification code to your email address. Make sure to check your spam folder if not found.",
      ),
      buttonText: t('Okay'),
    });
  };

  return (
    <CustomDialog
      testID="verificationCode"
      title={t('Check Your Email for Verification Code')}
      content={
        <View>
          <Text style={[styles.text, { fontFamily }]}>
            {fill(t('Please enter the verification code sent to your email address %s'), [email])}
          </Text>
          <CodeEntry
            testID="verificationCode.code"
            onChange={() => setCodeComplete(false)}
            onCompleted={(code) => {
              auth.email = email;
              auth.verificationCode = code;
              setCodeComplete(true);
            }}
          />
          {error ? (
            <Text testID="verificationCode.error" style={[styles.error, { fontFamily }]}>
              {error}
            </Text>
          ) : null}
          <DebouncedElevatedButton
            testID="verificationCode.verify"
            onPress={codeComplete ? verify : undefined}
          >
            {t('Verify')}
          </DebouncedElevatedButton>
          <Text style={[styles.resend, { fontFamily }]}>
            {t("Can't find the email? Click ")}
            <Text
              testID="verificationCode.resend"
              accessibilityRole="link"
              onPress={() => void resend()}
              style={[styles.link, { color: colors.primary }]}
            >
              {t('here')}
            </Text>
            {t(' to resend.')}
          </Text>
        </View>
      }
    />
  );
}

/** A tap outside closes it; the caller clears the typed code afterwards. */
export const showVerificationCodePopup = (auth: AuthProvider, isStudent: boolean) =>
  showDialog<void>(() => <VerificationCodePopup auth={auth} isStudent={isStudent} />);

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: '#686868' },
  error: { color: FIELD_ERROR_COLOR, fontSize: 12, textAlign: 'center', marginBottom: 8 },
  resend: { textAlign: 'center', fontSize: 12, color: '#686868', marginTop: 12 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
