/*
 * Ends a registration with the reward headline, the information box and one button to the sign-in
 * page. Pressing it switches fingerprint sign-in off and clears the sign-up flag, then logs the
 * event, and navigates last. The reward is a prop of the page, which the route component fills
 * from the route argument.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { isSignupProvider } from '@/core/providers/auth';
import { settingsProvider } from '@/core/providers/settings';
import { getAppContext } from '@/core/state/appContext';
import { navigateToAndRemoveUntil } from '@/core/ui';
import * as analytics from '@/platform/analytics';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { SignedOutPage } from '../widgets/SignedOutPage';
import { RegistrationHeadline, RegistrationInfoBox } from './RegistrationDone';

/** The end of a registration where no biometrics are offered; leads to the sign-in page. */
export function SuccessRegisteredPage({ reward }: { reward: RewardPoint | undefined }) {
  const { t } = useI18n();

  useScreenViewOnce('Sign Up | Sign Up Success');

  const signIn = async () => {
    const ctx = getAppContext();
    // Nothing was offered on this page, so the setting is written as off instead of keeping
    // whatever value it had.
    settingsProvider(ctx).setBiometrics = false;
    ctx.store.set(isSignupProvider, false);
    // The navigation waits for this event, so it is logged while the page is still open. A
    // rejection is caught and logged, and the sign-in page opens all the same.
    await analytics
      .logEvent('go_to_login', {
        event_category: 'Sign Up Success',
        event_action: 'Go To Login',
        event_label: 'Login',
      })
      .catch((e) => log('go_to_login', e));
    navigateToAndRemoveUntil('/auth/login');
  };

  return (
    <SignedOutPage testID="registered.page">
      <RegistrationHeadline reward={reward} />
      <RegistrationInfoBox />
      <View style={styles.gap} />
      <FilledButton testID="registered.signIn" onPress={() => void signIn()}>
        {t('Sign In to Orbela Portal')}
      </FilledButton>
    </SignedOutPage>
  );
}

export default function SuccessRegisteredRoute() {
  return <SuccessRegisteredPage reward={useRouteArgument<'/auth/register/success'>()} />;
}

const styles = StyleSheet.create({ gap: { height: 20 } });
