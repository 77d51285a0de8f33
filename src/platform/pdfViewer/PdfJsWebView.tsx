/*
 * Shows a PDF by passing its bytes to a pdf.js page inside a web view. Two things must arrive
 * first, in either order: the asset's local address and the page's 'ready' message. An effect then
 * reads the file and injects it, and the page's later messages move the state from loading to
 * shown or failed. A failure replaces the web view with an error text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { File } from 'expo-file-system';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { PdfViewerProps } from './types';
import { useAssetUri } from './useAssetUri';

/** The pdf.js page that the build copies into the Android assets. */
export const PDFJS_VIEWER_URL = 'file:///android_asset/pdfjs/viewer.html';

/**
 * What the page posts, as JSON; 'drawn' is accepted but changes nothing here.
 */
type ViewerMessage =
  | { type: 'ready' }
  | { type: 'opened'; pages: number }
  | { type: 'drawn' }
  | { type: 'error'; message: string };

/**
 * Checks only that `type` is a string: text that isn't JSON, or a JSON `null`, gives null, while
 * an unknown type passes and matches no branch in `onMessage`.
 */
function readMessage(e: WebViewMessageEvent): ViewerMessage | null {
  try {
    const m = JSON.parse(e.nativeEvent.data) as ViewerMessage;
    return typeof m?.type === 'string' ? m : null;
  } catch {
    return null;
  }
}

/**
 * Android: the document's bytes go to the pdf.js page as Base64, so the page needs no access to
 * the app's files beyond its own assets.
 */
export function PdfJsWebView({ asset, style, testID }: PdfViewerProps) {
  const { t } = useI18n();
  const uri = useAssetUri(asset);
  const view = useRef<WebView>(null);
  const [pageReady, setPageReady] = useState(false);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    // Both values are dependencies of the effect, so whichever comes last starts the read.
    if (!uri || !pageReady) return undefined;
    // Cleared on cleanup, so a slow read for an earlier `uri` or an unmounted view neither injects
    // its data nor sets the failed state.
    let live = true;
    new File(uri)
      .base64()
      .then((data) => {
        // `JSON.stringify` turns the data into a quoted script literal; the closing `true` gives
        // the script a plain result, as react-native-webview advises.
        if (live) view.current?.injectJavaScript(`window.showPdf(${JSON.stringify(data)}); true;`);
      })
      .catch((e: unknown) => {
        log('PdfViewer', e);
        if (live) setState('failed');
      });
    return () => {
      live = false;
    };
  }, [uri, pageReady]);

  const onMessage = (e: WebViewMessageEvent) => {
    const m = readMessage(e);
    if (m?.type === 'ready') setPageReady(true);
    else if (m?.type === 'opened') setState('shown');
    else if (m?.type === 'error') {
      log('PdfViewer', m.message);
      setState('failed');
    }
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {state === 'failed' ? (
        <Text style={styles.error} testID="pdf.error">
          {t('The document could not be shown.')}
        </Text>
      ) : (
        <WebView
          ref={view}
          testID="pdf.viewer"
          source={{ uri: PDFJS_VIEWER_URL }}
          originWhitelist={['file://*']}
          allowFileAccess
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          // The page never leaves its own asset.
          onShouldStartLoadWithRequest={(req) => req.url.startsWith(PDFJS_VIEWER_URL)}
          onMessage={onMessage}
          style={styles.fill}
        />
      )}
      {state === 'loading' ? (
        <ActivityIndicator style={styles.cover} testID="pdf.loading" accessibilityLabel={t('Loading')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: StyleSheet.absoluteFill,
  error: { margin: 24, textAlign: 'center', fontSize: 14, color: '#B3261E' },
});
