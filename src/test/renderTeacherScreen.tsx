import React from 'react';
import { View } from 'react-native';
import { rememberedSession } from '../../mock-backend';
import { appProvider } from '@/core/providers/app';
import { selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from './appTest';
import { installDialogUi } from './dialogUi';
import { renderWithProviders } from './renderWithProviders';
import { seededUser } from './users';

/**
 * Renders `element` for the seeded teacher in English with `groupId` selected, its dialogs shown by
 * a real host.
 */
export async function renderTeacherScreen(element: React.ReactElement, groupId = 9): Promise<AppContext> {
  const ctx = setupAppTest();
  appProvider(ctx).englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession('teacher').authorization);
  const app = appProvider(ctx);
  await app.flagsLoaded;
  app.user = seededUser('teacher');
  ctx.store.set(selectedClassroomGroupIdProvider, groupId);
  installDialogUi();
  renderWithProviders(
    <View style={{ flex: 1 }}>
      {element}
      <DialogHost />
    </View>,
    { ctx },
  );
  return ctx;
}
