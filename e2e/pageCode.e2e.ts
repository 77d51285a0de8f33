/*
 * Checks that a page whose code fails to load says so, and that its retry button then opens it.
 * The test signs in while noting the path of each request, picks a Settings chunk or shared file
 * that the start has not fetched, makes its first request fail and then navigates to the page. The
 * pick rests on the noted requests, so it has to come after they settle and before the navigation.
 */
import type { Page } from 'playwright-core';
import { expectAccessible, requestsSettled, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

type Shared = { files: string[]; needs: Record<string, number[]> };

/**
 * The Settings page's chunk, and a shared file it needs that the start has not asked for and that
 * no tab needs (so only the page's load meets the failure).
 */
async function settingsCode(page: Page, asked: Set<string>) {
  const shared = await page.evaluate(
    () => (window as unknown as { __ORBELA_SHARED_CHUNKS__: Shared }).__ORBELA_SHARED_CHUNKS__,
  );
  const chunk = Object.keys(shared.needs).find((c) => /\/SettingsPage-[0-9a-f]+\.js$/.test(c));
  if (!chunk) throw new Error('the export names no Settings chunk');
  const usedByTab = (i: number) =>
    Object.entries(shared.needs).some(([c, needs]) => /Tab-|BottomNav/.test(c) && needs.includes(i));
  // `needs` holds positions in `files`: the ones a tab also uses go out first, and the rest become
  // paths. `file` is undefined when all of them were asked for already, which the test's
  // toBeDefined catches.
  const file = shared.needs[chunk]!.filter((i) => !usedByTab(i))
    .map((i) => shared.files[i]!)
    .find((f) => !asked.has(f));
  return { chunk, file };
}

describe('a page whose code does not come', () => {
  test.each([
    ['its own chunk', 'chunk'],
    ['a shared file it needs', 'file'],
  ] as const)('%s: the page says so, and "Try again" opens it', async (_case, which) => {
    const asked = new Set<string>();
    const page = await openSignedIn('pupil', {
      beforeStart: async (p) => void p.on('request', (r) => asked.add(new URL(r.url()).pathname)),
    });
    await requestsSettled(page);
    const code = await settingsCode(page, asked);
    const failing = code[which];
    expect(failing).toBeDefined();
    expect(asked.has(failing!)).toBe(false);
    let failed = 0;
    // The count goes up after it is compared, so the first request (0) is aborted and the second
    // (1) goes through. The 2 expected at the end means one failure and one retry.
    await page.route(
      (url) => url.pathname === failing,
      (route) => (failed++ === 0 ? route.abort() : route.continue()),
    );
    await page.evaluate(() =>
      (window as unknown as { __ORBELA_TEST__: { navigate(n: string): void } }).__ORBELA_TEST__.navigate(
        '/settings',
      ),
    );
    await waitForRoute(page, '/settings');
    await page.getByTestId('page.loadFailed').waitFor();
    await expectAccessible(page, 'a page whose code did not come');
    await page.getByTestId('page.loadFailed.retry').click();
    await page.getByTestId('settings.page').waitFor();
    expect(failed).toBe(2);
    expect(page.errors).toEqual([]);
  });
});
