/*
 * Drives the account flows in a browser against a test backend: registration, the password reset
 * and sign-in through an identity page. The tests begin at openSignIn or openRegistration, which
 * walk through the onboarding, then act by test id and wait for each route before touching the
 * next page. Mailed codes and links are read from the backend's mailbox. Outcomes are checked in
 * what the page shows, in the navigation stack and in the request bodies that the backend
 * recorded.
 */
import type { Page } from 'playwright-core';
import {
  appUrl,
  backend,
  expectAccessible,
  navState,
  openApp,
  setupBrowserAndBackend,
  waitForRoute,
  type RecordedRequest,
} from './support/browser';
import { backendUrl } from './support/servers';

/** How long the code entry waits after the last digit before it takes the code. */
const CODE_COMPLETE_DELAY_MS = 300;

setupBrowserAndBackend();

/**
 * Written out in full rather than taken from the app, so a change to the wording shows up as a
 * failed test.
 */
const TERMS_MESSAGE = 'Please agree to Kestrova Group Privacy Notice and Terms & Conditions to continue';
/**
 * Keeps the recorded order: index 0 is the first request to that path, and an empty array means
 * that none was sent.
 */
const byPath = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path);
/**
 * Route names from the bottom of the stack to the top. Comparing them with a one-element list
 * proves that the earlier pages were removed and that going back cannot reach them.
 */
const stack = async (page: Page) => (await navState(page)).routes.map((r) => r.name);

/** A first start in English, through the onboarding to the sign-in page. */
type AppPage = Awaited<ReturnType<typeof openApp>>;

/**
 * The onboarding button is found by its Malay text because the language is switched only on the
 * sign-in page. Waiting for the English "Sign Up here" makes sure the switch has taken effect
 * before a caller looks for English texts.
 */
async function openSignIn(): Promise<AppPage> {
  const page = await openApp();
  await page.getByTestId('onboarding.page').waitFor();
  await page.getByText('Mulakan').click();
  await waitForRoute(page, '/auth/login');
  await page.getByTestId('language.dropdown').click();
  await page.getByTestId('language.option.en').click();
  await page.getByText('Sign Up here').waitFor();
  return page;
}

async function openRegistration(): Promise<AppPage> {
  const page = await openSignIn();
  await page.getByTestId('login.signUp').click();
  await waitForRoute(page, '/auth/register');
  await page.getByTestId('register.page').waitFor();
  return page;
}

/**
 * The index is the place in the role menu, not the value sent: the tests expect item 0 to be
 * posted as roles 1 and item 2 as roles 3. Item 1 is the teacher.
 */
async function chooseRole(page: Page, index: 0 | 1 | 2) {
  await page.getByTestId('register.role').click();
  await page.getByTestId(`register.role.item.${index}`).click();
}

/**
 * Needs the sign-in page to be showing already. It returns only once the home route is reached, so
 * rejected credentials fail here as a timeout.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login.form.email.input').fill(email);
  await page.getByTestId('login.form.password.input').fill(password);
  await page.getByTestId('login.form.submit').click();
  await waitForRoute(page, '/bottom-nav');
}

/**
 * Looks inside the snack bar only, so the same words elsewhere on the page do not count. A plain
 * string matches as a substring, ignoring case.
 */
async function snackBarSays(page: Page, text: string) {
  await page.getByTestId('app.snackbar').getByText(text).waitFor();
}

