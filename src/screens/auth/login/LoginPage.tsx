import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { invalidateAuthProvider, isSignupProvider, useAuthProvider } from '@/core/providers/auth';
import { settingsStateAtom } from '@/core/providers/settings';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { useScreenSize } from '@/util/screenSize';
import * as analytics from '@/platform/analytics';
import { clearWebViewCookies } from '@/platform/webCookies';
import { navigateToAndRemoveUntil } from '@/screens/app/navigation';
import type { RootStackParamList } from '@/screens/app/routeTypes';
import { DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { TextDivider } from '@/screens/widgets/fields/TextDivider';
import { LanguageDropdown } from '../widgets/LanguageDropdown';
import { SvgAsset } from '../widgets/SvgAsset';
import { consentSentence } from './consent';
import { SigninForm } from './SigninForm';
import { SocialButtons } from './SocialButtons';
import { runVersionCheckOnce } from './versionCheck';

const LOGO = require('../../../../assets/images/orbela_logo.png');
const DELIMA_LOGO = require('../../../../assets/images/auth/delima_logo_large.png');
// Pixel size of the DELIMa picture; the page shows it at a fraction of that.
const DELIMA_PX = { width: 360, height: 120 };

type Navigation = NativeStackNavigationProp<RootStackParamList>;

function logEvent(name: string, action: string, label: string) {
  return analytics.logEvent(name, { event_category: 'Login', event_action: action, event_label: label });
}

/** Where a signed-out user signs in: DELIMa, e-mail and password, Google, Facebook or the fingerprint. */
export default function LoginPage() {
  const auth = useAuthProvider();
  const navigation = useNavigation<Navigation>();
  const { t } = useI18n();
  const { fontFamily, buttonRadius } = useAppTheme();
  const { isVerySmall, isSmall } = useScreenSize();
  const { isBiometricsSupported, setBiometrics } = useAtomValue(settingsStateAtom);
  const consent = consentSentence();

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void analytics.logScreenView('Login').catch((e) => log('logScreenView', e));
    void logEvent('begin_login', 'Begin Login', 'Login').catch((e) => log('begin_login', e));
  }, []);

  // After every build: the flag makes all but the first run of this app a no-op.
  useEffect(() => {
    runVersionCheckOnce();
  });

  const signUp = async () => {
    invalidateAuthProvider();
    getAppContext().store.set(isSignupProvider, true);
    await logEvent('go_to_sign_up', 'Go To Sign Up', 'Sign Up');
    await clearWebViewCookies().catch((e) => log('clearWebViewCookies', e));
    navigateToAndRemoveUntil('/auth/register');
  };

  const delimaScale = isVerySmall || isSmall ? 4.5 : 3.5;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="login.page">
      <View style={styles.appBar}>
        <LanguageDropdown eventCategory="Login" />
      </View>
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />

        <Pressable
          testID="login.delima"
          accessibilityRole="button"
          onPress={() => navigation.push('/auth/webview', { argument: 'DELIMa' })}
          style={({ pressed }) => [styles.delima, { borderRadius: buttonRadius }, pressed && styles.pressed]}
        >
          <Text style={[styles.delimaText, { fontFamily }]}>{t('Sign In with')}</Text>
          <Image
            source={DELIMA_LOGO}
            accessibilityLabel="DELIMa"
            style={[
              styles.delimaLogo,
              { width: DELIMA_PX.width / delimaScale, height: DELIMA_PX.height / delimaScale },
            ]}
          />
        </Pressable>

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

        <SocialButtons isAgreed />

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
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  list: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  logo: { alignSelf: 'center', width: 170, height: 56, marginBottom: 20 },
  delima: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#4385F5',
    paddingVertical: 8,
  },
  delimaText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginRight: 10 },
  delimaLogo: { borderRadius: 15 },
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
