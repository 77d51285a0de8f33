import React, { useEffect, useMemo } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { isDebugBuild } from '@/config/settings';
import { appStateAtom } from '@/core/providers/appState';
import { settingsStateAtom } from '@/core/providers/settings';
import { decideFirstPage, type OpeningPage } from '@/core/startup';
import { useAppTheme } from '@/core/theme/themes';
import { resumeHostedSignIn } from '@/screens/auth/webview/resume';
import { linking } from './addresses';
import { installKeyboardControls } from '@/platform/keyboardControls';
import * as analytics from '@/platform/analytics';
import type { AnalyticsRecord } from '@/platform/analytics';
import * as appLinks from '@/platform/appLinks';
import { testClock } from '@/platform/clock';
import * as push from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { ApplinksWrapper } from './links/ApplinksWrapper';
import { PushNotificationWrapper } from './push/PushNotificationWrapper';
import { LoadingOverlay } from './overlays/LoadingOverlay';
import { HttpInspectorLauncher } from './overlays/HttpInspectorLauncher';
import { SnackBarHost } from './overlays/SnackBarHost';
import { navigatorKey } from './navigation';
import { installUiPort } from './uiPort';
import { pageComponent, routes } from './routes';
import { createRootStackNavigator } from './rootStack';
import type { RootStackParamList, RouteName } from './routeTypes';

const Stack = createRootStackNavigator<RootStackParamList>();

// Core reaches the navigator and the overlays below through this port.
installUiPort();

// Browsers have no native page transition; the emulated one only delays the next page. With no
// header of its own, the navigator neither builds nor loads its default one for each page.
const screenOptions = {
  headerShown: false,
  header: () => null,
  ...(Platform.OS === 'web' ? { animation: 'none' as const } : {}),
};

// The lazy boundary of the navigator: only the splash and a first start's onboarding come with the
// start-up code. Every other page (the sign-in page too, when the navigator opens on it) loads
// through the route table's import() when it is first opened; add no page here, and import no
// feature code into start-up statically. Onboarding comes with the start-up code, which puts it ahead
// of the first start's first build. Both run when first drawn: few starts draw the splash, and only a
// first start draws onboarding.
const startupPages: Partial<Record<RouteName, () => React.ComponentType<object>>> = {
  '/': () =>
    (require('@/screens/initial/InitialPage') as typeof import('@/screens/initial/InitialPage')).default,
  '/onboarding': () =>
    (require('@/screens/onboarding/OnboardingPage') as typeof import('@/screens/onboarding/OnboardingPage'))
      .default,
};

function screenComponent(name: RouteName) {
  const startupPage = startupPages[name];
  return startupPage ? { getComponent: startupPage } : { component: pageComponent(name) };
}

const routeNames = (Object.keys(routes) as RouteName[]).filter(
  (n) => !n.startsWith('/__dev/') || isDebugBuild,
);

// Written out (not `isDebugBuild`) so release builds drop the hook entirely.
const debugTools =
  __DEV__ ||
  process.env.EXPO_PUBLIC_APP_VARIANT === 'test' ||
  process.env.EXPO_PUBLIC_APP_VARIANT === 'development';
if (debugTools) {
  // Browser tests read what was logged; the records still reach the developer log.
  const analyticsRecords: AnalyticsRecord[] = [];
  analytics.setAnalyticsTransport({
    async send(batch) {
      analyticsRecords.push(...batch);
      await analytics.developerLogTransport.send(batch);
    },
  });
  // Browser tests read the navigation state through this hook.
  (globalThis as { __ORBELA_TEST__?: unknown }).__ORBELA_TEST__ = {
    analyticsRecords: () => analyticsRecords,
    getNavigationState: () => (navigatorKey.isReady() ? navigatorKey.getRootState() : null),
    // Opens pages no control leads to (the development gallery).
    navigate: (name: string, argument?: unknown) =>
      navigatorKey.dispatch(StackActions.push(name, argument === undefined ? undefined : { argument })),
    // Browsers have no system road for app links and push messages: tests hand them in.
    deliverLink: (url: string) => appLinks.deliverLink(url),
    deliverPush: (message: PushMessage) => push.deliverForegroundMessage(message),
    // Sets the app's clock to a moment (ISO text or epoch milliseconds); reset goes back to the device's.
    setClock: (time: string | number) => testClock?.set(time),
    resetClock: () => testClock?.reset(),
  };
}

/**
 * The root view: one navigator, the theme and the app-wide overlays. The navigator opens on the
 * splash, or on the page the stored flags already say the start shows (onboarding, sign-in).
 */
export function MyApp({ firstPage = '/' }: { firstPage?: OpeningPage }) {
  useAtomValue(appStateAtom);
  useAtomValue(settingsStateAtom);
  const appTheme = useAppTheme();
  useEffect(() => installKeyboardControls(), []);
  const navTheme: Theme = useMemo(() => {
    const base = appTheme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: appTheme.colors.primary,
        background: appTheme.colors.background,
        card: appTheme.colors.card,
        border: appTheme.colors.divider,
        notification: appTheme.colors.error,
        text: appTheme.colors.appBarTitle,
      },
    };
  }, [appTheme]);

  return (
    // A tap that no control takes releases the keyboard.
    <View
      style={styles.root}
      onStartShouldSetResponder={() => Keyboard.isVisible()}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <ApplinksWrapper>
        <PushNotificationWrapper>
          <NavigationContainer
            ref={navigatorKey}
            linking={Platform.OS === 'web' ? linking : undefined}
            theme={navTheme}
            documentTitle={{ formatter: () => 'Kestrova Orbela' }}
            // Opened on the decision's page, the navigator takes the rest of the decision from here.
            // On the splash it joins the decision a remembered session has started, which may
            // replace the splash before the splash's own turn to ask comes.
            onReady={() => void decideFirstPage(firstPage).then(resumeHostedSignIn)}
          >
            {/* The page on screen is the main landmark, so screen readers can jump to it. */}
            <View role="main" style={styles.root}>
              <Stack.Navigator initialRouteName={firstPage} screenOptions={screenOptions}>
                {routeNames.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    {...screenComponent(name)}
                    options={routes[name].fullScreenDialog ? { presentation: 'fullScreenModal' } : undefined}
                  />
                ))}
              </Stack.Navigator>
            </View>
            {/* Inside the container so dialog content can navigate. */}
            <DialogHost />
          </NavigationContainer>
        </PushNotificationWrapper>
      </ApplinksWrapper>
      {debugTools && <HttpInspectorLauncher />}
      <SnackBarHost />
      <LoadingOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