describe('registration', () => {
  test('a pupil registers, verifies with the mailed code, sees the awarded points and signs in', async () => {
    const email = 'new.pupil@orbela.test';
    // Seven characters with lower case, upper case, a digit and a special character, so that each
    // of the five criteria below can be met.
    const password = 'Abcde1!';
    const page = await openRegistration();
    await expectAccessible(page, 'registration');
    await chooseRole(page, 0);
    await page.getByTestId('register.form.email.input').fill(email);
    await page.getByTestId('register.form.password.input').fill(password);
    for (const id of ['lowercase', 'uppercase', 'number', 'special', 'length'])
      await page.getByTestId(`register.form.criteria.${id}.met`).waitFor();
    await page.getByTestId('register.form.confirm.input').fill(password);
    await page.getByTestId('register.form.terms').click();
    await expectAccessible(page, 'registration form filled');
    await page.getByTestId('register.form.submit').click();

    await waitForRoute(page, '/auth/register/email-verification');
    await page.getByTestId('verification.page').waitFor();
    await expectAccessible(page, 'e-mail verification');
    // Taking the code from the mailbox keeps the test independent of how the backend chooses
    // codes.
    const [mail] = await backend.mail(email);
    // The page's own clock from here: a code is taken a moment after its last digit.
    await page.clock.install();
    // Five digits leave the code incomplete. The page's timers then run for the same delay that
    // completes a full code, so a button still disabled means the code was refused, not that the
    // test looked too early.
    await page.getByTestId('verification.code.input').fill(mail.code.slice(0, 5));
    await page.clock.runFor(CODE_COMPLETE_DELAY_MS);
    expect(await page.getByTestId('verification.verify').isDisabled()).toBe(true);
    await page.getByTestId('verification.code.input').fill(mail.code);
    await page.clock.runFor(CODE_COMPLETE_DELAY_MS);
    // A missing attribute counts as enabled, because undefined differs from 'true'. An absent
    // button would pass here too, but the click that follows waits for the button itself.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="verification.verify"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await page.getByTestId('verification.verify').click();
    await page.getByTestId('verified.points').getByText('20 Star Points.').waitFor();
    await expectAccessible(page, 'verified dialog');
    await page.getByTestId('verified.button').click();

    await waitForRoute(page, '/auth/register/success');
    await page
      .getByTestId('registered.headline')
      .getByText('You earned 50 Star Points!', { exact: false })
      .waitFor();
    await expectAccessible(page, 'registration success');
    // The form and the verification page must be gone from the stack, or going back would reopen a
    // finished registration.
    expect(await stack(page)).toEqual(['/auth/register/success']);
    await page.getByTestId('registered.signIn').click();
    await waitForRoute(page, '/auth/login');
    await signIn(page, email, password);
    const requests = await backend.requests();
    // The whole body is compared, so an extra field would fail as well. Verification sends the
    // same address under the name username.
    expect(byPath(requests, '/v2.0/users/register')[0].body).toEqual({ email, password, roles: 1 });
    expect(byPath(requests, '/v2.0/users/verifyEmail')[0].body).toEqual({ username: email, code: mail.code });
    expect(page.errors).toEqual([]);
  });

  test('a teacher is offered only the terms box and DELIMa; no way on before the box is ticked', async () => {
    const page = await openRegistration();
    await chooseRole(page, 1);
    await page.getByTestId('register.teacherOptions').waitFor();
    await expectAccessible(page, 'registration as a teacher');
    // A count is read at once without waiting, so these absences mean something only because the
    // teacher's options were awaited first.
    for (const absent of ['register.social.google', 'register.social.facebook', 'register.form.email'])
      expect(await page.getByTestId(absent).count()).toBe(0);
    await page.getByTestId('register.delima').click();
    await snackBarSays(page, TERMS_MESSAGE);

    // Back as a pupil, the e-mail form and the social buttons return. The form is filled in
    // completely so that the unticked terms box is the one thing left to stop the submit.
    await chooseRole(page, 0);
    await page.getByTestId('register.form.email.input').fill('someone@orbela.test');
    await page.getByTestId('register.form.password.input').fill('Abcde1!');
    await page.getByTestId('register.form.confirm.input').fill('Abcde1!');
    for (const way of [
      'register.delima',
      'register.social.google',
      'register.social.facebook',
      'register.form.submit',
    ]) {
      // Each way shows the message anew: the previous one has gone first.
      await page.getByTestId('app.snackbar').waitFor({ state: 'detached', timeout: 8000 });
      await page.getByTestId(way).click();
      await snackBarSays(page, TERMS_MESSAGE);
    }
    // The message alone would not prove a refusal: the page must also have stayed where it was,
    // with no registration sent.
    expect(await stack(page)).toEqual(['/auth/register']);
    expect(byPath(await backend.requests(), '/v2.0/users/register')).toEqual([]);
  });
});

describe('forgotten password', () => {
  test('the request mails a link whose reset page sets the new password, then sign-in works with it', async () => {
    const email = 'pupil@orbela.test';
    const page = await openSignIn();
    await page.getByTestId('login.form.forgotPassword').click();
    await waitForRoute(page, '/auth/forgot-password');
    await expectAccessible(page, 'forgot password');
    await page.getByTestId('forgot.form.email.input').fill(email);
    await page.getByTestId('forgot.form.submit').click();
    await page.getByTestId('forgot.backToSignIn').waitFor();
    await expectAccessible(page, 'forgot password sent');

    // The mailed link, opened in the browser, launches the app on the reset page.
    const [mail] = await backend.mail(email);
    // The link is a path that starts with a slash, carrying a six-digit code and the user name. It
    // is joined to the app's address below.
    expect(mail.link).toMatch(/^\/forgot-password\/reset-password\?code=\d{6}&username=/);
    // Someone trying the demo reads the same mailbox in a browser tab.
    const mailbox = await page.context().newPage();
    // Encoding turns the @ into %40, so the address arrives as a single query value.
    await mailbox.goto(`${backendUrl()}/__control/mail?to=${encodeURIComponent(email)}`);
    // The array has one entry, so the request must have sent exactly one mail; objectContaining
    // leaves room for further fields in it.
    expect(JSON.parse(await mailbox.locator('body').innerText())).toEqual([
      expect.objectContaining({ kind: 'reset', code: mail.code, link: mail.link }),
    ]);
    await mailbox.close();
    // The trailing slash is cut because the link brings its own. Loading the address starts the
    // app afresh, as a click in a mail program would.
    await page.goto(`${appUrl().replace(/\/$/, '')}${mail.link}`);
    await waitForRoute(page, '/auth/reset-password');
    await page.getByTestId('reset.page').waitFor();
    await expectAccessible(page, 'reset password');
    await page.getByTestId('reset.form.password.input').fill('Brandnew#9');
    await page.getByTestId('reset.form.confirm.input').fill('Brandnew#9');
    await page.getByTestId('reset.form.submit').click();
    await page.getByTestId('reset.done').waitFor();
    await page.getByTestId('reset.signIn').click();
    await waitForRoute(page, '/auth/login');
    expect(await stack(page)).toEqual(['/auth/login']);
    // Signing in is the real proof that the backend stored the new password; the page's own
    // confirmation would not show that.
    await signIn(page, email, 'Brandnew#9');
  });
});

