import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { getSettings, isDebugBuild } from '@/config/settings';
import { log } from '@/core/logger';
import { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import {
  authProvider,
  isSignupProvider,
  selectedRoleProvider,
  sendLanguage,
  socialSignupProvider,
} from '@/core/providers/auth';
import { settingsProvider } from '@/core/providers/settings';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, navigateToAndRemoveUntil, showLoading, showSnackBar } from '@/core/ui';
import * as analytics from '@/platform/analytics';
import * as hostedAuth from '@/platform/hostedAuth';
import { AppWebView } from '@/platform/webview';
import { pushForResult } from '@/screens/app/pageResult';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';
import { LoadProgressBar, useLoadProgress } from '@/screens/widgets/webview/LoadProgressBar';
import { WEB_VIEW_USER_AGENT } from '@/screens/widgets/webview/webViewRules';
import { roleLabel } from '../register/roles';
import { authorizeUrl, readRedirect } from './hostedSignIn';
import { takeResumed } from './resume';
import { i18n } from '@/core/locales/localization';

const logFailure = (name: string) => (e: unknown) => log(name, e);

/** A registration that lost its role (the page left and came back without one). */
export const NO_ROLE_MESSAGE = 'Choose who you are registering as, then sign up again.';

/** The hosted sign-up earns nothing here; the pages after it say so. */
const NO_POINTS = RewardPoint.fromJson({ status: 0, point: 0 });

/** Signs in or registers through the hosted sign-in page of DELIMa, Google or Facebook. */
export function WebviewAuthPage({ identityProvider }: { identityProvider: string }) {
  const navigation = useNavigation();
  const { colors, fontFamily } = useAppTheme();
  const [progress, onProgress] = useLoadProgress();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Made once per page: a fresh "state", or the one the browser build left with.
  const request = useRef<{
    state: string;
    url: string;
    resumed: hostedAuth.HostedAuthReturn | null;
    started: boolean;
  }>(null);
  if (request.current === null) {
    const resumed = takeResumed(identityProvider);
    const state = resumed?.pending.state ?? hostedAuth.randomState();
    const settings = getSettings();
    const url = authorizeUrl({
      serviceAddress: settings.cognitoPoolUrl ?? '',
      clientId: settings.cognitoClientId ?? '',
      identityProvider,
      redirectUri: hostedAuth.returnAddress(),
      state,
    });
    request.current = { state, url, resumed, started: false };
  }

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const signIn = useCallback(
    async (code: string, delima: boolean) => {
      const signedIn = await authProvider().socialSignIn(code, delima);
      hideLoading();
      if (!signedIn) return;
      const user = appProvider().user;
      if (user) {
        await analytics
          .logEvent('login', {
            event_category: 'Login',
            event_action: `Login Success - ${identityProvider}`,
            event_label: user.role.roleName,
          })
          .catch(logFailure('login'));
        await analytics.setUserId(String(user.id)).catch(logFailure('setUserId'));
        await analytics.setUserProperty('user_type', user.role.roleName).catch(logFailure('setUserProperty'));
      }
      await sendLanguage();
    },
    [identityProvider],
  );

  const signUp = useCallback(
    async (code: string, delima: boolean) => {
      const { store } = getAppContext();
      const role = store.get(selectedRoleProvider);
      // The registration page opens this page only after a role is chosen; no role is never sent as 0.
      if (role === null || role <= 0) throw new Error(i18n(NO_ROLE_MESSAGE));
      const profile = await socialSignupProvider(code, role, delima);
      hideLoading();
      if (!profile) return;
      const email = typeof profile.email === 'string' ? profile.email : '';
      const label = roleLabel(role);
      await analytics
        .logEvent('sign_up', {
          event_category: 'Sign Up',
          event_action: `Sign Up Success - ${identityProvider}`,
          event_label: label,
        })
        .catch(logFailure('sign_up'));
      await analytics.setUserId(String(profile.id)).catch(logFailure('setUserId'));
      await analytics.setUserProperty('user_type', label).catch(logFailure('setUserProperty'));
      void pushForResult('/auth/register/email-verification', email).then((verified) => {
        if (verified !== true) return;
        navigateToAndRemoveUntil(
          settingsProvider().isBiometricsSupported
            ? '/auth/register/setup-biometric'
            : '/auth/register/success',
          NO_POINTS,
        );
      });
    },
    [identityProvider],
  );

  const exchange = useCallback(
    async (code: string) => {
      const delima = identityProvider === 'DELIMa';
      showLoading();
      try {
        if (getAppContext().store.get(isSignupProvider)) await signUp(code, delima);
        else await signIn(code, delima);
      } catch (e) {
        hideLoading();
        if (!mounted.current) return;
        leave();
        showSnackBar(errorMessage(e));
      }
    },
    [identityProvider, leave, signIn, signUp],
  );

  /** Decides every navigation of the view; the redirect to the app ends here. */
  const onShouldStartLoad = useCallback(
    (url: string): boolean => {
      const outcome = readRedirect(url, hostedAuth.returnAddress(), request.current?.state ?? '');
      if (outcome.kind === 'allow') return true;
      if (outcome.kind === 'refused') {
        leave();
        showSnackBar(outcome.message);
        return false;
      }
      void exchange(outcome.code);
      return false;
    },
    [exchange, leave],
  );

  // The browser build: leave for the service, or finish the redirect it came back with.
  useEffect(() => {
    if (!hostedAuth.redirectsWholePage) return;
    const current = request.current!;
    if (current.started) return;
    current.started = true;
    if (current.resumed) {
      const { pending, url } = current.resumed;
      const { store } = getAppContext();
      store.set(isSignupProvider, pending.isSignup);
      store.set(selectedRoleProvider, pending.roleId);
      if (onShouldStartLoad(url)) leave();
      return;
    }
    const { store } = getAppContext();
    hostedAuth.begin(current.url, {
      identityProvider,
      state: current.state,
      isSignup: store.get(isSignupProvider),
      roleId: store.get(selectedRoleProvider),
    });
  }, [identityProvider, leave, onShouldStartLoad]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="hostedAuth.page">
      <View style={styles.bar}>
        <CustomBackButton testID="hostedAuth.back" />
        {/* The provider's name stays as it is in every language. */}
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {`${identityProvider} Authentication`}
        </Text>
      </View>
      {hostedAuth.redirectsWholePage ? (
        <View style={styles.waiting}>
          <ActivityIndicator color={colors.primary} accessibilityLabel={i18n('Loading')} />
        </View>
      ) : (
        <>
          <LoadProgressBar progress={progress} height={2} testID="hostedAuth.progress" />
          <AppWebView
            testID="hostedAuth.view"
            style={styles.view}
            url={request.current.url}
            userAgent={WEB_VIEW_USER_AGENT}
            javaScriptEnabled={identityProvider === 'DELIMa' || identityProvider === 'Google'}
            onShouldStartLoad={onShouldStartLoad}
            onProgress={onProgress}
            debuggingEnabled={isDebugBuild}
            mediaPlaybackRequiresUserAction={false}
          />
        </>
      )}
    </SafeAreaView>
  );
}

/** The "/auth/webview" route: its text argument names the identity provider. */
export default function WebviewAuthRoute() {
  return <WebviewAuthPage identityProvider={useRouteArgument<'/auth/webview'>()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '700', color: '#454545', marginLeft: 8 },
  view: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
