import React from 'react';
import { screen } from '@testing-library/react-native';
import { rememberedSession } from '../../mock-backend';
import type { User } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import BottomNavPage from '@/screens/bottom_nav/BottomNavPage';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { renderWithProviders } from './renderWithProviders';

/** `user` in the app state, with its seeded session's header when there is one. */
export function holdUser(ctx: AppContext, user: User | null): void {
  ctx.store.set(appStateAtom, (s) => ({ ...s, user }));
  if (user) ctx.store.set(tokenTextAtom, rememberedSession(user.email).authorization);
}

/** The tab shell with its dialogs for `user`; resolves once the tab bar shows. */
export async function renderShell(ctx: AppContext, user: User | null): Promise<void> {
  holdUser(ctx, user);
  renderWithProviders(
    <>
      <BottomNavPage />
      <DialogHost />
    </>,
    { ctx },
  );
  await screen.findByTestId('bottomNav.bar');
}
