import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PdfViewerProps } from './types';
import { useAssetUri } from './useAssetUri';

export * from './types';

// The system web view renders local PDFs on iOS; Android's needs a pdf.js page (see the web module).
export function PdfViewer({ asset, style, testID }: PdfViewerProps) {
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
