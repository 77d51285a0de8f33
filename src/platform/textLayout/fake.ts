import type { LineCount, TextMeasure } from './types';

export type { LineCount, TextLayoutAdapter, TextMeasure } from './types';

/** Lines by a fixed number of characters per line, so tests can choose a name's line count. */
export const CHARS_PER_LINE = 30;

export function useLineCount(text: string, _maxWidth: number, _measure: TextMeasure): LineCount {
  return { lines: Math.max(1, Math.ceil(text.length / CHARS_PER_LINE)), measurer: null };
}
