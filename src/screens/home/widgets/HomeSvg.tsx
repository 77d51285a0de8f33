import React from 'react';
import { SvgXml } from '@/platform/svg';
import { HOME_SVGS, type HomeSvgPath } from './homeSvgs';

/** One of the home's SVG assets, drawn from its markup. */
export function HomeSvg({ path, size }: { path: HomeSvgPath; size: number }) {
  return <SvgXml xml={HOME_SVGS[path]} width={size} height={size} />;
}
