import type React from 'react';
import type { TextStyle } from 'react-native';

export interface TextMeasure {
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
  /** Line box height; the devices' own default when absent. */
  readonly lineHeight?: number;
}

export interface LineCount {
  /** Lines the text takes at the width; null until measured. */
  readonly lines: number | null;
  /** Where measuring needs a rendered text, an invisible element to mount anywhere; else null. */
  readonly measurer: React.ReactNode;
}

export interface TextLayoutAdapter {
  useLineCount(text: string, maxWidth: number, measure: TextMeasure): LineCount;
}
