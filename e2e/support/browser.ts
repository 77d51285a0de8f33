// Browser helpers: one Chromium per test file, a fresh context per page, storage seeded before the app runs.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../scripts/chromium.mjs';
import { backend } from './backend';
import { appUrl } from './servers';

export { expectAccessible } from './axe';
export { backend } from './backend';
export type { RecordedRequest } from './backend';
export { appUrl } from './servers';

/** The browser secure store keeps key K at localStorage "orbela.K". */
export const STORAGE_PREFIX = 'orbela.';

export type NavigationState = {
  index: number;
  routes: { name: string; key?: string; params?: unknown; state?: NavigationState }[];
};

declare global {
  interface Window {
    __ORBELA_TEST__?: {
      getNavigationState: () => NavigationState | undefined;
      /** Analytics events and screen views logged so far, oldest first. */
      analyticsRecords: () => (
        | { kind: 'event'; name: string; params: Record<string, unknown> }
        | { kind: 'screen_view'; screenName: string }
        | { kind: string }
      )[];
      /** Pushes a route, for pages no control leads to. */
      navigate: (name: string, argument?: unknown) => void;
      /** Hands the running app a link, as the system would. */
      deliverLink: (url: string) => void;
      /** Sets the app's clock (ISO text or epoch milliseconds); `resetClock` returns to the device's. */
      setClock: (time: string | number) => void;
      resetClock: () => void;
      /** Hands the running app a foreground push message. */
      deliverPush: (message: {
        messageId: string | null;
        data: Record<string, string>;
        notification: {
          title: string | null;
          body: string | null;
          android: { channelId: string | null } | null;
        } | null;
      }) => void;
    };
  }
}

let browser: Promise<Browser> | undefined;
const contexts = new Set<BrowserContext>();

function getBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

/** Closes this file's pages after each test and the browser after the file. Call once at the top. */
export function setupBrowser(): void {
  afterEach(closePages);
  afterAll(closeBrowser);
}

/** `setupBrowser`, with the backend's seeded data and scenarios restored before each test. */
export function setupBrowserAndBackend(): void {
  setupBrowser();
  beforeEach(async () => {
    await backend.reset();
  });
}

/** Runs in the page: every later request of its scripts goes nowhere. */
function silencePage(): void {
  XMLHttpRequest.prototype.send = function send(this: XMLHttpRequest) {
    this.abort();
  };
  window.fetch = () => new Promise<Response>(() => undefined);
  navigator.sendBeacon = () => true;
}

export async function closePages(): Promise<void> {
  // A closing app still reports that it goes away (the signed-in shell's end mark). Those requests
  // could reach the backend after the next test's reset and land in its request log: drop them here.
  await Promise.all(
    [...contexts].map(async (c) => {
      // Chromium lets a request that the unloading page starts (the pagehide end mark) out to the
      // network past both the offline switch and the route below, so the page loses its means of
      // sending first.
      await Promise.all(c.pages().map((p) => p.evaluate(silencePage).catch(() => undefined)));
      // Offline in the browser itself as well: a request sent while the page unloads may pass the
      // route before it is aborted.
      await c.setOffline(true);
      await c.route('**/*', (route) => route.abort());
      await Promise.all(c.pages().map((p) => p.goto('about:blank').catch(() => undefined)));
      await c.close();
    }),
  );
  contexts.clear();
}

export async function closeBrowser(): Promise<void> {
  await closePages();
  const current = browser;
  browser = undefined;
  await (await current)?.close();
}

export type PageOptions = {
  viewport?: { width: number; height: number };
  /** Secure-store entries present before the app starts (keys without the prefix). */
  storage?: Record<string, string>;
};

