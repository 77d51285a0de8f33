import React from 'react';
import { View } from 'react-native';
import { selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import type { AppContext } from '@/core/state/appContext';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { installDialogUi } from './dialogUi';
import { renderWithProviders } from './renderWithProviders';
import { signedInTeacherContext } from './signedIn';

/**
 * Renders `element` for the seeded teacher in English with `groupId` selected, its dialogs shown by
 * a real host.
 */
export async function renderTeacherScreen(element: React.ReactElement, groupId = 9): Promise<AppContext> {
  const ctx = await signedInTeacherContext();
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
