import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import { useDeleteUser } from '@/core/providers/auth';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { PasswordCheck } from '@/screens/auth/widgets/PasswordCheck';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { logEvent } from '@/screens/profile/track';

const REFUSED = 'Something went wrong. Please try again.';

/** Password, then the irreversible confirmation, then goodbye and sign-out. */
export function AccountDeletionPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [password, setPassword] = useState<string | null>(null);
  const deleteUser = useDeleteUser();

  const confirm = async () => {
    if (password === null) return;
    let answer: string;
    try {
      answer = await deleteUser.mutateAsync(password);
    } catch (e) {
      // No answer: the account may still be there, so the user can try again from here.
      showSnackBar(errorMessage(e));
      return;
    }
    if (answer !== 'success') {
      showSnackBar(t(REFUSED));
      close();
      return;
    }
    await logEvent('confirm_account_deletion', {
      category: 'Account Deletion',
      action: 'Confirm Account Deletion',
      label: 'Account Deletion',
    });
    setStep(3);
  };

  const signOut = async () => {
    close();
    // No end-of-use mark for an account that no longer exists.
    await appProvider(getAppContext()).logout(true);
  };

  let content: React.ReactNode;
  if (step === 1)
    content = (
      <PasswordCheck
        testID="accountDeletion.verify"
        intro={t('Please key in your password before proceeding with the account deletion')}
        buttonText={t('Verify')}
        onVerified={async (typed) => {
          await logEvent('submit_password_verification', {
            category: 'Account Deletion - Verification',
            action: 'Submit Password Verification',
            label: 'Password Verification',
          });
          setPassword(typed);
          setStep(2);
        }}
      />
    );
  else if (step === 2)
    content = (
      <View>
        <Text style={[styles.text, { fontFamily }]}>
          {t('We are sad that you want to leave us, but please note that account deletion is irreversible.')}
        </Text>
        <View style={styles.row}>
          <OutlinedButton testID="accountDeletion.cancel" onPress={() => close()}>
            {t('Cancel')}
          </OutlinedButton>
          <DebouncedElevatedButton testID="accountDeletion.confirm" onPress={confirm}>
            {t('Confirm')}
          </DebouncedElevatedButton>
        </View>
      </View>
    );
  else
    content = (
      <View>
        <Text style={[styles.text, { fontFamily }]}>{t('Hope to see you again!')}</Text>
        <DebouncedElevatedButton testID="accountDeletion.okay" onPress={signOut}>
          {t('Okay')}
        </DebouncedElevatedButton>
      </View>
    );

  return (
    <CustomDialog
      testID="accountDeletion"
      title={step === 1 ? t('Verification') : t('Account Deletion')}
      showClose={step !== 3}
      content={content}
    />
  );
}

/** A tap outside does not close it. */
export const showAccountDeletionPopup = () =>
  showDialog<void>(() => <AccountDeletionPopup />, { barrierDismissible: false });

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: '#686868', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
