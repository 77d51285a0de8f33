/*
 * Stands in for the viewer by showing the asset as text: asset 1 gives `pdf:1`.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { PdfViewerProps } from './types';

export * from './types';

export function PdfViewer({ asset, testID }: PdfViewerProps) {
  return (
    <View testID={testID ?? 'fake.pdf'}>
      <Text>{`pdf:${String(asset)}`}</Text>
    </View>
  );
}
