import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps, WebViewCapabilities } from './types';

// A cross-origin frame hides its navigations and address, and its user agent is the browser's own.
export const webViewCapabilities: WebViewCapabilities = {
  interceptsNavigation: false,
  reportsUrlChanges: false,
  setsUserAgent: false,
};

export function AppWebView({ url, onProgress, style, testID }: AppWebViewProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);

  useEffect(() => {
    onProgress?.(loadedUrl === url ? 100 : 0);
  }, [url, loadedUrl, onProgress]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        allow: 'autoplay; fullscreen',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => setLoadedUrl(url),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
