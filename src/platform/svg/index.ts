import type React from 'react';
import RNSvg, {
  Circle as RNCircle,
  Path as RNPath,
  SvgXml as RNSvgXml,
  type CircleProps as RNCircleProps,
  type PathProps as RNPathProps,
  type SvgProps as RNSvgProps,
  type XmlProps as RNXmlProps,
} from 'react-native-svg';
import type { CircleProps, PathProps, SvgProps, SvgXmlProps } from './types';

export type { CircleProps, PathProps, SvgAdapter, SvgProps, SvgXmlProps } from './types';

// The library's components, offered with only the props the browser build draws too.
function narrowed<Own extends Library, Library>(
  component: React.ComponentType<Library>,
): React.ComponentType<Own> {
  return component as unknown as React.ComponentType<Own>;
}

export const Svg = narrowed<SvgProps, RNSvgProps>(RNSvg);
export const Path = narrowed<PathProps, RNPathProps>(RNPath);
export const Circle = narrowed<CircleProps, RNCircleProps>(RNCircle);
export const SvgXml = narrowed<SvgXmlProps, RNXmlProps>(RNSvgXml);
export default Svg;
