import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { MyI18n, setLocale } from '@/core/locales/localization';
import type { User } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import type { AppContext } from '@/core/state/appContext';
import * as analyticsFake from '@/platform/analytics/fake';
import { setupAppTest } from '@/test/appTest';
import { pushes, resetNavigation } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import MoreTab from './MoreTab';

installMockBackend();

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
  setLocale('en');
  resetNavigation();
});

function open(user: User) {
  ctx.store.set(appStateAtom, (s) => ({ ...s, user }));
  renderWithProviders(
    <>
      <MoreTab />
      <DialogHost />
    </>,
    { ctx },
  );
}

describe('More tab', () => {
  it.each([
    ['skills', { name: '/academic', argument: false }],
    ['performance', { name: '/performance' }],
    ['rewards', { name: '/rewards' }],
    ['support', { name: '/support' }],
    ['settings', { name: '/settings' }],
  ])('%s logs its event and then opens its page', async (tile, page) => {
    open(seededUser('pupil'));
    fireEvent.press(screen.getByTestId(`more.tile.${tile}`));
    await waitFor(() => expect(pushes).toEqual([{ argument: undefined, ...page }]));
    expect(analyticsFake.__events().map((e) => e.params.event_label)).toHaveLength(1);
  });

  it.each([
    ['skills', true],
    ['performance', true],
    ['rewards', true],
    ['profile', false],
    ['savedItems', false],
  ])('a pupil without consent tapping %s: stopped %s', async (tile, stopped) => {
    open(seededUser('pupil', { consent: 'rejected' }));
    fireEvent.press(screen.getByTestId(`more.tile.${tile}`));
    if (stopped) {
      await screen.findByTestId('rejectedConsent');
      expect(pushes).toEqual([]);
      expect(analyticsFake.__events()).toEqual([]);
    } else {
      await waitFor(() => expect(pushes).toHaveLength(1));
      expect(screen.queryByTestId('rejectedConsent')).toBeNull();
    }
  });
});
