import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { captureLogs } from '@/test/captureLogs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { signedInTeacherContext } from '@/test/signedIn';
import HomeTab from './HomeTab';

// The teacher's part of Home comes in a chunk of its own; here it cannot be fetched (the network
// went, or a new deployment replaced the chunk).
jest.mock('@/screens/classroom/teacher_home/TeacherHome', () => {
  throw new Error('Loading chunk TeacherHome failed');
});
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();
const logs = captureLogs();

it("a teacher's Home whose own part cannot load keeps its header and says why in the log", async () => {
  const ctx = await signedInTeacherContext();
  renderWithProviders(<HomeTab />, { ctx });
  await waitFor(() => expect(logs.some((l) => l.includes('TeacherHome failed'))).toBe(true));
  await settleQueries(ctx.queryClient);
  expect(screen.getByTestId('home.header')).toBeTruthy();
  expect(screen.getByTestId('home.bell')).toBeTruthy();
});
