import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { hasRole } from '@/core/models/user/user';
import { errorMessage } from '@/core/errors';
import { appStateAtom } from '@/core/providers/appState';
import { resendVerificationProvider, useAuthProvider, type AuthProvider } from '@/core/providers/auth';
import { useUserDetails } from '@/core/providers/profile';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { showChangePasswordPopup } from './ChangePasswordPopup';
import { ProfileSvg } from './ProfileSvg';

let requesting = false;

/**
 * Asks for a verification code; false (with the failure shown) when it could not be sent. A tap
 * while a request runs sends nothing and is false.
 */
export async function requestVerificationCode(): Promise<boolean> {
  if (requesting) return false;
  requesting = true;
  showLoading();
  try {
    await resendVerificationProvider(getAppContext());
    return true;
  } catch (e) {
    showSnackBar(errorMessage(e));
    return false;
  } finally {
    hideLoading();
    requesting = false;
  }
}

/** The account's e-mail address with its verification, and the way to a new password. */
export function LoginCredential() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const details = useUserDetails();
  const auth = useAuthProvider();
  const { user: signedIn } = useAtomValue(appStateAtom);
  const [verifyLabel, setVerifyLabel] = useState('Verify Now');
  const isStudent = hasRole(signedIn, 'student');

  const openCodePopup = async () => {
    setVerifyLabel('Resend');
    // The code pop-up and its code field load only when a code is asked for.
    const { showVerificationCodePopup } = await import('./VerificationCodePopup');
    await showVerificationCodePopup(auth, isStudent);
    resetCodeForm(auth);
  };

  const verifyNow = async () => {
    if (await requestVerificationCode()) await openCodePopup();
  };

  const editPassword = () => {
    if (details.data?.emailVerified) void showChangePasswordPopup();
    else
      void showDialog<void>(() => <VerifyYourEmail onVerify={openCodePopup} />, {
        barrierDismissible: false,
      });
  };

  if (!details.isSuccess) return null;
  const user = details.data;
  return (
    <View style={styles.section} testID="credentials">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Login Credentials')}
      </Text>
      <Text style={[styles.label, { fontFamily }]}>{t('Email Address')}</Text>
      <Text testID="credentials.email" style={[styles.value, { fontFamily }]}>
        {user.email}
      </Text>
      <View style={styles.divider} />
      {user.emailVerified ? (
        <View style={styles.verified} testID="credentials.verified">
          <ProfileSvg path="assets/svg/profile/verified.svg" size={18} />
          <Text style={[styles.verifiedText, { fontFamily }]}>{t('Verified user')}</Text>
        </View>
      ) : (
        <View style={styles.unverified}>
          <Text style={[styles.note, { fontFamily }]}>
            {t('Account verification is required, please verify now')}
          </Text>
          <DebouncedElevatedButton testID="credentials.verify" onPress={verifyNow}>
            {t(verifyLabel)}
          </DebouncedElevatedButton>
        </View>
      )}
      <Text style={[styles.label, { fontFamily }]}>{t('Password')}</Text>
      <View style={styles.passwordRow}>
        <Text style={[styles.value, { fontFamily }]}>••••••••••</Text>
        {user.providerType === null ? (
          <Pressable
            testID="credentials.editPassword"
            accessibilityRole="button"
            accessibilityLabel={t('Change password')}
            hitSlop={8}
            onPress={editPassword}
            style={styles.edit}
          >
            <ProfileSvg path="assets/svg/profile/edit.svg" size={16} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function resetCodeForm(auth: AuthProvider) {
  auth.email = '';
  auth.verificationCode = '';
  auth.notifyListeners();
}

/** Changing the password needs a verified address first. */
function VerifyYourEmail({ onVerify }: { onVerify: () => Promise<void> }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="verifyEmail"
      title={t('Verify Your Email')}
      content={
        <Text style={[styles.dialogText, { fontFamily }]}>
          {t(
            'Before proceeding to change your password, please verify your email address. Once verified, you can proceed with changing your password.',
          )}
        </Text>
      }
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="verifyEmail.cancel" onPress={() => close()}>
            {t('Cancel')}
          </OutlinedButton>
          <DebouncedElevatedButton
            testID="verifyEmail.verify"
            onPress={async () => {
              if (!(await requestVerificationCode())) return;
              close();
              await onVerify();
            }}
          >
            {t('Verify Now')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#4E809D', marginBottom: 8 },
  label: { fontSize: 12, color: '#8E8E8E', marginTop: 8 },
  value: { fontSize: 14, color: '#454545', fontWeight: '600', marginTop: 2 },
  divider: { height: 1, backgroundColor: '#EFEFEF', marginTop: 8 },
  verified: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6, marginTop: 8 },
  verifiedText: { fontSize: 12, color: '#40C706', fontWeight: '600' },
  unverified: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  note: { flex: 1, fontSize: 12, color: '#E12323' },
  passwordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  edit: { backgroundColor: '#40C706', borderRadius: 12, padding: 4 },
  dialogText: { textAlign: 'center', fontSize: 14, color: '#686868' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
});
