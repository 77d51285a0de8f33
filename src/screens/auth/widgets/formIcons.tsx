import React from 'react';
import Svg, { Circle, Path } from '@/platform/svg';

interface IconProps {
  size?: number;
  color?: string;
}

export function EyeIcon({ size = 22, color = '#40C706' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <EyeShape color={color} />
    </Svg>
  );
}

function EyeShape({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </>
  );
}

export function EyeOffIcon({ size = 22, color = '#40C706' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <EyeShape color={color} />
      <Path d="M4 3.5 20 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size = 20, color = '#40C706' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 12.5 9.5 17.5 19.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CrossIcon({ size = 20, color = '#E12323' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
