import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The part of SVG the app draws with. The browser build renders it with the page's own SVG
// elements, so a prop used here must be one both builds understand.

type Length = number | string;

export interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface ShapeProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  opacity?: number;
  transform?: string;
}

export interface PathProps extends ShapeProps {
  d: string;
}

export interface CircleProps extends ShapeProps {
  cx: number;
  cy: number;
  r: number;
}

/** A drawing from the app's own bundled markup (never markup from outside the app). */
export interface SvgXmlProps {
  xml: string;
  width?: Length;
  height?: Length;
  /** What the drawing's currentColor stands for. */
  color?: string;
  opacity?: number;
  preserveAspectRatio?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

export interface SvgAdapter {
  default: React.ComponentType<SvgProps>;
  Svg: React.ComponentType<SvgProps>;
  Path: React.ComponentType<PathProps>;
  Circle: React.ComponentType<CircleProps>;
  SvgXml: React.ComponentType<SvgXmlProps>;
}