/** A page in a fresh context (empty storage apart from `storage`); not yet navigated. */
export async function newPage({ viewport = { width: 360, height: 690 }, storage = {} }: PageOptions = {}) {
  const context = await (await getBrowser()).newContext({ viewport });
  contexts.add(context);
  // Seed once per tab: a reload keeps what the app wrote since.
  await context.addInitScript(
    ({ entries, prefix }) => {
      // The blank page a closing test leaves for has no storage of its own.
      if (location.protocol === 'about:' || sessionStorage.getItem('orbela-e2e-seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      sessionStorage.setItem('orbela-e2e-seeded', '1');
    },
    { entries: storage, prefix: STORAGE_PREFIX },
  );
  await context.addInitScript(countRequestsInFlight);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return Object.assign(page, { errors });
}

/** Runs in the page: counts the requests its scripts have started and not yet seen end. */
function countRequestsInFlight(): void {
  const w = window as unknown as { __E2E_IN_FLIGHT__: number };
  w.__E2E_IN_FLIGHT__ = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    w.__E2E_IN_FLIGHT__++;
    this.addEventListener('loadend', () => w.__E2E_IN_FLIGHT__--, { once: true });
    return send.apply(this, args);
  };
  const fetch = window.fetch;
  window.fetch = (input: URL | RequestInfo, init?: RequestInit) => {
    w.__E2E_IN_FLIGHT__++;
    return fetch(input, init).finally(() => w.__E2E_IN_FLIGHT__--);
  };
}

const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * Waits until the page has painted twice (what the last step started has run), every request its
 * scripts started has ended, and it has painted twice more (what the last answer brought is on
 * screen): the point to check that nothing more was sent or shown.
 */
export async function requestsSettled(page: Page, timeout = 15_000): Promise<void> {
  await twoFrames(page);
  await page.waitForFunction(
    () => (window as unknown as { __E2E_IN_FLIGHT__?: number }).__E2E_IN_FLIGHT__ === 0,
    undefined,
    { timeout },
  );
  await twoFrames(page);
}

/** newPage, then loads the app and waits for its first render. */
export async function openApp(options: PageOptions = {}) {
  const page = await newPage(options);
  await page.goto(appUrl());
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
  return page;
}

/** React Navigation's root state, through the hook test and development builds expose. */
export async function navState(page: Page): Promise<NavigationState> {
  const state = await page.evaluate(() => window.__ORBELA_TEST__?.getNavigationState() ?? null);
  if (!state)
    throw new Error('No navigation state: window.__ORBELA_TEST__ is missing or navigation is not ready');
  return state;
}

/** Waits until the focused root route is `name`. */
export async function waitForRoute(page: Page, name: string, timeout = 10_000): Promise<NavigationState> {
  await page.waitForFunction(
    (expected) => {
      const state = window.__ORBELA_TEST__?.getNavigationState();
      return state?.routes[state.index]?.name === expected;
    },
    name,
    { timeout },
  );
  return navState(page);
}

/** Waits until the element of `testID` reads as the selected one (a tab, an indicator). */
export function waitForSelected(page: Page, testID: string) {
  return page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    testID,
  );
}

/** A secure-store entry as the app stored it, or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key);
}

/** Reads `read` until `ok` holds for its value or the time is up, and returns the last value read. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    if (ok(v) || Date.now() > end) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
}

type RoutesShown = { __E2E_ROUTES__: string[] };

/**
 * Runs in the page before its code (`addInitScript`): records each page on top, by name and key,
 * as frames show it.
 */
export function recordRoutes(): void {
  const w = window as unknown as RoutesShown & Window;
  w.__E2E_ROUTES__ = [];
  const frame = () => {
    const state = w.__ORBELA_TEST__?.getNavigationState();
    const top = state?.routes[state.index];
    const shown = top ? `${top.name} ${top.key}` : null;
    if (shown && w.__E2E_ROUTES__.at(-1) !== shown) w.__E2E_ROUTES__.push(shown);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The pages `recordRoutes` saw on top, by name, in order (a page opened twice shows twice). */
export async function routesShown(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => (window as unknown as RoutesShown).__E2E_ROUTES__);
  return shown.map((s) => s.split(' ')[0]!);
}
