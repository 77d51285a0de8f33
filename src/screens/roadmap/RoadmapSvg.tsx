import React from 'react';
import { SvgXml } from '@/platform/svg';
import { ROADMAP_SVGS, type RoadmapSvgPath } from './roadmapSvgs';

/** One of the road map's or the survey's SVG pictures; `color` tints what draws in currentColor. */
export function RoadmapSvg({
  path,
  width,
  height,
  color,
  preserveAspectRatio,
}: {
  path: string;
  width: number;
  height: number;
  color?: string;
  preserveAspectRatio?: string;
}) {
  const xml = ROADMAP_SVGS[path as RoadmapSvgPath];
  if (!xml) return null;
  return (
    <SvgXml xml={xml} width={width} height={height} color={color} preserveAspectRatio={preserveAspectRatio} />
  );
}
