import React from 'react';
import { WebView } from 'react-native-webview';
import type { AppWebViewProps, WebViewCapabilities } from './types';

export const webViewCapabilities: WebViewCapabilities = {
  interceptsNavigation: true,
  reportsUrlChanges: true,
  setsUserAgent: true,
};

export function AppWebView({
  url,
  userAgent,
  javaScriptEnabled = true,
  onShouldStartLoad,
  onProgress,
  onUrlChange,
  debuggingEnabled = false,
  mediaPlaybackRequiresUserAction = true,
  style,
  testID,
}: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      userAgent={userAgent}
      javaScriptEnabled={javaScriptEnabled}
      // Every scheme reaches our rule; the library would otherwise hand mail and phone links to the OS.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => (onShouldStartLoad ? onShouldStartLoad(req.url) : true)}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(s) => onUrlChange?.(s.url)}
      webviewDebuggingEnabled={debuggingEnabled}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback
    />
  );
}
