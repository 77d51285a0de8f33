import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Layouts are drawn for a 360 × 690 phone and scaled to the real window. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export interface ScreenScale {
  /** A width (or horizontal gap) of the design, on this window. */
  w(size: number): number;
  /** A height of the design, on this window. */
  h(size: number): number;
  /** A font size: follows the width, but never grows past the height's scale (minimum text adaptation). */
  sp(size: number): number;
}

export function screenScale(width: number, height: number): ScreenScale {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  const scaleText = Math.min(scaleWidth, scaleHeight);
  return {
    w: (size) => size * scaleWidth,
    h: (size) => size * scaleHeight,
    sp: (size) => size * scaleText,
  };
}

/** Recomputed whenever the window size changes. */
export function useScreenScale(): ScreenScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => screenScale(width, height), [width, height]);
}
