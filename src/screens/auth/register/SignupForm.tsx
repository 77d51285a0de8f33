import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { errorMessage } from '@/core/errors';
import type { AuthProvider } from '@/core/providers/auth';
import { settingsStateAtom } from '@/core/providers/settings';
import type { TextController } from '@/core/providers/textController';
import { hideLoading, navigateToAndRemoveUntil, showLoading, showSnackBar } from '@/core/ui';
import * as analytics from '@/platform/analytics';
import { pushForResult } from '@/screens/app/pageResult';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { passwordValidator } from '../login/SigninForm';
import { AuthEmailField, PasswordToggle } from '../widgets/formFields';
import { PasswordCriteria } from './PasswordCriteria';
import { TERMS_REQUIRED_MESSAGE } from './roles';
import { TermsCheckBox } from './TermsCheckBox';

/** The text of a caller-owned controller, kept in step with it. */
function useControllerText(controller: TextController): [string, (text: string) => void] {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    setText(controller.text);
    return controller.subscribe(setText);
  }, [controller]);
  return [text, (next) => (controller.text = next)];
}

const logFailure = (name: string) => (e: unknown) => log(name, e);

export interface SignupFormProps {
  auth: AuthProvider;
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
}

/** E-mail, password with its five rules, confirmation, the terms box and "Sign Up". */
export function SignupForm({ auth, agreed, onAgreedChange }: SignupFormProps) {
  const { t } = useI18n();
  const { isBiometricsSupported } = useAtomValue(settingsStateAtom);
  const form = useForm();
  const [email, setEmail] = useControllerText(auth.emailController);
  const [password, setPassword] = useControllerText(auth.passwordController);
  const [confirmation, setConfirmation] = useControllerText(auth.confirmPasswordController);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  const validateConfirmation = (value: string) => {
    if (!value) return t('Please confirm your Password');
    if (auth.password !== auth.confirmPassword) return t('Password and Confirmed Password do not match');
    return null;
  };

  const signUp = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    if (!agreed) {
      showSnackBar(t(TERMS_REQUIRED_MESSAGE));
      return;
    }
    showLoading();
    let response;
    try {
      response = await auth.signUp();
    } catch (e) {
      hideLoading();
      showSnackBar(t(errorMessage(e)));
      return;
    }
    hideLoading();
    const data = response.data;
    if (response.status !== 'success' || !data) {
      // A refusal that still carries data says why; it is not a silent nothing.
      if (response.message) showSnackBar(response.message);
      return;
    }
    await analytics
      .logEvent('sign_up', {
        event_category: 'Sign Up',
        event_action: 'Sign Up Success - Email',
        event_label: data.roleName,
      })
      .catch(logFailure('sign_up'));
    await analytics.setUserId(String(data.userId)).catch(logFailure('setUserId'));
    await analytics.setUserProperty('user_type', data.roleName).catch(logFailure('setUserProperty'));
    const verified = await pushForResult('/auth/register/email-verification', auth.email);
    if (verified !== true) return;
    navigateToAndRemoveUntil(
      isBiometricsSupported ? '/auth/register/setup-biometric' : '/auth/register/success',
      data.rewardPoint,
    );
  };

  const labels = { show: t('Show password'), hide: t('Hide password') };

  return (
    <Form form={form}>
      <View style={styles.field}>
        <AuthEmailField
          auth={auth}
          testID="register.form.email"
          value={email}
          onChangeValue={setEmail}
          autoComplete="email"
          textContentType="emailAddress"
        />
      </View>
      <View style={styles.field}>
        <CustomTextField
          testID="register.form.password"
          label={t('Password')}
          suffixIcon={
            <PasswordToggle
              hidden={passwordHidden}
              onToggle={() => setPasswordHidden((h) => !h)}
              labels={labels}
              testID="register.form.passwordToggle"
            />
          }
          autoComplete="new-password"
          textContentType="newPassword"
          secureTextEntry={passwordHidden}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            auth.setPasswordCriteria(text);
            auth.password = text;
          }}
          validator={passwordValidator(t)}
        />
      </View>
      <PasswordCriteria auth={auth} testID="register.form.criteria" />
      <View style={styles.field}>
        <CustomTextField
          testID="register.form.confirm"
          label={t('Confirm Password')}
          suffixIcon={
            <PasswordToggle
              hidden={confirmationHidden}
              onToggle={() => setConfirmationHidden((h) => !h)}
              labels={labels}
              testID="register.form.confirmToggle"
            />
          }
          autoComplete="off"
          secureTextEntry={confirmationHidden}
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            auth.confirmPassword = text;
          }}
          validator={validateConfirmation}
        />
      </View>
      <TermsCheckBox agreed={agreed} onChange={onAgreedChange} testID="register.form.terms" />
      <DebouncedElevatedButton
        testID="register.form.submit"
        onPress={auth.isFormValid ? signUp : undefined}
        style={styles.submit}
        textStyle={styles.submitText}
      >
        {t('Sign Up')}
      </DebouncedElevatedButton>
    </Form>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  submit: { width: '100%', marginTop: 8 },
  submitText: { fontWeight: '700' },
});
