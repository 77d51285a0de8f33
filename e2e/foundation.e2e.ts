/*
 * Checks how the app starts: for the first time, with a remembered session, with a slow or refused
 * one, and which headers it sends. `rememberedPage` asks the backend for a real session and puts
 * its tokens into the page's storage; the test then opens the app itself, so it can first install
 * a route recorder, hold back a request or choose a backend scenario. Most tests then compare the
 * navigation stack or the recorded routes with an exact list.
 */
import {
  backend,
  expectAccessible,
  navState,
  newPage,
  openApp,
  recordRoutes,
  routesShown,
  setupBrowserAndBackend,
  storedValue,
  waitForRoute,
  appUrl,
} from './support/browser';

setupBrowserAndBackend();

/**
 * The whole stack from bottom to top; an unreadable state gives an empty list.
 */
const routeNames = (state: Awaited<ReturnType<typeof navState>>) => state?.routes.map((r) => r.name) ?? [];

describe('first start', () => {
  test('shows the onboarding slides in Malay and Get Started opens sign-in alone on the stack', async () => {
    const page = await openApp();
    await page.getByTestId('onboarding.page').waitFor();
    await page.getByText('Selamat datang ke Kestrova Orbela').first().waitFor();
    await expectAccessible(page, 'onboarding');
    await page.getByText('Mulakan').click();
    await waitForRoute(page, '/auth/login');
    // A single entry means that going back cannot return to the slides.
    expect(routeNames(await navState(page))).toEqual(['/auth/login']);
    await page.getByTestId('login.page').waitFor();
    await expectAccessible(page, 'sign-in');
    expect(await storedValue(page, 'onboarding')).toBe('false');
    expect(page.errors).toEqual([]);
  });
});

describe('remembered session', () => {
  // Only prepares the page and does not open the app. `extra` comes last, so it can add to or
  // override the stored values.
  async function rememberedPage(extra: Record<string, string> = {}) {
    const s = await backend.session('pupil@orbela.test');
    return newPage({
      storage: {
        onboarding: 'false',
        jwt: s.refreshToken,
        refreshToken: s.refreshToken,
        accessToken: s.accessToken,
        idToken: s.idToken,
        ...extra,
      },
    }).then(async (page) => ({ page, s }));
  }

  test('a refresh with a remembered session opens the signed-in shell, built once', async () => {
    const { page } = await rememberedPage();
    // Must be added before `goto`, as an init script runs only in documents loaded after it.
    await page.context().addInitScript(recordRoutes);
    await page.goto(appUrl());
    await waitForRoute(page, '/bottom-nav');
    await page.getByTestId('bottomNav.page').waitFor();
    expect(routeNames(await navState(page))).toEqual(['/bottom-nav']);
    // The answer came before the first build: no splash first, and the shell is not opened again.
    expect(await routesShown(page)).toEqual(['/bottom-nav']);
    await expectAccessible(page, 'signed-in shell');
    expect(page.errors).toEqual([]);
  });

  test('a slow session answer shows the splash, then the shell', async () => {
    const { page } = await rememberedPage();
    await page.context().addInitScript(recordRoutes);
    // Replaced at once by the promise's own resolver; the empty function only gives the variable
    // its type and a first value.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The session request hangs until `release()` is called, which keeps the splash on view long
    // enough to be seen.
    await page.route(/\/v2\.0\/users\/sessionExist/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    await page.getByTestId('initial.page').waitFor();
    release();
    await waitForRoute(page, '/bottom-nav');
    await page.getByTestId('bottomNav.page').waitFor();
    expect(await routesShown(page)).toEqual(['/', '/bottom-nav']);
    expect(page.errors).toEqual([]);
  });

  test('an expired session shows the sign-in message and the sign-in route', async () => {
    const { page } = await rememberedPage();
    await backend.scenario('renewRefused');
    await page.goto(appUrl());
    await waitForRoute(page, '/auth/login');
    await page
      .getByText('Maklumat tidak dijumpai atau telah tamat tempoh!', { exact: false })
      .first()
      .waitFor();
    // The refused token must also leave the storage, or the next start would try it again.
    expect(await storedValue(page, 'jwt')).toBeNull();
    await expectAccessible(page, 'sign-in with the expiry message');
  });

  test('the backend receives the common headers, without Authorization before sign-in', async () => {
    // This signed-out page supplies the requests without a session; the remembered page after it
    // supplies those with one.
    const first = await openApp();
    await first.getByTestId('onboarding.page').waitFor();
    const { page, s } = await rememberedPage({ translation: 'true' });
    await page.goto(appUrl());
    await waitForRoute(page, '/bottom-nav');
    const requests = await backend.requests();
    // `find` takes the first match, which belongs to the signed-out page opened earlier.
    const categories = requests.find((r) => r.path === '/v2.0/lesson-category');
    expect(categories?.headers['x-api-key']).toBe('orbela-local-demo-key');
    expect(categories?.headers['accept-language']).toBe('ms');
    expect(categories?.headers.authorization).toBeUndefined();
    const session = requests.find((r) => r.path === '/v2.0/users/sessionExist');
    expect(session?.headers.authorization).toBe(`Bearer ${s.accessToken} ${s.idToken} ${s.refreshToken}`);
    // The stored `translation: 'true'` switches the second page to English, while the first one
    // asked for Malay.
    expect(session?.headers['accept-language']).toBe('en');
    await expectAccessible(page, 'signed-in shell in English');
  });
});
