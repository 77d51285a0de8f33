import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { appProvider } from '@/core/providers/app';
import { runStartup, setStartupSequence } from '@/core/startup';
import { isSignupProvider, selectedRoleProvider } from '@/core/providers/auth';
import { settingsStateAtom } from '@/core/providers/settings';
import { pushNamed } from '@/core/ui';
import * as analyticsFake from '@/platform/analytics/fake';
import { fakeHostedAuth } from '@/platform/hostedAuth/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';
import { STATE_MISMATCH_MESSAGE } from './hostedSignIn';
import { openHostedSignIn } from './openHostedSignIn';
import { NO_ROLE_MESSAGE } from './WebviewAuthPage';
import { resumeHostedSignIn } from './resume';

installMockBackend();

jest.setTimeout(60_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

const socialLogins = () => receivedRequests().filter((r) => r.path === '/v2.0/users/mobile/socialLogin');
const snackBar = () => screen.queryByTestId('app.snackbar');

/** The sign-in (or registration) page with the hosted page of `provider` on top. */
async function openHosted(provider: string, signup?: { role: number; biometrics?: boolean }) {
  const ctx = setupAppTest();
  await appProvider(ctx).flagsLoaded;
  appProvider(ctx).englishTranslation = true;
  setLocale('en');
  ctx.store.set(isSignupProvider, signup !== undefined);
  ctx.store.set(selectedRoleProvider, signup?.role ?? null);
  ctx.store.set(settingsStateAtom, {
    isBiometricsSupported: signup?.biometrics ?? false,
    setBiometrics: false,
  });
  const app = renderRoutes(signup ? '/auth/register' : '/auth/login', undefined, ctx);
  await screen.findByTestId(signup ? 'register.page' : 'login.page');
  act(() => pushNamed('/auth/webview', provider));
  await screen.findByTestId('hostedAuth.page');
  return app;
}

/** The view's navigation to `url`; true when the page let it happen. */
function redirect(url: string): boolean {
  let allowed = true;
  act(() => {
    allowed = fakeWebView.navigate(url);
  });
  return allowed;
}

describe('the authorisation page', () => {
  test.each([
    ['DELIMa', 'Google', true],
    ['Google', 'Google', true],
    ['Facebook', 'Facebook', false],
  ])('%s loads the page of provider %s; scripts on: %s', async (argument, provider, scripts) => {
    await openHosted(argument);
    const url = new URL(fakeWebView.props.url);
    expect(url.searchParams.get('identity_provider')).toBe(provider);
    expect(url.searchParams.get('redirect_uri')).toBe('myapp://');
    expect(url.searchParams.get('state')).toBe('state-1');
    expect(fakeWebView.props.javaScriptEnabled).toBe(scripts);
    expect(fakeWebView.props.userAgent).toMatch(/^Mozilla\/5\.0 \(Linux; Android 13\)/);
    expect(screen.getByText(`${argument} Authentication`)).toBeTruthy();
  });
});

describe('sign-in', () => {
  test('a code with the state sent signs in and opens the shell', async () => {
    const app = await openHosted('DELIMa');
    expect(redirect('https://127.0.0.1/oauth2/choose?account=pupil')).toBe(true);
    expect(redirect('myapp://?code=code-pupil&state=state-1')).toBe(false);
    await waitFor(() => expect(app.stack()).toEqual(['/bottom-nav']));
    expect(socialLogins()[0].body).toEqual({ code: 'code-pupil', delima: true });
    await waitFor(() =>
      expect(analyticsFake.__events()).toContainEqual({
        name: 'login',
        params: { event_category: 'Login', event_action: 'Login Success - DELIMa', event_label: 'Student' },
      }),
    );
    await waitFor(() =>
      expect(receivedRequests().filter((r) => r.path === '/v2.0/users/updateProfile')[0]?.body).toEqual({
        language: 'en',
      }),
    );
  });

  test.each([
    ['a code with another state', 'myapp://?code=code-pupil&state=forged', STATE_MISMATCH_MESSAGE],
    ['a refusal of the service', 'myapp://?error_description=Access%20denied&state=state-1', 'Access denied'],
    ['a code the backend refuses', 'myapp://?code=unknown&state=state-1', 'Invalid authorization code.'],
  ])('%s closes the page and shows its message', async (_, url, message) => {
    const app = await openHosted('Google');
    expect(redirect(url)).toBe(false);
    await waitFor(() => expect(snackBar()).toHaveTextContent(message));
    expect(app.stack()).toEqual(['/auth/login']);
    expect(screen.queryByTestId('app.loading')).toBeNull();
    if (message !== 'Invalid authorization code.') expect(socialLogins()).toEqual([]);
  });

  test('a redirect with neither code nor refusal is let through', async () => {
    const app = await openHosted('Google');
    expect(redirect('myapp://?state=state-1')).toBe(true);
    expect(app.stack()).toEqual(['/auth/login', '/auth/webview']);
  });
});

describe('sign-up', () => {
  test.each([
    [2, 'Teacher', false, '/auth/register/success'],
    [1, 'Student', true, '/auth/register/setup-biometric'],
    [3, 'Parent', false, '/auth/register/success'],
  ])(
    'role %i (%s) registers, verifies the e-mail and ends on %s without points',
    async (role, label, biometrics, end) => {
      const app = await openHosted('Facebook', { role, biometrics });
      expect(redirect('myapp://?code=code-new-fresh&state=state-1')).toBe(false);
      await screen.findByTestId('verification.page');
      expect(socialLogins()[0].body).toEqual({ code: 'code-new-fresh', roles: role, delima: false });
      expect(screen.getByTestId('verification.address')).toHaveTextContent('fresh@social.orbela.test', {
        exact: false,
      });
      expect(analyticsFake.__events()).toContainEqual({
        name: 'sign_up',
        params: { event_category: 'Sign Up', event_action: 'Sign Up Success - Facebook', event_label: label },
      });
      expect(appProvider(app.ctx).user).toBeNull();

      fireEvent.press(screen.getByTestId('verification.skip'));
      await waitFor(() => expect(app.stack()).toEqual([end]));
      expect(app.top()?.params).toEqual({ argument: expect.objectContaining({ status: 0, point: 0 }) });
    },
  );

  test('leaving the verification page keeps the user on the hosted page', async () => {
    const app = await openHosted('Google', { role: 1 });
    redirect('myapp://?code=code-new-later&state=state-1');
    await screen.findByTestId('verification.page');
    fireEvent.press(screen.getByTestId('verification.page.back'));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/register', '/auth/webview']));
  });
});

describe('browser build', () => {
  beforeEach(() => fakeHostedAuth.setWholePage(true));

  test('the whole page leaves for the service with a fresh state and the way back', async () => {
    await openHosted('Google', { role: 3 });
    expect(fakeHostedAuth.begun).toHaveLength(1);
    const { url, pending } = fakeHostedAuth.begun[0];
    expect(new URL(url).searchParams.get('redirect_uri')).toBe('http://app.test/auth/webview');
    expect(pending).toEqual({ identityProvider: 'Google', state: 'state-1', isSignup: true, roleId: 3 });
  });

  test.each([
    ['the state it left with', 'left', ['/bottom-nav']],
    ['another state', 'forged', ['/auth/login']],
  ])('coming back with %s', async (_, state, stack) => {
    const ctx = setupAppTest();
    await appProvider(ctx).flagsLoaded;
    fakeHostedAuth.setReturn({
      url: `http://app.test/auth/webview?code=code-pupil&state=${state}`,
      pending: { identityProvider: 'DELIMa', state: 'left', isSignup: false, roleId: null },
    });
    // A start on onboarding decides before its start-up sequence (the REST client's wiring) has run.
    let finishStartup = () => undefined as void;
    setStartupSequence(() => new Promise<void>((resolve) => (finishStartup = resolve)));
    const app = renderRoutes('/onboarding', undefined, ctx);
    await screen.findByTestId('onboarding.page');
    const resuming = resumeHostedSignIn();
    void runStartup();
    await act(async () => undefined);
    expect(app.stack()).toEqual(['/onboarding']);
    expect(socialLogins()).toHaveLength(0);
    finishStartup();
    await act(() => resuming);
    await waitFor(() => expect(app.stack()).toEqual(stack));
    // The sign-in page alone is also what shows before the hosted page has taken the return: wait
    // for its verdict, or the return outlives this test and the next hosted page finishes it.
    if (state === 'forged') await waitFor(() => expect(snackBar()).toHaveTextContent(STATE_MISMATCH_MESSAGE));
    expect(socialLogins()).toHaveLength(state === 'left' ? 1 : 0);
    expect(fakeHostedAuth.begun).toEqual([]);
  });

  test('coming back to a start that opened on the sign-in page puts the hosted page on that page', async () => {
    const ctx = setupAppTest();
    await appProvider(ctx).flagsLoaded;
    setStartupSequence(async () => undefined);
    await runStartup();
    fakeHostedAuth.setReturn({
      url: 'http://app.test/auth/webview?code=code-pupil&state=forged',
      pending: { identityProvider: 'DELIMa', state: 'left', isSignup: false, roleId: null },
    });
    const app = renderRoutes('/auth/login', undefined, ctx);
    await screen.findByTestId('login.page');
    const opened = app.top()?.key;
    await act(() => resumeHostedSignIn());
    await waitFor(() => expect(snackBar()).toHaveTextContent(STATE_MISMATCH_MESSAGE));
    expect(app.stack()).toEqual(['/auth/login']);
    // The page the user saw is kept, not built a second time.
    expect(app.top()?.key).toBe(opened);
    const loginViews = analyticsFake
      .__records()
      .filter((r) => r.kind === 'screen_view' && r.screenName === 'Login');
    expect(loginViews).toHaveLength(1);
  });
});

describe('the page that opens the hosted sign-in decides between sign-in and sign-up', () => {
  /** The sign-in or registration page, with the flag another page left behind. */
  async function openPage(route: '/auth/login' | '/auth/register', staleSignupFlag: boolean) {
    const ctx = setupAppTest();
    await appProvider(ctx).flagsLoaded;
    appProvider(ctx).englishTranslation = true;
    setLocale('en');
    ctx.store.set(isSignupProvider, staleSignupFlag);
    const app = renderRoutes(route, undefined, ctx);
    await screen.findByTestId(route === '/auth/login' ? 'login.page' : 'register.page');
    return app;
  }

  test('DELIMa on the sign-in page signs an existing pupil in after an earlier "Sign Up here"', async () => {
    const app = await openPage('/auth/login', true);
    fireEvent.press(await screen.findByTestId('login.delima'));
    await screen.findByTestId('hostedAuth.page');
    expect(redirect('myapp://?code=code-pupil&state=state-1')).toBe(false);
    await waitFor(() => expect(app.stack()).toEqual(['/bottom-nav']));
    expect(socialLogins().map((r) => r.body)).toEqual([{ code: 'code-pupil', delima: true }]);
    expect(analyticsFake.__events().map((e) => e.name)).not.toContain('sign_up');
  });

  test('Google on the registration page signs a parent up though the flag was left false', async () => {
    await openPage('/auth/register', false);
    await waitFor(() => expect(screen.getByTestId('register.role')).toBeEnabled());
    fireEvent.press(screen.getByTestId('register.role'));
    fireEvent.press(screen.getByTestId('register.role.item.2'));
    fireEvent.press(screen.getByTestId('register.form.terms'));
    fireEvent.press(screen.getByTestId('register.social.google'));
    await screen.findByTestId('hostedAuth.page');
    expect(redirect('myapp://?code=code-new-mum&state=state-1')).toBe(false);
    await screen.findByTestId('verification.page');
    expect(socialLogins().map((r) => r.body)).toEqual([{ code: 'code-new-mum', roles: 3, delima: false }]);
  });

  test('a sign-up that has no role sends nothing and says why', async () => {
    const app = await openPage('/auth/register', false);
    act(() => openHostedSignIn('Facebook', 'signUp'));
    await screen.findByTestId('hostedAuth.page');
    expect(redirect('myapp://?code=code-new-nobody&state=state-1')).toBe(false);
    await waitFor(() => expect(snackBar()).toHaveTextContent(NO_ROLE_MESSAGE));
    expect(socialLogins()).toEqual([]);
    expect(app.stack()).toEqual(['/auth/register']);
  });
});
