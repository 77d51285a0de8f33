import React from 'react';
import { SvgXml } from '@/platform/svg';
import { PERFORMANCE_PICTURES, type PerformancePicture } from './pictures';

/** One of the performance pictures, decorative (screen readers skip it). */
export function Picture({ name, size, height }: { name: PerformancePicture; size: number; height?: number }) {
  return (
    <SvgXml
      xml={PERFORMANCE_PICTURES[name]}
      width={size}
      height={height ?? size}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
