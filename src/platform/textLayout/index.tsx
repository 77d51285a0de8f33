import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { LineCount, TextMeasure } from './types';

export type { LineCount, TextLayoutAdapter, TextMeasure } from './types';

/** The devices lay the text out for real, off screen, and report its lines. */
export function useLineCount(text: string, maxWidth: number, measure: TextMeasure): LineCount {
  const [result, setResult] = useState<{ text: string; lines: number } | null>(null);
  const lines = result && result.text === text ? result.lines : null;
  const measurer = (
    <Text
      key={text}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[styles.hidden, { width: maxWidth, ...measure }]}
      onTextLayout={(e) => setResult({ text, lines: Math.max(1, e.nativeEvent.lines.length) })}
    >
      {text}
    </Text>
  );
  return { lines, measurer };
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', opacity: 0, left: -10000, top: 0 },
});
