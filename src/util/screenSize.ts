import { useWindowDimensions } from 'react-native';

/** Width classes in logical pixels; they overlap (350 is very small, small and medium). */
export const ScreenSize = {
  isVerySmall: (width: number): boolean => width < 360,
  isSmall: (width: number): boolean => width <= 380,
  isMedium: (width: number): boolean => width < 600,
  isLargeAndVeryLarge: (width: number): boolean => width >= 600,
};

export interface ScreenSizeClasses {
  readonly width: number;
  readonly isVerySmall: boolean;
  readonly isSmall: boolean;
  readonly isMedium: boolean;
  readonly isLargeAndVeryLarge: boolean;
}

export function screenSizeClasses(width: number): ScreenSizeClasses {
  return {
    width,
    isVerySmall: ScreenSize.isVerySmall(width),
    isSmall: ScreenSize.isSmall(width),
    isMedium: ScreenSize.isMedium(width),
    isLargeAndVeryLarge: ScreenSize.isLargeAndVeryLarge(width),
  };
}

/** The width classes of the current window; updates on rotation and resizing. */
export function useScreenSize(): ScreenSizeClasses {
  const { width } = useWindowDimensions();
  return screenSizeClasses(width);
}
