/*
 * Shows one web address under a bar with a back button and a logo, and swaps the first "/home"
 * address for its "/login" one. `current` is the address given to the web view; address changes
 * come back through `onUrlChange`, which may replace it once. Load progress takes its own path,
 * from the view through `useLoadProgress` to the bar.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isDebugBuild } from '@/config/settings';
import { AppWebView, webViewCapabilities } from '@/platform/webview';
import { LoadProgressBar, useLoadProgress } from './LoadProgressBar';
import { CustomBackButton } from '../buttons/CustomBackButton';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { isAllowedNavigation, loginRedirectFor, WEB_VIEW_USER_AGENT } from './webViewRules';

const LOGO = require('../../../../assets/images/orbela_logo.png');

/** Any web address inside the app, with a progress bar while it loads. */
export function WebViewPage({ url: address }: { url: string }) {
  // A ref, so that the callback sees the change at once and without a new render. It is never set
  // back while the page is mounted.
  const redirectDone = useRef(false);
  // Runs for the first render only: a later change of the `url` prop does not load another
  // address.
  const [current, setCurrent] = useState(() => {
    // A frame reports no address changes, so its only chance is the first address.
    if (webViewCapabilities.reportsUrlChanges) return address;
    const redirect = loginRedirectFor(address);
    if (redirect) redirectDone.current = true;
    return redirect ?? address;
  });
  const [progress, onProgress] = useLoadProgress();

  const onUrlChange = useCallback((next: string) => {
    if (redirectDone.current) return;
    // An address without a redirect leaves the flag unset, so a "/home" reached several pages
    // later is still replaced.
    const redirect = loginRedirectFor(next);
    if (!redirect) return;
    redirectDone.current = true;
    setCurrent(redirect);
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="webview.page">
      <View style={styles.bar}>
        <View style={styles.leading}>
          <CustomBackButton testID="webview.back" />
        </View>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.leading} />
      </View>
      <LoadProgressBar progress={progress} height={4} testID="webview.progress" />
      <AppWebView
        testID="webview.view"
        style={styles.view}
        url={current}
        userAgent={WEB_VIEW_USER_AGENT}
        onShouldStartLoad={isAllowedNavigation}
        onProgress={onProgress}
        onUrlChange={onUrlChange}
        debuggingEnabled={isDebugBuild}
        mediaPlaybackRequiresUserAction={false}
      />
    </SafeAreaView>
  );
}

/** The "/webview" route: its text argument is the address. */
export default function WebViewRoute() {
  return <WebViewPage url={useRouteArgument<'/webview'>()} />;
}

/**
 * The empty `leading` box on the right is as wide as the one holding the back button (40), which
 * keeps the logo in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  leading: { width: 40 },
  logo: { height: 28, width: 120 },
  view: { flex: 1 },
});
