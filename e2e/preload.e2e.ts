import type { Page } from 'playwright-core';
import { appUrl, newPage, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { ACCOUNTS, rememberedStorage } from './support/signedIn';

setupBrowserAndBackend();

type Recorded = { __E2E_SCRIPTS__: string[]; __E2E_FIRST_SHOWN__: Record<string, string[]> };

/**
 * Runs in the page before its code: records the address of every script the app adds, and which ones
 * it had added by the first frame each route was shown in.
 */
function recordScripts(): void {
  const w = window as unknown as Recorded & Window;
  w.__E2E_SCRIPTS__ = [];
  w.__E2E_FIRST_SHOWN__ = {};
  const frame = () => {
    const state = w.__ORBELA_TEST__?.getNavigationState();
    const name = state?.routes[state.index]?.name;
    if (name && !w.__E2E_FIRST_SHOWN__[name]) w.__E2E_FIRST_SHOWN__[name] = [...w.__E2E_SCRIPTS__];
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver((changes) => {
    for (const c of changes)
      c.addedNodes.forEach((n) => {
        if (n instanceof HTMLScriptElement && n.src) w.__E2E_SCRIPTS__.push(n.src);
      });
  }).observe(document, { childList: true, subtree: true });
}

/** A fresh start with `storage`: the page, what its head preloads, and how often each address was fetched. */
async function start(storage: Record<string, string>) {
  const page = await newPage({ storage });
  await page.context().addInitScript(recordScripts);
  const fetched = new Map<string, number>();
  page.on('request', (r) => fetched.set(r.url(), (fetched.get(r.url()) ?? 0) + 1));
  await page.goto(appUrl());
  const preloads = await page
    .locator('link[rel="preload"]')
    .evaluateAll((els) => els.map((l) => ({ as: l.getAttribute('as'), href: (l as HTMLLinkElement).href })));
  return { page, preloads, fetched };
}

/** Waits until the app has added a script for every preloaded one. */
function scriptsUsed(page: Page, hrefs: string[]) {
  return page.waitForFunction(
    (expected) => {
      const added = (window as unknown as Recorded).__E2E_SCRIPTS__;
      return expected.every((h) => added.includes(h));
    },
    hrefs,
    { timeout: 20_000 },
  );
}

/** The scripts the page's start script wrote for its start, by address, with how each ended. */
function startedEarly(page: Page) {
  return page.evaluate(() => {
    const early = (window as unknown as { __ORBELA_EARLY_CHUNKS__?: Record<string, string> })
      .__ORBELA_EARLY_CHUNKS__;
    return Object.entries(early ?? {}).map(([u, state]) => ({ href: new URL(u, location.href).href, state }));
  });
}

const RETURNING = [
  [
    'an ended session: the sign-in page',
    async () => ({ onboarding: 'false', jwt: 'null' }),
    '/auth/login',
    // The sign-in page needs little of its start's code: the page preloads it and starts none.
    false,
  ],
  [
    'a remembered session: the shell and its first tab',
    () => rememberedStorage(ACCOUNTS.pupil),
    '/bottom-nav',
    true,
  ],
] as const;

describe('the page starts the code its start loads', () => {
  test.each(RETURNING)('%s', async (_, storage, route, started) => {
    const { page, preloads, fetched } = await start(await storage());
    const early = await startedEarly(page);
    expect(early.length > 1).toBe(started);
    const scripts = [
      ...preloads.filter((p) => p.as === 'script').map((p) => p.href),
      ...early.map((e) => e.href),
    ];
    expect(scripts.length).toBeGreaterThan(1);
    // The first screen's artwork is not asked for on a start that does not show it.
    expect(preloads.filter((p) => p.as === 'image')).toEqual([]);
    await waitForRoute(page, route, 20_000);
    await scriptsUsed(page, scripts);
    expect((await startedEarly(page)).filter((e) => e.state !== 'loaded')).toEqual([]);
    // Every script the start added before its page showed was preloaded or started by the page.
    const beforeShown = await page.evaluate(
      (r) => (window as unknown as Recorded).__E2E_FIRST_SHOWN__[r],
      route,
    );
    const html = await (await fetch(appUrl())).text();
    const own = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => new URL(m[1], appUrl()).href);
    expect(own.length).toBeGreaterThan(0);
    expect(beforeShown.filter((h) => !scripts.includes(h) && !own.includes(h))).toEqual([]);
    // The loader took the started scripts over and the app's script elements took the preloaded
    // answers: nothing was fetched or added twice.
    expect(scripts.filter((h) => fetched.get(h) !== 1)).toEqual([]);
    const added = await page.evaluate(() => (window as unknown as Recorded).__E2E_SCRIPTS__);
    expect(scripts.filter((h) => added.filter((a) => a === h).length !== 1)).toEqual([]);
    expect(page.errors).toEqual([]);
  });

  test('a remembered session whose chunks run before the index does still waits for their shared files', async () => {
    const page = await newPage({ storage: await rememberedStorage(ACCOUNTS.pupil) });
    const html = await (await fetch(appUrl())).text();
    const last = [...html.matchAll(/<script src="([^"]*\/index-[0-9a-f]+\.js)" defer>/g)].at(-1)![1];
    // Every shared file fails once, and the index's last part (which starts the app) comes only once
    // each chunk the page started has run: each chunk then runs with none of its shared files in.
    const asked = new Map<string, number>();
    await page.route(/\/__common\d+-[0-9a-f]+\.js$/, (r) => {
      const url = r.request().url();
      asked.set(url, (asked.get(url) ?? 0) + 1);
      return asked.get(url) === 1 ? r.fulfill({ status: 404, body: '' }) : r.continue();
    });
    await page.route(new URL(last, appUrl()).href, async (r) => {
      await page.waitForFunction(() => {
        const early = (window as unknown as { __ORBELA_EARLY_CHUNKS__?: Record<string, string> })
          .__ORBELA_EARLY_CHUNKS__;
        return (
          !!early && Object.entries(early).every(([u, state]) => /__common/.test(u) || state === 'loaded')
        );
      });
      await r.continue();
    });
    await page.goto(appUrl());
    await waitForRoute(page, '/bottom-nav', 20_000);
    await page.getByTestId('home').waitFor();
    expect(page.errors).toEqual([]);
  });

  test.each(RETURNING.filter(([, , , started]) => started))(
    '%s, when the files it started fail once, loads them again',
    async (_, storage, route) => {
      const page = await newPage({ storage: await storage() });
      const asked = new Map<string, number>();
      // The first request of each shared file fails, as a 404 or a lost connection would.
      await page.route(/\/__common\d+-[0-9a-f]+\.js$/, (r) => {
        const url = r.request().url();
        asked.set(url, (asked.get(url) ?? 0) + 1);
        return asked.get(url) === 1 ? r.fulfill({ status: 404, body: '' }) : r.continue();
      });
      await page.goto(appUrl());
      await waitForRoute(page, route, 20_000);
      await page.getByTestId('bottomNav.bar').waitFor();
      const early = await startedEarly(page);
      const failed = early.filter((e) => e.state === 'failed').map((e) => e.href);
      expect(failed.filter((h) => /__common/.test(h)).length).toBeGreaterThan(1);
      // Each was asked for once more, by the loader.
      expect(failed.filter((h) => asked.get(h) !== 2)).toEqual([]);
      expect(page.errors).toEqual([]);
    },
  );

  test("a first start preloads the onboarding artwork and its language's texts, no page code", async () => {
    const { page, preloads, fetched } = await start({});
    expect(preloads.map((p) => p.as).sort()).toEqual(['font', 'image', 'image', 'script']);
    const [texts] = preloads.filter((p) => p.as === 'script').map((p) => p.href);
    // A first start shows Malay.
    expect(texts).toMatch(/\/ms_my-[0-9a-f]+\.js$/);
    await scriptsUsed(page, [texts!]);
    expect(fetched.get(texts!)).toBe(1);
    const images = preloads.filter((p) => p.as === 'image').map((p) => p.href);
    await page.getByTestId('onboarding.page').waitFor();
    // The first slide shows both pictures, from the preloaded answers.
    await page.waitForFunction(
      (expected) => {
        const shown = Array.from(document.images)
          .filter((i) => i.complete)
          .map((i) => i.src);
        return expected.every((h) => shown.includes(h));
      },
      images,
      { timeout: 20_000 },
    );
    expect(images.filter((h) => fetched.get(h) !== 1)).toEqual([]);
  });
});
