/*
 * Draws the sign-in page and wires its ways in and out. One auth provider object serves both the
 * e-mail form and the fingerprint button, while the hosted sign-ins open through their own helper.
 * On mount the page reports itself, releases the waiting start-up sequence and begins loading the
 * code behind its controls. Leaving for registration drops the current provider first, so nothing
 * typed here goes along.
 */
import { navigateToAndRemoveUntil } from '@/core/ui';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import {
  invalidateAuthProvider,
  isSignupProvider,
  loadAuthActions,
  useAuthProvider,
} from '@/core/providers/authForm';
import { settingsStateAtom } from '@/core/providers/settings';
import { getAppContext } from '@/core/state/appContext';
import { firstPageShown } from '@/core/startup';
import { useAppTheme } from '@/core/theme/themes';
import * as analytics from '@/platform/analytics';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { clearWebViewCookies } from '@/platform/webCookies';
import type { RootStackParamList } from '@/screens/app/routeTypes';
import { DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { TextDivider } from '@/screens/widgets/fields/TextDivider';
import { DelimaButton } from '../widgets/DelimaButton';
import { SignedOutPage } from '../widgets/SignedOutPage';
import { SvgAsset } from '../widgets/SvgAsset';
import { consentSentence } from './consent';
import { SigninForm } from './SigninForm';
import { SocialButtons } from './SocialButtons';
import { openHostedSignIn } from '../webview/openHostedSignIn';
import { runVersionCheckOnce } from './versionCheck';

/**
 * Typed with the app's route list, so a wrong route name or argument in `push` fails to compile.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Fixes the category to 'Login' and hands back the analytics call's result, so that a caller can
 * wait for it.
 */
function logEvent(name: string, action: string, label: string) {
  return analytics.logEvent(name, { event_category: 'Login', event_action: action, event_label: label });
}

/** Where a signed-out user signs in: DELIMa, e-mail and password, Google, Facebook or the fingerprint. */
export default function LoginPage() {
  const auth = useAuthProvider();
  const navigation = useNavigation<Navigation>();
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // Two separate conditions: the device supports biometrics, and the user has switched them on.
  // The fingerprint row needs both.
  const { isBiometricsSupported, setBiometrics } = useAtomValue(settingsStateAtom);
  // Worked out on every render, so a language switch changes the sentence, its `english` flag and
  // the terms document together. The links below use these same values, which keeps the opened
  // document in the language the user has just read.
  const consent = consentSentence();

  useScreenViewOnce('Login', () => logEvent('begin_login', 'Begin Login', 'Login'));
  // A start may open on this page; its start-up sequence waits until the page is up.
  useEffect(firstPageShown, []);
  // What the controls send comes right after the page (a failed load is tried again by the action).
  useEffect(() => {
    // Runs once per mount. The empty catch only keeps a failed early load from surfacing as an
    // unhandled rejection.
    loadAuthActions().catch(() => undefined);
  }, []);

  // After every build: the flag makes all but the first run of this app a no-op.
  useEffect(() => {
    // There is no dependency list, so this follows every render; the shared flag, not this effect,
    // is what limits the check to one run.
    void runVersionCheckOnce();
  });

  // Order matters here: the form and the sign-up mark are settled before the first await, and
  // navigation comes last, so registration opens with both already in place.
  const signUp = async () => {
    // The next reader gets a new provider, without the e-mail or password typed on this page.
    invalidateAuthProvider();
    // The store is reached through the context because hooks can't be called in an event handler.
    getAppContext().store.set(isSignupProvider, true);
    await logEvent('go_to_sign_up', 'Go To Sign Up', 'Sign Up');
    // Clears what an earlier hosted sign-in may have left in the web view. A failure is logged and
    // swallowed, so it can't keep the user from reaching registration.
    await clearWebViewCookies().catch((e) => log('clearWebViewCookies', e));
    // Replaces the stack instead of pushing, so going back doesn't return to this page with its
    // discarded provider.
    navigateToAndRemoveUntil('/auth/register');
  };

  return (
    <SignedOutPage testID="login.page" eventCategory="Login">
      <DelimaButton
        testID="login.delima"
        text={t('Sign In with')}
        onPress={() => openHostedSignIn('DELIMa', 'signIn')}
      />

      <View style={styles.divider}>
        <TextDivider text={t('Or')} />
      </View>

      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {t('Sign In')}
        </Text>
        <DebouncedTextButton testID="login.signUp" onPress={signUp}>
          {t('Sign Up here')}
        </DebouncedTextButton>
      </View>

      <SigninForm auth={auth} />

      <View style={styles.divider}>
        <TextDivider text={t('Or')} />
      </View>

      <SocialButtons isAgreed purpose="signIn" />

      <Text style={[styles.consent, { fontFamily }]} testID="login.consent">
        {consent.before}
        <Text
          testID="login.privacyLink"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigation.push('/privacy-policy', { argument: consent.english })}
        >
          {consent.privacy}
        </Text>
        {consent.between}
        <Text
          testID="login.termsLink"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigation.push('/pdfview', { argument: consent.termsDocument })}
        >
          {consent.terms}
        </Text>
      </Text>

      {isBiometricsSupported && setBiometrics ? (
        <View style={styles.biometric}>
          <Text style={[styles.biometricText, { fontFamily }]}>{t('Or Login using Biometric')}</Text>
          <Pressable
            testID="login.biometric"
            accessibilityRole="button"
            accessibilityLabel={t('Or Login using Biometric')}
            onPress={() => void auth.loginWithBiometrics()}
            style={({ pressed }) => [styles.fingerprint, pressed && styles.pressed]}
          >
            <SvgAsset path="assets/svg/auth/fingerprint.svg" width={36} height={36} />
          </Pressable>
        </View>
      ) : null}
    </SignedOutPage>
  );
}

/**
 * The fingerprint button is a circle because its radius, 28, is half of its 56-point side; the
 * 36-point icon leaves 10 points free all round.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  divider: { marginVertical: 14 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  heading: { fontSize: 20, fontWeight: '700', color: '#454545' },
  consent: { textAlign: 'center', color: '#686868', fontSize: 12, lineHeight: 18, marginTop: 18 },
  // Underlined so the links stand apart from the sentence by more than colour.
  link: { color: '#557FFF', textDecorationLine: 'underline' },
  biometric: { alignItems: 'center', marginTop: 18 },
  biometricText: { color: '#686868', fontSize: 13, marginBottom: 10 },
  fingerprint: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(228,228,228,0.5)',
  },
});
