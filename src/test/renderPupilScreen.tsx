import React from 'react';
import { View } from 'react-native';
import { appProvider } from '@/core/providers/app';
import type { AppContext } from '@/core/state/appContext';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from './appTest';
import { installDialogUi } from './dialogUi';
import { renderWithProviders } from './renderWithProviders';
import { signInPupil } from './signedIn';

/** Renders `element` for the signed-in pupil in English, with its dialogs shown by a real host. */
export async function renderPupilScreen(
  element: React.ReactElement,
  route?: { name: string; params?: object },
): Promise<AppContext> {
  const ctx = setupAppTest();
  appProvider(ctx).englishTranslation = true;
  await signInPupil(ctx);
  installDialogUi();
  renderWithProviders(
    <View style={{ flex: 1 }}>
      {element}
      <DialogHost />
    </View>,
    { ctx, route },
  );
  return ctx;
}
