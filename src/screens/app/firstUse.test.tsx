import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MyI18n } from '@/core/locales/localization';
import { AppProviders } from '@/screens/app/AppProviders';
import { setupAppTest } from '@/test/appTest';

// Code that comes with a start but that most starts never draw runs when it is first drawn. Each row:
// what loads with the start, and modules of its own that must not run when it loads.
const DEFERRED: [string, () => unknown, string[]][] = [
  ['the root view', () => require('@/screens/app/MyApp'), ['@/screens/onboarding/OnboardingPage']],
  [
    "the pupil's home",
    () => require('@/screens/home/StudentHome'),
    [
      '@/screens/home/StudentHomeLists',
      '@/screens/challenges/Challenges',
      '@/screens/academic/widgets/InProgressCard',
      '@/screens/academic/widgets/LessonCard',
    ],
  ],
  [
    'a drop-down field (forms, the home header)',
    () => require('@/screens/widgets/fields/CustomDropDown'),
    ['@/screens/widgets/fields/DropDownMenu', '@/screens/widgets/list/List'],
  ],
];

/** The modules of `watched` that run while `load` runs, each loaded afresh. */
function modulesRun(load: () => unknown, watched: string[]): string[] {
  const ran: string[] = [];
  jest.isolateModules(() => {
    for (const name of watched)
      jest.doMock(name, () => {
        ran.push(name);
        return jest.requireActual(name);
      });
    load();
  });
  return ran;
}

describe('code loaded with a start but not drawn by it', () => {
  it.each(DEFERRED)('%s loads without running it', (_, load, deferred) => {
    expect(modulesRun(load, deferred)).toEqual([]);
  });

  it('sees the modules a start does run', () => {
    const firstScreen = ['@/screens/home/widgets/CampaignBanner', '@/screens/home/widgets/InprogressBanner'];
    expect(modulesRun(() => require('@/screens/home/StudentHome'), firstScreen)).toEqual(firstScreen);
  });
});

describe('the root view', () => {
  beforeAll(async () => {
    await MyI18n.loadTranslations();
  });

  it('still opens on onboarding, whose code runs when it is first drawn', async () => {
    const { MyApp } = require('@/screens/app/MyApp') as typeof import('@/screens/app/MyApp');
    const ctx = setupAppTest();
    render(
      <AppProviders ctx={ctx}>
        <MyApp firstPage="/onboarding" />
      </AppProviders>,
    );
    expect(await screen.findByTestId('onboarding.getStarted')).toBeTruthy();
    expect(screen.getByTestId('onboarding.slide.0')).toBeTruthy();
    await act(async () => undefined);
  });
});
