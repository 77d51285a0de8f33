/*
 * Checks the width classes at their boundaries, then the hook that applies them to the current
 * window. The hook test replaces React Native's window-size hook with one that reads a shared
 * mutable width, renders a small probe component and reads its label back.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ScreenSize, useScreenSize } from './screenSize';

/**
 * Jest hoists the mock call above this line and lets its factory use only outer variables whose
 * names start with "mock". The width is read when the hook runs, by which time it is set.
 */
const mockWidth = { current: 350 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth.current, height: 800, scale: 2, fontScale: 1 }),
}));

describe('ScreenSize', () => {
  test.each([
    [350, true, true, true, false],
    [359, true, true, true, false],
    [360, false, true, true, false],
    [380, false, true, true, false],
    [381, false, false, true, false],
    [599, false, false, true, false],
    [600, false, false, false, true],
  ])('width %i: very small %s, small %s, medium %s, large %s', (width, verySmall, small, medium, large) => {
    expect([
      ScreenSize.isVerySmall(width),
      ScreenSize.isSmall(width),
      ScreenSize.isMedium(width),
      ScreenSize.isLargeAndVeryLarge(width),
    ]).toEqual([verySmall, small, medium, large]);
  });

  test.each([
    [350, 'very small'],
    [700, 'large'],
  ])('useScreenSize classes a %i-wide window as %s', (width, label) => {
    // Must come before the render, since nothing re-renders the probe when this value changes.
    mockWidth.current = width;
    function Probe() {
      const size = useScreenSize();
      return (
        <Text testID="size">
          {size.isVerySmall ? 'very small' : size.isLargeAndVeryLarge ? 'large' : 'other'}
        </Text>
      );
    }
    render(<Probe />);
    expect(screen.getByTestId('size')).toHaveTextContent(label);
  });
});