describe('hosted sign-in', () => {
  // Coming back from the identity page loads the whole app again before it signs in: on a loaded
  // machine that takes well over the usual bound.
  const BACK = 45_000;

  /** DELIMa or Google from the sign-in page: the browser goes to the identity page. */
  async function toIdentityPage(page: Page, testID: string) {
    // Waits for the address and then for the heading, which is the same for DELIMa and Google. The
    // returned URL lets a caller read the query that the app sent along.
    await page.getByTestId(testID).click();
    await page.waitForURL(/\/oauth2\/authorize\?/);
    await page.getByRole('heading', { name: 'Sign in with Google' }).waitFor();
    return new URL(page.url());
  }

  test('completes with the code and the state the app sent', async () => {
    const page = await openSignIn();
    const authorize = await toIdentityPage(page, 'login.delima');
    expect(authorize.searchParams.get('redirect_uri')).toBe(`${appUrl().replace(/\/$/, '')}/auth/webview`);
    const state = authorize.searchParams.get('state');
    // 32 lower-case hex digits, which is 16 bytes. Only the shape can be checked, as the test does
    // not know the value beforehand.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    await expectAccessible(page, 'identity page');
    await page.getByTestId('identity.account.pupil').click();
    await waitForRoute(page, '/bottom-nav', BACK);
    const [login] = byPath(await backend.requests(), '/v2.0/users/mobile/socialLogin');
    // The exact match shows that the state stays in the app and is not passed to the backend. A
    // sign-in sends no roles either, unlike a sign-up.
    expect(login.body).toEqual({ code: 'code-pupil', delima: true });
    // The address follows the route a moment later: the code and state must not stay in it.
    await page.waitForFunction(() => location.pathname === '/bottom-nav');
    expect(await page.evaluate(() => location.search)).toBe('');
  });

  test('refuses a redirect with another state', async () => {
    const page = await openSignIn();
    await toIdentityPage(page, 'login.social.google');
    // A sign-in was really begun and the code is the one that succeeds in the test above, so the
    // differing state is the only reason left to refuse.
    await page.goto(`${appUrl().replace(/\/$/, '')}/auth/webview?code=code-pupil&state=forged`);
    await waitForRoute(page, '/auth/login', BACK);
    await snackBarSays(page, 'The sign-in could not be confirmed. Please try again.');
    await expectAccessible(page, 'sign-in after a refused redirect');
    expect(await stack(page)).toEqual(['/auth/login']);
    // No request at all means the state was compared before the code was handed on.
    expect(byPath(await backend.requests(), '/v2.0/users/mobile/socialLogin')).toEqual([]);
  });

  // Known open fault: the sign-up's return no longer reaches the verification page in the browser build.
  test('a parent signs up with Google and reaches the success page without points', async () => {
    const page = await openRegistration();
    await chooseRole(page, 2);
    await page.getByTestId('register.form.terms').click();
    await toIdentityPage(page, 'register.social.google');
    // The later expectations build on this name: it appears in the e-mail address and at the end
    // of the code.
    await page.getByTestId('identity.newName').fill('newparent');
    await page.getByTestId('identity.account.new').click();
    await waitForRoute(page, '/auth/register/email-verification', BACK);
    await page.getByText('newparent@social.orbela.test', { exact: false }).waitFor();
    expect(byPath(await backend.requests(), '/v2.0/users/mobile/socialLogin')[0].body).toEqual({
      code: 'code-new-newparent',
      roles: 3,
      delima: false,
    });
    await page.getByTestId('verification.skip').click();
    await waitForRoute(page, '/auth/register/success');
    // Compared as a whole rather than searched, so a headline that also mentioned points would
    // fail.
    expect(await page.getByTestId('registered.headline').innerText()).toBe(
      'Account has successfully created!',
    );
    await expectAccessible(page, 'registration success after Google');
  });
});
