import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { rememberedSession } from '../../../mock-backend';
import { installMockBackend } from '../../../mock-backend/node';
import { appProvider } from '@/core/providers/app';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setupAppTest } from '@/test/appTest';
import { captureLogs } from '@/test/captureLogs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { seededUser } from '@/test/users';
import HomeTab from './HomeTab';

// The teacher's and the parent's parts of Home come in chunks of their own; here they cannot be
// fetched (the network went, or a new deployment replaced the chunks).
jest.mock('@/screens/classroom/teacher_home/TeacherHome', () => {
  throw new Error('Loading chunk TeacherHome failed');
});
jest.mock('./ParentHome', () => {
  throw new Error('Loading chunk ParentHome failed');
});
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();
const logs = captureLogs();

it.each([
  ['teacher', 'TeacherHome'],
  ['parent', 'ParentHome'],
] as const)(
  "a %s's Home whose own part cannot load keeps its header and says why in the log",
  async (role, part) => {
    const ctx = setupAppTest();
    const app = appProvider(ctx);
    app.englishTranslation = true;
    ctx.store.set(tokenTextAtom, rememberedSession(role).authorization);
    await app.loaded;
    app.user = seededUser(role);
    renderWithProviders(<HomeTab />, { ctx });
    await waitFor(() => expect(logs.some((l) => l.includes(`${part} failed`))).toBe(true));
    await settleQueries(ctx.queryClient);
    expect(screen.getByTestId('home.header')).toBeTruthy();
    expect(screen.getByTestId('home.bell')).toBeTruthy();
  },
);
