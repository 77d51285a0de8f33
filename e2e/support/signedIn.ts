// A page that starts with a remembered session of a seeded account and lands in the signed-in shell.
import type { Page } from 'playwright-core';
import { backend } from './backend';
import { appUrl, newPage, waitForRoute, type PageOptions } from './browser';

export const ACCOUNTS = {
  pupil: 'pupil@orbela.test',
  // The pupil with a study history: performance lists of several pages.
  scholar: 'scholar@orbela.test',
  teacher: 'teacher@orbela.test',
  parent: 'parent@orbela.test',
  // Pupils for entries: verified without a school or consents, and one not verified.
  entrant: 'entrant@orbela.test',
  unverified: 'unverified@orbela.test',
} as const;

export async function rememberedStorage(email: string): Promise<Record<string, string>> {
  const s = await backend.session(email);
  return {
    onboarding: 'false',
    translation: 'true',
    jwt: s.refreshToken,
    refreshToken: s.refreshToken,
    accessToken: s.accessToken,
    idToken: s.idToken,
  };
}

/** Opens `path` (default the app's root) with a remembered session; waits for the shell unless told not to. */
export async function openSignedIn(
  who: keyof typeof ACCOUNTS,
  {
    path = '',
    waitForShell = true,
    beforeStart,
    waitUntil,
    ...options
  }: PageOptions & {
    path?: string;
    waitForShell?: boolean;
    /** What `goto` waits for; a test holding one of the page's resources cannot wait for `load`. */
    waitUntil?: 'load' | 'domcontentloaded' | 'commit';
    beforeStart?: (page: Page) => Promise<void>;
  } = {},
) {
  const storage = { ...(await rememberedStorage(ACCOUNTS[who])), ...options.storage };
  const page = await newPage({ ...options, storage });
  await beforeStart?.(page);
  await page.goto(appUrl().replace(/\/$/, '') + path, waitUntil ? { waitUntil } : undefined);
  if (waitForShell) await waitForRoute(page, '/bottom-nav', 20_000);
  return page;
}
