/*
 * Drives the sign-in page in a browser against the mock backend and checks both what the page
 * shows and what the backend recorded. Most tests begin with openSignIn, which takes a first start
 * through the onboarding and hands back a page in Malay; the first block builds its page from
 * stored values instead and starts in English. After a submit, a test waits for a route or a text
 * before it reads the recorded requests, because the page and the backend move on independently.
 * byPath then narrows that list to one endpoint.
 */
import type { Page } from 'playwright-core';
import {
  appUrl,
  backend,
  expectAccessible,
  navState,
  newPage,
  openApp,
  recordRoutes,
  requestsSettled,
  routesShown,
  setupBrowserAndBackend,
  storedValue,
  waitForRoute,
  type RecordedRequest,
} from './support/browser';

setupBrowserAndBackend();

/**
 * The backend has to accept this account, and the login body is compared with these same two
 * values. The refusal test keeps the e-mail and changes the password.
 */
const PUPIL = { email: 'pupil@orbela.test', password: 'Pupil#123' };

/** A first start: the onboarding slides, then "Get Started" (in Malay) to the sign-in page. */
async function openSignIn(): Promise<Awaited<ReturnType<typeof openApp>>> {
  const page = await openApp();
  await page.getByTestId('onboarding.page').waitFor();
  await page.getByText('Mulakan').click();
  await waitForRoute(page, '/auth/login');
  await page.getByTestId('login.page').waitFor();
  return page;
}

/**
 * Fills without submitting, so a test can still act or check something before it presses the
 * button. Playwright's fill replaces whatever the field held.
 */
async function fillForm(page: Page, email: string, password: string) {
  await page.getByTestId('login.form.email.input').fill(email);
  await page.getByTestId('login.form.password.input').fill(password);
}

/**
 * The path must match exactly. Order is kept, so destructuring the first element gives the oldest
 * match, or undefined when there is none.
 */
const byPath = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path);

/**
 * Polls the backend every 100 ms and returns the whole list, not just the matches, so that a
 * caller can compare the positions of requests to different paths.
 */
