import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { authProvider } from '@/core/providers/authForm';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/screens/app/overlays/SnackBarHost';
import { SvgAsset } from '../widgets/SvgAsset';
import { openHostedSignIn, type HostedPurpose } from '../webview/openHostedSignIn';

const PROVIDERS = [
  { name: 'Google', colour: '#CE5642', icon: 'assets/svg/auth/google.svg', id: 'google' },
  { name: 'Facebook', colour: '#405993', icon: 'assets/svg/auth/facebook.svg', id: 'facebook' },
] as const;

/** Hosted sign-in through Google or Facebook; only once the notice and terms count as accepted. */
export function SocialButtons({
  isAgreed,
  purpose,
  testID = 'login.social',
}: {
  isAgreed: boolean;
  purpose: HostedPurpose;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily, buttonRadius } = useAppTheme();

  const open = (provider: (typeof PROVIDERS)[number]['name']) => {
    if (!isAgreed) {
      showSnackBar(t('Please agree to Kestrova Group Privacy Notice and Terms & Conditions to continue'));
      return;
    }
    authProvider().clearForm();
    openHostedSignIn(provider, purpose);
  };

  return (
    <View style={styles.row}>
      {PROVIDERS.map((p, i) => (
        <Pressable
          key={p.id}
          testID={`${testID}.${p.id}`}
          accessibilityRole="button"
          onPress={() => open(p.name)}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: p.colour, borderRadius: buttonRadius },
            i > 0 && styles.gap,
            pressed && styles.pressed,
          ]}
        >
          <SvgAsset path={p.icon} width={20} height={20} />
          {/* Brand names stay as they are in every language. */}
          <Text style={[styles.label, { fontFamily }]}>{p.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingVertical: 10,
  },
  gap: { marginLeft: 12 },
  pressed: { opacity: 0.85 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginLeft: 8 },
});
