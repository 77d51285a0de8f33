import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** The bundled document, as `require('...pdf')` gives it. */
  asset: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
