/*
 * Leads through three dialog steps: check the current password, send the new one, sign out. The
 * popup holds the step and the verified password, and passes that password to step two, which
 * reports back only when the change succeeded. A refused or failed change keeps step two open with
 * its message, so the user can try again. Step three shows no close button; its own button closes
 * the dialog and logs out.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import { useChangePassword } from '@/core/providers/auth';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { PasswordValidator } from '@/util/validators';
import { PasswordCheck } from '@/screens/auth/widgets/PasswordCheck';
import { PasswordField } from '@/screens/auth/widgets/PasswordField';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { FIELD_ERROR_COLOR, Form, useForm } from '@/screens/widgets/fields/form';
import { logEvent, logScreenView } from '../track';

/**
 * The English text doubles as the translation key, so changing one character here also changes the
 * key that is looked up.
 */
export const PASSWORD_RULES =
  '• Your password must be at least 7 characters in length and have at least 1 non-letter character (special character or number). \n• Contain both alphabetic and non-alphabetic characters (e.g. 0-9, a-z, !@#%^&*()-+).';

const category = 'Reset Password';

/** A validator that also records whether the field passed, for the cross that replaces its eye. */
const flagged =
  (setValid: (valid: boolean) => void, check: (value: string) => string | null) => (value: string) => {
    // Null from the check means the field passed. The message is returned unchanged, so the flag
    // and the form work from the same result. It sets state, so it must run from an event and not
    // while rendering.
    const message = check(value);
    setValid(message === null);
    return message;
  };

/** Current password, then the new one twice, then a sign-out so the next sign-in uses it. */
export function ChangePasswordPopup() {
  const { t } = useI18n();
  const close = useDialogClose();
  // Moves forward only, from 1 to 2 to 3; closing the dialog is the way to give up before step 3.
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // Stays null until step one succeeds, and is held in this component's state so that step two can
  // send it with the new password.
  const [currentPassword, setCurrentPassword] = useState<string | null>(null);

  // The empty dependency list ties the screen view to the opening of the popup, so a change of
  // step does not log it again.
  useEffect(() => {
    void logScreenView('Reset Password');
  }, []);

  // The order counts: the event is logged while the session still exists, and the dialog is closed
  // before the logout so that it does not stay over the page that follows.
  const relogin = async () => {
    await logEvent('go_to_login', { category, action: 'Go To Login', label: 'Login' });
    close();
    await appProvider(getAppContext()).logout();
  };

  return (
    <CustomDialog
      testID="changePassword"
      title={step === 1 ? t('Verification') : t('Password Updates')}
      showClose={step !== 3}
      content={
        step === 1 ? (
          <PasswordCheck
            testID="changePassword.verify"
            intro={t('Please key in your password before proceeding with the updates')}
            buttonText={t('Proceed')}
            beforeCheck={() =>
              logEvent('submit_password_verification', {
                category,
                action: 'Submit Password Verification',
                label: 'Password Verification',
              })
            }
            onVerified={(password) => {
              // The password is set before the step, so step two does not render without it.
              setCurrentPassword(password);
              setStep(2);
            }}
          />
        ) : step === 2 ? (
          <PasswordUpdates currentPassword={currentPassword ?? ''} onSuccess={() => setStep(3)} />
        ) : (
          <UpdatesSuccess onRelogin={relogin} />
        )
      }
    />
  );
}

/**
 * Step two: checks both fields on the device, then sends the verified password and the new one
 * together.
 */
function PasswordUpdates({ currentPassword, onSuccess }: { currentPassword: string; onSuccess: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const form = useForm();
  const [newPassword, setNewPassword] = useState('');
  // Both flags start as true, so an untouched field shows no cross before the first validation.
  const [newValid, setNewValid] = useState(true);
  const [retypeValid, setRetypeValid] = useState(true);
  const [showRules, setShowRules] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const changePassword = useChangePassword();

  const update = async () => {
    Keyboard.dismiss();
    // Runs the validators of both fields, which also update the crosses. A failure ends here,
    // before the event is logged and before anything is sent.
    if (!form.validate()) return;
    await logEvent('submit_new_password', { category, action: 'Submit New Password', label: 'New Password' });
    try {
      const answer = await changePassword.mutateAsync({ currentPassword, newPassword });
      // A failure can arrive in two ways. An answer other than "success" is itself the text to
      // show, such as "Password was used recently.", with a general text when it is empty; a
      // rejected call lands in the catch below.
      if (answer === 'success') onSuccess();
      else setError(answer || t('Something went wrong'));
    } catch (e) {
      setError(errorMessage(e));
    }
  };

  // Shared by both fields, so the hint judges the text typed last in either one. Typing also
  // clears the last failure, which belonged to the earlier text.
  const typed = (text: string) => {
    setShowRules(!PasswordValidator.isValidPassword(text));
    setError(null);
  };

  return (
    <Form form={form}>
      <Text style={[styles.intro, { fontFamily }]}>{t('Please key in your new password')}</Text>
      <View style={styles.field}>
        <PasswordField
          testID="changePassword.new"
          label={t('New Password')}
          kind="new"
          valid={newValid}
          validator={flagged(setNewValid, (v) =>
            !v
              ? t('Please enter your New Password')
              : PasswordValidator.isValidPassword(v)
                ? null
                : 'Invalid New Passowrd',
          )}
          onChangeText={(text) => {
            // The retype validator compares against this state and the update sends it, so it has
            // to follow every keystroke.
            setNewPassword(text);
            typed(text);
          }}
        />
      </View>
      <View style={styles.field}>
        <PasswordField
          testID="changePassword.retype"
          label={t('Retype New Password')}
          kind="new"
          valid={retypeValid}
          validator={flagged(setRetypeValid, (v) =>
            !v
              ? t('Required retype password')
              : v === newPassword
                ? null
                : t('Password and Confirmed Password do not match'),
          )}
          onChangeText={typed}
        />
      </View>
      {showRules ? (
        <Text testID="changePassword.rules" style={[styles.rules, { fontFamily }]}>
          {t(PASSWORD_RULES)}
        </Text>
      ) : null}
      {error ? (
        <Text testID="changePassword.error" style={[styles.error, { fontFamily }]}>
          {error}
        </Text>
      ) : null}
      <DebouncedElevatedButton testID="changePassword.update" onPress={update} style={styles.button}>
        {t('Update')}
      </DebouncedElevatedButton>
    </Form>
  );
}

function UpdatesSuccess({ onRelogin }: { onRelogin: () => Promise<void> }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View>
      <Text style={[styles.intro, { fontFamily }]}>{t('Your password has been updated')}</Text>
      <DebouncedElevatedButton testID="changePassword.relogin" onPress={onRelogin} style={styles.button}>
        {t('Re-login With New Password')}
      </DebouncedElevatedButton>
    </View>
  );
}

/** A tap outside does not close it. */
export const showChangePasswordPopup = () =>
  showDialog<void>(() => <ChangePasswordPopup />, { barrierDismissible: false });

/**
 * The error text takes the form's own error colour, so a refusal from the backend looks like a
 * field error.
 */
const styles = StyleSheet.create({
  intro: { textAlign: 'center', fontSize: 14, color: '#686868', marginBottom: 16 },
  field: { marginBottom: 4 },
  rules: { fontSize: 12, color: '#686868', marginBottom: 8 },
  error: { color: FIELD_ERROR_COLOR, fontSize: 12, marginBottom: 8 },
  button: { marginTop: 12 },
});