async function waitForRequest(path: string, timeout = 10_000): Promise<RecordedRequest[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const requests = await backend.requests();
    if (byPath(requests, path).length > 0) return requests;
    // The deadline is tested after the look at the list, so a request that arrived during the last
    // pause is still found, and even a timeout of 0 looks once.
    if (Date.now() > end) throw new Error(`No request to ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('a start after a session ended on this device', () => {
  test('opens on the sign-in page once, in English, and a sign-in sent at once goes through', async () => {
    // Stored values are strings: jwt holds the text 'null', not a missing key. With onboarding at
    // 'false' the slides are skipped, and translation at 'true' goes with English, as the language
    // test below also shows.
    const page = await newPage({ storage: { onboarding: 'false', translation: 'true', jwt: 'null' } });
    // An init script runs before the page's own scripts, so it has to be added before goto;
    // otherwise the first route could be missed.
    await page.context().addInitScript(recordRoutes);
    // Start-up's sequence needs the data layer's code: held until the form has been sent.
    let release = () => undefined as void;
    // The promise's executor runs at once, so release is already the real resolve when the route
    // handler is registered; the empty function is just its starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler parks the matching script request until release is called. It must be in place
    // before goto, or start-up could finish before the form is sent.
    await page.route(/\/dataLayer-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    await page.getByTestId('login.page').waitFor();
    await page.getByText('Sign In with').waitFor();
    await fillForm(page, PUPIL.email, PUPIL.password);
    await page.getByTestId('login.form.submit').click();
    await page.getByTestId('app.loading').waitFor();
    // The loading sign shows that the submit was taken while start-up is still held. An empty list
    // here proves that the login waits for start-up.
    expect(byPath(await backend.requests(), '/v2.0/users/login')).toEqual([]);
    release();
    await waitForRoute(page, '/bottom-nav');
    const [login] = byPath(await waitForRequest('/v2.0/users/login'), '/v2.0/users/login');
    expect(login.rawQuery).toBe('lang=en');
    // No splash before the page, and the decision did not open the page a second time.
    expect(await routesShown(page)).toEqual(['/auth/login', '/bottom-nav']);
    expect(page.errors).toEqual([]);
  });
});

describe('sign-in page', () => {
  test('a first start reaches the sign-in page through the onboarding', async () => {
    const page = await openSignIn();
    // A single entry means that the onboarding is not left beneath the sign-in page.
    expect((await navState(page)).routes.map((r) => r.name)).toEqual(['/auth/login']);
    await page.getByText('Log Masuk dengan').waitFor();
    await expectAccessible(page, 'sign-in');
    expect(page.errors).toEqual([]);
  });

  test('the pupil signs in: login, then the language update, then the shell', async () => {
    const page = await openSignIn();
    await fillForm(page, PUPIL.email, PUPIL.password);
    await page.getByTestId('login.form.submit').click();
    await waitForRoute(page, '/bottom-nav');
    // The shell can appear before the language update reaches the backend, so the test waits for
    // this later request. The list returned then holds the login as well.
    const requests = await waitForRequest('/v2.0/users/updateProfile');
    const [login] = byPath(requests, '/v2.0/users/login');
    expect(login.method).toBe('POST');
    expect(login.rawQuery).toBe('lang=ms');
    expect(login.body).toEqual({ username: PUPIL.email, password: PUPIL.password });
    const [update] = byPath(requests, '/v2.0/users/updateProfile');
    expect(update.body).toEqual({ language: 'ms' });
    // indexOf compares object identity, which works because both requests come from the same list.
    // From two separate fetches it would give -1.
    expect(requests.indexOf(login)).toBeLessThan(requests.indexOf(update));
    await expectAccessible(page, 'signed-in shell');
    expect(page.errors).toEqual([]);
  });

  test("a wrong password shows the backend's message and sends no language update", async () => {
    const page = await openSignIn();
    await fillForm(page, PUPIL.email, 'Wrong#123');
    await page.getByTestId('login.form.submit').click();
    await page.getByTestId('app.snackbar').getByText('Incorrect username or password.').waitFor();
    await expectAccessible(page, 'sign-in with the refusal snack bar');
    // The refusal ends the sign-in: a language update would have been sent by now.
    await requestsSettled(page);
    const requests = await backend.requests();
    // Exactly one entry also shows that the refused login was not tried again.
    expect(byPath(requests, '/v2.0/users/login')).toHaveLength(1);
    expect(byPath(requests, '/v2.0/users/updateProfile')).toEqual([]);
    expect((await navState(page)).routes.map((r) => r.name)).toEqual(['/auth/login']);
  });

  test('an empty password shows its error in Malay and sends nothing', async () => {
    const page = await openSignIn();
    // fillForm is not used here, so that the password field stays untouched.
    await page.getByTestId('login.form.email.input').fill(PUPIL.email);
    await page.getByTestId('login.form.submit').click();
    await page.getByText('Sila masukkan kata laluan anda').waitFor();
    await expectAccessible(page, 'sign-in with a field error');
    // The message comes from the sign-in's own check, once its debounce is over.
    await requestsSettled(page);
    expect(byPath(await backend.requests(), '/v2.0/users/login')).toEqual([]);
  });

  test('the language drop-down switches every text of the page to English', async () => {
    const page = await openSignIn();
    await page.getByTestId('language.dropdown').click();
    await expectAccessible(page, 'language menu');
    await page.getByTestId('language.option.en').click();
    const english = [
      'Sign In with',
      'Sign Up here',
      'Email address',
      'Password',
      'Keep me signed in',
      'Forgot password?',
      'Kestrova Group Privacy Notice',
      'Terms & Conditions',
    ];
    // Without exact, getByText matches any part of a text regardless of case, so 'Password' would
    // also find 'Forgot password?'. first() is needed because waitFor fails when several elements
    // match.
    for (const text of english) await page.getByText(text, { exact: true }).first().waitFor();
    expect(await page.getByTestId('login.form.submit').innerText()).toBe('Sign In');
    const body = await page.locator('#root').innerText();
    // Here a substring is enough: any leftover text containing one of these words fails the test.
    for (const malay of [
      'Log Masuk',
      'Daftar di sini',
      'Kekal log masuk',
      'Lupa kata laluan?',
      'Atau',
      'Notis Privasi',
    ])
      expect(body).not.toContain(malay);
    expect(await storedValue(page, 'translation')).toBe('true');
    await expectAccessible(page, 'sign-in in English');
  });

  test('"Keep me signed in" keeps the session over a reload', async () => {
    const page = await openSignIn();
    const box = page.getByTestId('login.form.rememberMe');
    // The box must start unticked, since the click below only toggles it.
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.click();
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await fillForm(page, PUPIL.email, PUPIL.password);
    await page.getByTestId('login.form.submit').click();
    await waitForRoute(page, '/bottom-nav');
    expect(await storedValue(page, 'jwt')).not.toBeNull();
    await page.reload();
    // A reload discards the window's globals, so the test hook has to be back before the
    // navigation state is read.
    await page.waitForFunction(() => window.__ORBELA_TEST__ !== undefined);
    const state = await waitForRoute(page, '/bottom-nav');
    expect(state.routes.map((r) => r.name)).toEqual(['/bottom-nav']);
    await expectAccessible(page, 'shell after a reload');
  });

  test('the privacy link opens the Malay notice', async () => {
    const page = await openSignIn();
    await page.getByTestId('login.privacyLink').click();
    await waitForRoute(page, '/privacy-policy');
    await page.getByTestId('privacy.page').waitFor();
    await page.getByText('Notis Privasi', { exact: true }).waitFor();
    const frame = page.getByTestId('privacy.page').locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/privacy-ms\.html$/);
    await expectAccessible(page, 'privacy notice');
  });

  test('at 360×690 the open language menu stays on screen (screenshots kept)', async () => {
    const page = await openSignIn();
    await page.getByTestId('login.page').waitFor();
    // The browser's font set cannot usefully be sent back to the test, so the promise is mapped to
    // undefined. Waiting for it keeps a fallback font out of the screenshot.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await requestsSettled(page);
    await page.screenshot({ path: '/tmp/login.png' });
    await page.getByTestId('language.dropdown').click();
    await page.getByTestId('language.menu').waitFor();
    const menu = (await page.getByTestId('language.menu').boundingBox())!;
    expect(Math.min(menu.x, menu.y)).toBeGreaterThanOrEqual(0);
    // The right edge is x plus width: a menu 150 wide at x 200 ends at 350 and passes, while at x
    // 220 it ends at 370 and fails.
    expect(menu.x + menu.width).toBeLessThanOrEqual(360);
    expect(menu.y + menu.height).toBeLessThanOrEqual(690);
    await page.screenshot({ path: '/tmp/login-language.png' });
    expect(page.errors).toEqual([]);
  });
});
