import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupAppTest } from '@/test/appTest';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ADVANCE_MS, BannerCarousel } from './BannerCarousel';

describe('banner carousel', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps a bar tapped while the list is still on the copy of the first page', () => {
    jest.useFakeTimers();
    const offsets: number[] = [];
    jest
      .spyOn(ScrollView.prototype as unknown as { scrollTo: (o: { x: number }) => void }, 'scrollTo')
      .mockImplementation((o) => void offsets.push(o.x));
    renderWithProviders(<BannerCarousel />, { ctx: setupAppTest(), navigation: false });

    // Two turns land on the copy; the jump back to the real first page is still to come.
    act(() => jest.advanceTimersByTime(2 * ADVANCE_MS));
    const width = offsets[0]!;
    expect(offsets).toEqual([width, 2 * width]);
    fireEvent.press(screen.getByTestId('activities.banners.indicator.1'));
    act(() => jest.advanceTimersByTime(ADVANCE_MS / 2));

    expect(offsets.at(-1)).toBe(width);
    expect(screen.getByTestId('activities.banners.indicator.1').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
