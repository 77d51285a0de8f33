import type React from 'react';
// @ts-expect-error react-native-web's element factory is not in react-native's types
import { unstable_createElement } from 'react-native';
import { log } from '@/core/logger';
import type { CircleProps, PathProps, SvgProps, SvgXmlProps } from './types';

export type { CircleProps, PathProps, SvgAdapter, SvgProps, SvgXmlProps } from './types';

// The page's own SVG elements, made by react-native-web's element factory so styles, test ids and
// accessibility props map as they do on every other view (without the vector library's 46 KiB).
const createElement = unstable_createElement as (tag: string, props: object) => React.ReactElement;

export function Svg(props: SvgProps) {
  return createElement('svg', props);
}

export function Path(props: PathProps) {
  return createElement('path', props);
}

export function Circle(props: CircleProps) {
  return createElement('circle', props);
}

export default Svg;

interface Drawing {
  /** The drawing's root, stretched to the box it is drawn in. */
  markup: string;
  width: string | null;
  height: string | null;
}

// Each markup is parsed once; the app draws the same few icons many times.
const drawings = new Map<string, Drawing | null>();

function drawingOf(xml: string, preserveAspectRatio: string | undefined): Drawing | null {
  const key = preserveAspectRatio === undefined ? xml : `${preserveAspectRatio}\n${xml}`;
  let drawing = drawings.get(key);
  if (drawing === undefined) {
    const doc = new DOMParser().parseFromString(xml, 'image/svg+xml');
    const root = doc.documentElement;
    const fault = doc.getElementsByTagName('parsererror')[0];
    if (root.localName !== 'svg' || fault) {
      // A drawing that does not show is a fault to find: said once per markup, as the parser saw it.
      const why = fault?.textContent?.trim().split('\n')[0] || `the root is <${root.localName}>, not <svg>`;
      log('SvgXml', `a drawing does not parse and is left out: ${why}`);
      drawing = null;
    } else {
      const width = root.getAttribute('width');
      const height = root.getAttribute('height');
      root.setAttribute('width', '100%');
      root.setAttribute('height', '100%');
      if (preserveAspectRatio !== undefined) root.setAttribute('preserveAspectRatio', preserveAspectRatio);
      drawing = { markup: new XMLSerializer().serializeToString(root), width, height };
    }
    drawings.set(key, drawing);
  }
  return drawing;
}

/**
 * One of the app's bundled drawings. Its markup goes into the page as it is, so it must never come
 * from outside the app (the backend's pictures are shown as images).
 */
export function SvgXml({
  xml,
  width,
  height,
  color,
  opacity,
  preserveAspectRatio,
  accessibilityElementsHidden,
  importantForAccessibility,
}: SvgXmlProps) {
  const drawing = drawingOf(xml, preserveAspectRatio);
  if (!drawing) return null;
  const hidden = accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return createElement('svg', {
    width: width ?? drawing.width ?? undefined,
    height: height ?? drawing.height ?? undefined,
    color,
    opacity,
    'aria-hidden': hidden || undefined,
    dangerouslySetInnerHTML: { __html: drawing.markup },
  });
}
