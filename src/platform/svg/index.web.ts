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

const SVG_NS = 'http://www.w3.org/2000/svg';
// One XML document parses every markup: a fresh document per markup costs several times more, and
// its fragment parser is as strict (a markup that is not well-formed throws).
let parsingHost: Element | null = null;

/** The markup's root, or why it is not a drawing. */
function rootOf(xml: string): Element | string {
  parsingHost ??= document.implementation.createDocument(SVG_NS, 'svg', null).documentElement;
  try {
    parsingHost.innerHTML = xml;
  } catch {
    // A fragment refuses what only a whole document may hold (an XML declaration, a document type),
    // so the document parser decides, and says where a broken markup breaks.
    const doc = new DOMParser().parseFromString(xml, 'image/svg+xml');
    const fault = doc.getElementsByTagName('parsererror')[0];
    if (fault) return fault.textContent?.trim().split('\n')[0] || 'the markup is not well-formed';
    return svgRoot(doc.documentElement ? [doc.documentElement] : []);
  }
  return svgRoot(Array.from(parsingHost.children));
}

function svgRoot(elements: readonly Element[]): Element | string {
  const root = elements[0];
  if (elements.length !== 1 || root?.localName !== 'svg') {
    return `the root is <${root?.localName ?? 'nothing'}>, not one <svg>`;
  }
  return root;
}

function drawingOf(xml: string, preserveAspectRatio: string | undefined): Drawing | null {
  const key = preserveAspectRatio === undefined ? xml : `${preserveAspectRatio}\n${xml}`;
  let drawing = drawings.get(key);
  if (drawing === undefined) {
    const root = rootOf(xml);
    if (typeof root === 'string') {
      // A drawing that does not show is a fault to find: said once per markup, as the parser saw it.
      log('SvgXml', `a drawing does not parse and is left out: ${root}`);
      drawing = null;
    } else {
      const width = root.getAttribute('width');
      const height = root.getAttribute('height');
      root.setAttribute('width', '100%');
      root.setAttribute('height', '100%');
      if (preserveAspectRatio !== undefined) root.setAttribute('preserveAspectRatio', preserveAspectRatio);
      drawing = { markup: root.outerHTML, width, height };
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
