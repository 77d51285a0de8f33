import React from 'react';
import { act } from '@testing-library/react-native';
import { setLocale } from '@/core/locales/localization';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { setupAppTest } from '@/test/appTest';
import { navigations, resetNavigation } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import LogoutPage, { LOGOUT_DELAY_MS } from './LogoutPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LogoutPage', () => {
  it('returns to sign-in after 2 seconds exactly once, with the shell back on Home', () => {
    const ctx = setupAppTest();
    bottomNavProvider(ctx).bottomNavIndex = 3;
    renderWithProviders(<LogoutPage />, { ctx });
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1));
    expect(navigations).toEqual([]);
    expect(bottomNavProvider(ctx).bottomNavIndex).toBe(3);
    // A rebuild (here: a language change) must not start another timer.
    act(() => setLocale('en'));
    act(() => jest.advanceTimersByTime(1));
    expect(navigations).toEqual(['/auth/login']);
    expect(bottomNavProvider(ctx).bottomNavIndex).toBe(0);
    act(() => jest.advanceTimersByTime(10 * LOGOUT_DELAY_MS));
    expect(navigations).toEqual(['/auth/login']);
  });

  it('does nothing when it goes away before the delay ends', () => {
    const ctx = setupAppTest();
    bottomNavProvider(ctx).bottomNavIndex = 2;
    const page = renderWithProviders(<LogoutPage />, { ctx });
    page.unmount();
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS * 2));
    expect(navigations).toEqual([]);
    expect(bottomNavProvider(ctx).bottomNavIndex).toBe(2);
  });
});

describe('BottomNavProvider', () => {
  it.each([-1, 5, 1.5])('refuses the tab index %s', (index) => {
    const nav = bottomNavProvider(setupAppTest());
    expect(() => {
      nav.bottomNavIndex = index as 0;
    }).toThrow(RangeError);
    expect(nav.bottomNavIndex).toBe(0);
  });
});
