import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import * as secureFake from '@/platform/secureStore/fake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { navigations, resetNavigation } from '@/test/fakeNavigation';
import OnboardingPage, { AUTO_PLAY_MS, SLIDE_ANIMATION_MS, wrapIndex } from './OnboardingPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

beforeAll(async () => {
  await MyI18n.loadTranslations();
});
beforeEach(() => {
  resetNavigation();
  setLocale('ms');
});

describe('slides', () => {
  it.each([
    [4, 1, 0],
    [0, -1, 4],
    [2, 1, 3],
  ])('from slide %d a step of %d shows slide %d', (from, step, to) => {
    expect(wrapIndex(from, step)).toBe(to);
  });

  it('advance by themselves and speak Malay on a fresh installation', async () => {
    jest.useFakeTimers();
    renderWithProviders(<OnboardingPage />);
    expect(screen.getByTestId('onboarding.slide.0')).toBeTruthy();
    expect(screen.getByText('Selamat datang ke Kestrova Orbela')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(AUTO_PLAY_MS + SLIDE_ANIMATION_MS + 50);
    });
    expect(screen.getByTestId('onboarding.slide.1')).toBeTruthy();
    jest.useRealTimers();
  });
});

it('"Get Started" stores the flag and leaves sign-in alone on the stack', async () => {
  const { ctx } = renderWithProviders(<OnboardingPage />);
  ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), showOnboarding: true });
  fireEvent.press(screen.getByTestId('onboarding.getStarted'));
  expect(navigations).toEqual(['/auth/login']);
  await waitFor(() => expect(ctx.store.get(appStateAtom).showOnboarding).toBe(false));
  expect(secureFake.__values().onboarding).toBe('false');
});
