import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { PercentRing, clampFraction } from '@/screens/widgets/progress/PercentRing';

/** The part of a ring `completed` of `total` fills: empty without a total, never outside 0–1. */
export function ringFraction(completed: number, total: number): number {
  return total > 0 ? clampFraction(completed / total) : 0;
}

/** A ring that fills from empty to `fraction` over `durationMs`; its centre holds `children`. */
export function AnimatedRing({
  fraction,
  radius,
  lineWidth,
  color,
  trackColor,
  durationMs = 1200,
  label,
  children,
  testID,
}: {
  fraction: number;
  radius: number;
  lineWidth: number;
  color: string;
  trackColor: string;
  durationMs?: number;
  /** What a screen reader says of the ring. */
  label: string;
  children?: React.ReactNode;
  testID?: string;
}) {
  const target = clampFraction(fraction);
  const progress = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: target,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress, target, durationMs]);
  return (
    <PercentRing
      testID={testID}
      fraction={shown}
      size={radius * 2}
      strokeWidth={lineWidth}
      color={color}
      trackColor={trackColor}
      accessibilityLabel={label}
      now={Math.round(target * 100)}
    >
      {children}
    </PercentRing>
  );
}
