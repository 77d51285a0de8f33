/*
 * Offers fingerprint sign-in after a registration and then leads to the sign-in page. Both answers
 * end in one helper that stores the choice, clears the sign-up flag and navigates; accepting
 * reaches it only after the device check and the prompt have succeeded. Until then the page stays
 * open, so the offer can be tried again or skipped.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { isSignupProvider } from '@/core/providers/auth';
import { settingsProvider } from '@/core/providers/settings';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hasSnackBarHost, navigateToAndRemoveUntil, showSnackBar } from '@/core/ui';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { SignedOutPage } from '../widgets/SignedOutPage';
import { RegistrationHeadline, RegistrationInfoBox } from './RegistrationDone';

/**
 * The setting and the flag are written before the navigation, so both are already changed when the
 * sign-in page opens.
 */
function toSignIn(biometrics: boolean): void {
  const ctx = getAppContext();
  settingsProvider(ctx).setBiometrics = biometrics;
  ctx.store.set(isSignupProvider, false);
  navigateToAndRemoveUntil('/auth/login');
}

/** After registration on a device with biometrics: the points earned and the offer of fingerprint sign-in. */
export function SetupBiometricPage({ reward }: { reward: RewardPoint | undefined }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();

  const yes = async () => {
    const settings = settingsProvider(getAppContext());
    // Awaited on each tap before the flag is read, so that a fingerprint added in the device's
    // settings since the last tap can count.
    await settings.checkIfBiometricsSupported();
    if (!settings.isBiometricsSupported) {
      // With no snack bar host the message is left out; the page stays open either way.
      if (hasSnackBarHost()) showSnackBar(t("Please set up your fingerprint through your device's Settings"));
      return;
    }
    // A refused prompt gives false and nothing more happens: no setting is written here, and
    // "Skip" is still there.
    if (await settings.setupBiometrics()) toSignIn(true);
  };

  return (
    <SignedOutPage testID="setupBiometric.page">
      <RegistrationHeadline reward={reward} />
      <View style={styles.offer}>
        <Text style={[styles.question, { fontFamily }]}>
          {t('To speed up your login process, would you like to set up biometric login?')}
        </Text>
        <View style={styles.row}>
          <FilledButton testID="setupBiometric.yes" onPress={() => void yes()} style={styles.button}>
            {t('Yes')}
          </FilledButton>
          <View style={styles.gap} />
          <FilledButton testID="setupBiometric.skip" onPress={() => toSignIn(false)} style={styles.button}>
            {t('Skip')}
          </FilledButton>
        </View>
      </View>
      <RegistrationInfoBox />
    </SignedOutPage>
  );
}

/**
 * Reads the reward from the route argument, which leaves the page itself usable with a reward
 * handed in as a prop.
 */
export default function SetupBiometricRoute() {
  return <SetupBiometricPage reward={useRouteArgument<'/auth/register/setup-biometric'>()} />;
}

const styles = StyleSheet.create({
  offer: { backgroundColor: '#F4F4F4', borderRadius: 8, padding: 16, marginTop: 8 },
  question: { fontSize: 14, color: '#454545', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row' },
  button: { flex: 1 },
  gap: { width: 12 },
});
