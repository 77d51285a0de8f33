import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { appStateAtom } from '@/core/providers/appState';
import { setLocale, i18n } from '@/core/locales/localization';
import { decideFirstPage } from '@/core/startup';
import { useAppTheme } from '@/core/theme/themes';
import { resumeHostedSignIn } from '@/screens/auth/webview/resume';

const logo = require('../../../assets/images/orbela_logo.png');

/** The splash page: sets the language, then hands over to the start-up decision. */
export default function InitialPage() {
  const { englishTranslation } = useAtomValue(appStateAtom);
  const theme = useAppTheme();

  useEffect(() => {
    // After the frame, on a later turn: the decision runs once, the locale after every change.
    const t = setTimeout(() => {
      setLocale(englishTranslation ? 'en' : 'ms');
      void decideFirstPage().then(resumeHostedSignIn);
    }, 0);
    return () => clearTimeout(t);
  }, [englishTranslation]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="initial.page">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.gap} />
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel={i18n('Loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 60 },
  gap: { height: 50 },
});
