import { useMemo } from 'react';
import type { LineCount, TextMeasure } from './types';

export type { LineCount, TextLayoutAdapter, TextMeasure } from './types';

let context: CanvasRenderingContext2D | null = null;

/** Word wrapping as the browser does it for plain text: break at spaces, split words that overflow. */
export function wrapLines(text: string, maxWidth: number, width: (s: string) => number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line ? `${line} ${word}` : word;
      if (width(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines++;
      line = '';
      // A word wider than the line breaks inside itself.
      let rest = word;
      while (width(rest) > maxWidth && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && width(rest.slice(0, cut)) > maxWidth) cut--;
        rest = rest.slice(cut);
        lines++;
      }
      line = rest;
    }
  }
  return Math.max(1, lines);
}

/** The browser measures with a canvas: no layout pass, no element. */
export function useLineCount(text: string, maxWidth: number, measure: TextMeasure): LineCount {
  const { fontSize, fontFamily, fontWeight } = measure;
  const lines = useMemo(() => {
    context ??= document.createElement('canvas').getContext('2d');
    if (!context) return null;
    context.font = `${fontWeight ?? 'normal'} ${fontSize}px ${fontFamily ?? 'sans-serif'}`;
    const ctx = context;
    return wrapLines(text, maxWidth, (s) => ctx.measureText(s).width);
  }, [text, maxWidth, fontSize, fontFamily, fontWeight]);
  return { lines, measurer: null };
}
