import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { PdfJsWebView } from './PdfJsWebView';
import type { PdfViewerProps } from './types';
import { useAssetUri } from './useAssetUri';

export * from './types';

export function PdfViewer(props: PdfViewerProps) {
  // Android's system web view shows a local PDF as a blank page; pdf.js draws it there.
  return Platform.OS === 'android' ? <PdfJsWebView {...props} /> : <SystemPdfView {...props} />;
}

// iOS's web view renders local PDFs itself.
function SystemPdfView({ asset, style, testID }: PdfViewerProps) {
  const uri = useAssetUri(asset);
  if (!uri) return <ActivityIndicator style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <WebView
        source={{ uri }}
        originWhitelist={['file://*', 'http://*', 'https://*']}
        allowFileAccess
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
