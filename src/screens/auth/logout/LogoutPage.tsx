import { navigateToAndRemoveUntil } from '@/core/ui';
import React, { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useI18n } from '@/core/locales/localization';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';

const BACKGROUND = require('../../../../assets/images/auth/bg_logout.png');
const LOGO = require('../../../../assets/images/orbela_logo.png');

export const LOGOUT_DELAY_MS = 2000;

/** A short goodbye after sign-out, then back to sign-in; the next shell opens on Home. */
export default function LogoutPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();

  // Once per page, cancelled when the page goes away before it fires.
  useEffect(() => {
    const timer = setTimeout(() => {
      bottomNavProvider(getAppContext()).bottomNavIndex = 0;
      navigateToAndRemoveUntil('/auth/login');
    }, LOGOUT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page} testID="logout.page">
      <SafeAreaView style={styles.content} edges={['top', 'bottom']}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={[styles.text, { fontFamily }]}>{t('You have successfully logout')}</Text>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, alignItems: 'center', paddingTop: 120, paddingHorizontal: 24 },
  logo: { width: 200, height: 66, marginBottom: 32 },
  text: { fontSize: 16, fontWeight: '600', color: '#454545', textAlign: 'center' },
});
