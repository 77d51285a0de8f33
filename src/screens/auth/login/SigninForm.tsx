/*
 * Collects the e-mail and password into the auth provider it is given and runs the sign-in from
 * there. Validation comes first, then the loading veil goes up for the length of the sign-in call,
 * and only an accepted sign-in is followed by the language update. The remember-me flag lives in
 * the app state and not in the form, so it outlasts a provider that is thrown away. The reset link
 * discards the provider before it leaves.
 */
import { navigateToAndRemoveUntil } from '@/core/ui';
import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom, setRememberMe as keepSignedIn } from '@/core/providers/appState';
import { invalidateAuthProvider, type AuthProvider } from '@/core/providers/authForm';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import * as analytics from '@/platform/analytics';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { DebouncedTextButton, useDebouncedPress } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { SvgAsset } from '../widgets/SvgAsset';
import { AuthEmailField, CheckBoxSquare, PasswordToggle } from '../widgets/formFields';

/** Shared by every password field of the signed-out forms and the password pop-ups. */
export function passwordValidator(t: (text: string) => string) {
  // Null means valid. An empty string, null and undefined all give the message, while a single
  // space counts as a password, because nothing is trimmed.
  return (value: string | null | undefined) => (value ? null : t('Please enter your Password'));
}

/** E-mail and password, remember-me, the way to a password reset, and "Sign In". */
export function SigninForm({ auth }: { auth: AuthProvider }) {
  // Texts are translated at render time, and the validator is rebuilt with the current `t`, so its
  // message follows the language too.
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // Read from the atom, so the tick, the label colour and the accessibility state all change
  // together when the flag does.
  const { rememberMe } = useAtomValue(appStateAtom);
  const form = useForm();
  // Only the e-mail is mirrored in component state. The password field gets no `value` and writes
  // straight to the provider.
  const [email, setEmail] = useState('');
  // The password starts masked, and the toggle changes only how it is shown, not the stored text.
  const [hidden, setHidden] = useState(true);

  // Writes to the app state alone; the new value comes back through the atom and redraws the row.
  const setRememberMe = (value: boolean) => {
    keepSignedIn(getAppContext(), value);
  };

  // Reached from both the button and the keyboard, through the debounced wrapper below, which
  // keeps a second trigger from starting a parallel sign-in.
  const signIn = async () => {
    Keyboard.dismiss();
    // Leaves before the veil is shown, so a form with an empty password shows its message and
    // sends nothing.
    if (!form.validate()) return;
    showLoading();
    // Stays false unless the call reports success. If `signIn` throws, the error passes on to the
    // caller after the veil is gone, and the language step is not reached.
    let signedIn = false;
    try {
      // The provider already holds both values, written as the user typed, so nothing is passed
      // here.
      signedIn = await auth.signIn();
    } finally {
      // In `finally`, because a veil left up after an error would cover the page for good.
      hideLoading();
    }
    // A refused sign-in must not send anything on behalf of an earlier session.
    if (signedIn) await auth.sendLanguage();
  };

  // The button and the password field's Enter share one debounced, locked action.
  const submit = useDebouncedPress('elevated', signIn);

  const forgotPassword = async () => {
    // Done before the await, so the typed credentials are dropped even while the event is still
    // being sent.
    invalidateAuthProvider();
    // Awaited, so the page is replaced only once the event call has finished.
    await analytics.logEvent('forgot_password', {
      event_category: 'Login',
      event_action: 'Click Forgot Password',
      event_label: 'Forgot Password',
    });
    navigateToAndRemoveUntil('/auth/forgot-password');
  };

  return (
    <Form form={form}>
      <View style={styles.field}>
        <AuthEmailField
          auth={auth}
          testID="login.form.email"
          value={email}
          onChangeValue={setEmail}
          autoComplete="username"
          textContentType="username"
          prefixIcon={<SvgAsset path="assets/svg/auth/account.svg" width={20} height={20} />}
        />
      </View>
      <View style={styles.field}>
        <CustomTextField
          testID="login.form.password"
          label={t('Password')}
          prefixIcon={<SvgAsset path="assets/svg/auth/key.svg" width={20} height={20} />}
          suffixIcon={
            <PasswordToggle
              hidden={hidden}
              onToggle={() => setHidden((h) => !h)}
              labels={{ show: t('Show password'), hide: t('Hide password') }}
              testID="login.form.passwordToggle"
            />
          }
          keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
          autoComplete="current-password"
          textContentType="password"
          secureTextEntry={hidden}
          onChangeText={(text) => {
            // Stored exactly as typed: ' Pupil#123 ' keeps both spaces. Assigning to the provider
            // doesn't redraw the form.
            auth.password = text;
          }}
          validator={passwordValidator(t)}
          onSubmitEditing={submit}
        />
      </View>
      <View style={styles.row}>
        <Pressable
          testID="login.form.rememberMe"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: rememberMe }}
          // react-native-web renders only the aria prop as the checked state
          aria-checked={rememberMe}
          accessibilityLabel={t('Keep me signed in')}
          onPress={() => setRememberMe(!rememberMe)}
          style={styles.remember}
        >
          <Pressable
            testID="login.form.rememberMe.box"
            // The row is the one control: the box is no tab stop of its own (the browser needs tabIndex).
            focusable={false}
            tabIndex={-1}
            importantForAccessibility="no"
            onPress={() => setRememberMe(!rememberMe)}
            style={styles.boxArea}
          >
            <CheckBoxSquare checked={rememberMe} />
          </Pressable>
          <Text style={[styles.rememberText, { fontFamily }, { color: rememberMe ? '#000000' : '#686868' }]}>
            {t('Keep me signed in')}
          </Text>
        </Pressable>
        <DebouncedTextButton
          testID="login.form.forgotPassword"
          onPress={forgotPassword}
          textStyle={styles.forgot}
        >
          {t('Forgot password?')}
        </DebouncedTextButton>
      </View>
      <FilledButton testID="login.form.submit" onPress={submit} style={styles.submit}>
        {t('Sign In')}
      </FilledButton>
    </Form>
  );
}

/**
 * `flexShrink` on the remember-me row and its text lets a long translation wrap instead of pushing
 * the reset link off the edge.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  remember: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  boxArea: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  rememberText: { fontSize: 13, marginLeft: 2, flexShrink: 1 },
  forgot: { fontSize: 12 },
  submit: { width: '100%' },
});
