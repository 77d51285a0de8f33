import { waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { PUPIL, receivedRequests } from '../../../mock-backend';
import { AppProvider } from './app';
import { authProvider, sendLanguage } from './auth';
import type { CacheOps } from './cachedValues';
import { setupAppTest } from '@/test/appTest';
import { captureLogs } from '@/test/captureLogs';
import { navigations, resetNavigation } from '@/test/fakeNavigation';

// The code a sign-in loads once it went through comes in chunks of its own; here they cannot be
// fetched (the network went right after the sign-in's answer).
jest.mock('./sharedRefreshes', () => {
  throw new Error('Loading chunk sharedRefreshes failed');
});
jest.mock('./afterSignIn', () => {
  throw new Error('Loading chunk afterSignIn failed');
});

installMockBackend();
const logs = captureLogs();
const logged = (name: string, chunk: string) =>
  logs.some((l) => l.startsWith(`${name}: `) && l.includes(`${chunk} failed`));

it('a sign-in whose refresh code cannot load still opens the shell, and says why in the log', async () => {
  resetNavigation();
  const refreshed: string[] = [];
  const ops: CacheOps = {
    refresh: async (v) => void refreshed.push(v.name),
    invalidate: async (v) => void refreshed.push(v.name),
  };
  const app = new AppProvider(setupAppTest(), ops);
  await app.flagsLoaded;
  await app.refreshProviders(true);
  expect(navigations).toEqual(['/bottom-nav']);
  expect(refreshed).toEqual([]);
  expect(logged('refreshProviders', 'sharedRefreshes')).toBe(true);
});

it('a sign-in whose follow-up code cannot load stays signed in; device and language are only logged', async () => {
  const ctx = setupAppTest();
  const form = authProvider(ctx);
  form.email = PUPIL.email;
  form.password = PUPIL.password;
  await expect(form.signIn()).resolves.toBe(true);
  await sendLanguage(ctx);
  expect(logged('updateProfile', 'afterSignIn')).toBe(true);
  await waitFor(() => expect(logged('registerDevice', 'afterSignIn')).toBe(true));
  const paths = receivedRequests().map((r) => r.path);
  expect(paths).toContain('/v2.0/users/login');
  expect(paths.filter((p) => /registerDevice|updateProfile/.test(p))).toEqual([]);
});
