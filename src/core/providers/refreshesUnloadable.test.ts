import { AppProvider } from './app';
import type { CacheOps } from './cachedValues';
import { setupAppTest } from '@/test/appTest';
import { captureLogs } from '@/test/captureLogs';
import { navigations, resetNavigation } from '@/test/fakeNavigation';

// The shared refreshes' code is its own chunk; here it cannot be fetched (the network went after sign-in).
jest.mock('./sharedRefreshes', () => {
  throw new Error('Loading chunk sharedRefreshes failed');
});

const logs = captureLogs();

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
  expect(logs.some((l) => /refreshProviders/.test(l) && /sharedRefreshes failed/.test(l))).toBe(true);
});
