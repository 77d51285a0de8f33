import React from 'react';
import { SvgXml } from '@/platform/svg';
import { SVG_ASSETS, type SvgAssetPath } from './svgAssets';

/** One of the app's SVG assets, drawn from its markup. */
export function SvgAsset({
  path,
  width,
  height,
  opacity,
}: {
  path: SvgAssetPath;
  width: number;
  height: number;
  opacity?: number;
}) {
  return <SvgXml xml={SVG_ASSETS[path]} width={width} height={height} opacity={opacity} />;
}
