import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PdfViewerProps } from './types';
import { useAssetUri } from './useAssetUri';

export * from './types';

/**
 * Shows the document through the browser's own PDF support. Browsers without it (headless
 * Chromium among them) show an empty frame; a pdf.js renderer replaces `DocumentFrame` here,
 * keeping `PdfViewer`'s props.
 */
export function PdfViewer({ asset, style, testID }: PdfViewerProps) {
  const uri = useAssetUri(asset);
  if (!uri) return <ActivityIndicator style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <DocumentFrame uri={uri} />
    </View>
  );
}

function DocumentFrame({ uri }: { uri: string }) {
  return React.createElement('iframe', {
    src: uri,
    title: uri.split('/').pop() ?? 'document',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
