import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from '@/platform/svg';
import { progressValue } from './progressValue';

export interface PercentRingProps {
  /** Part filled, clamped to 0–1; anything not a number (0 ÷ 0) draws an empty ring. */
  fraction: number;
  size: number;
  strokeWidth: number;
  color: string;
  trackColor?: string;
  /** Drawn in the middle. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Given a label, the ring is announced as a progress bar with this value (of 100). */
  accessibilityLabel?: string;
  now?: number;
}

export const clampFraction = (f: number): number => (Number.isFinite(f) ? Math.min(Math.max(f, 0), 1) : 0);

/** A ring filled clockwise from the top. */
export function PercentRing({
  fraction,
  size,
  strokeWidth,
  color,
  trackColor = '#E5E5E5',
  children,
  style,
  testID,
  accessibilityLabel,
  now,
}: PercentRingProps) {
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  const filled = clampFraction(fraction) * length;
  return (
    <View
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      {...(now !== undefined ? progressValue(now) : {})}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${filled} ${length}`}
          strokeLinecap="butt"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      {children}
    </View>
  );
}
