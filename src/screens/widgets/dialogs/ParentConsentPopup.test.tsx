import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { appProvider } from '@/core/providers/app';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';
import { signInPupil } from '@/test/signedIn';
import { showDialog } from './dialogHost';
import { ParentConsentPopup } from './ParentConsentPopup';

installMockBackend();
jest.setTimeout(30_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

test('"here" ends the parent\'s session before it opens the registration page', async () => {
  const ctx = setupAppTest();
  await signInPupil(ctx, { id: 3001, email: 'parent@orbela.test', role: { id: 3, role_name: 'Parent' } });
  appProvider(ctx).englishTranslation = true;
  setLocale('en');
  const app = renderRoutes('/profile', undefined, ctx);
  act(() => void showDialog(() => <ParentConsentPopup />));
  fireEvent.press(await screen.findByTestId('parentConsent.register'));
  await waitFor(() => expect(app.stack()).toEqual(['/auth/register']));
  expect(appProvider(ctx).user).toBeNull();
  expect(ctx.store.get(tokenTextAtom) ?? '').toBe('');
  expect(screen.queryByTestId('parentConsent')).toBeNull();
});
