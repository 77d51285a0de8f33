import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { backend, latestCode, receivedRequests, setScenario, PUPIL } from '../../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { appProvider } from '@/core/providers/app';
import type { RouteName } from '@/screens/app/routeTypes';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';

installMockBackend();

jest.setTimeout(60_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

const requestsTo = (path: string) => receivedRequests().filter((r) => r.path === path);
const POLICY =
  'Minimum SEVEN characters: at least ONE uppercase letter (QWERTY), ONE lowercase letter (qwerty), ONE number (12345) and ONE special character (@#$%^)';

async function open(route: RouteName, argument?: unknown) {
  const ctx = setupAppTest();
  await appProvider(ctx).flagsLoaded;
  appProvider(ctx).englishTranslation = true;
  setLocale('en');
  return renderRoutes(route, argument, ctx);
}

describe('forgotten password', () => {
  async function request(email: string) {
    const app = await open('/auth/forgot-password');
    await screen.findByTestId('forgot.page');
    fireEvent.changeText(screen.getByTestId('forgot.form.email.input'), email);
    fireEvent.press(screen.getByTestId('forgot.form.submit'));
    return app;
  }

  test('a known address sends the link; the form gives way to "Back to Sign In"', async () => {
    const app = await request(PUPIL.email);
    await screen.findByTestId('forgot.backToSignIn');
    expect(screen.getByTestId('forgot.info')).toHaveTextContent(
      "We've just sent you an email with a link to reset your password. Please check your inbox.",
    );
    expect(screen.queryByTestId('forgot.form.email')).toBeNull();
    expect(requestsTo('/v2.0/users/resetPassword')[0].body).toEqual({ username: PUPIL.email });
    expect(backend.mail.latest(PUPIL.email, 'reset')?.link).toMatch(
      /^\/forgot-password\/reset-password\?code=\d{6}&/,
    );
    fireEvent.press(screen.getByTestId('forgot.backToSignIn'));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
  });

  test.each([
    ['an address with a trailing space', `${PUPIL.email} `, 'Invalid Email Address', 'field'],
    ['an unknown user', 'nobody@orbela.test', 'User does not exist.', 'form'],
    ['no answer', PUPIL.email, 'Service Unavailable', 'form'],
  ])('%s: its message shows and the form stays usable', async (name, email, message, where) => {
    if (name === 'no answer') setScenario('serverDown');
    await request(email);
    const id = where === 'field' ? 'forgot.form.email.error' : 'forgot.form.error';
    await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent(message));
    if (where === 'field') expect(requestsTo('/v2.0/users/resetPassword')).toEqual([]);
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(screen.getByTestId('forgot.form.submit')).toBeEnabled();
  });

  test('after a failure the same address is asked for again, and the link is sent', async () => {
    setScenario('serverDown');
    await request(PUPIL.email);
    await waitFor(() =>
      expect(screen.getByTestId('forgot.form.error')).toHaveTextContent('Service Unavailable'),
    );
    setScenario('normal');
    fireEvent.press(screen.getByTestId('forgot.form.submit'));
    await screen.findByTestId('forgot.backToSignIn');
    expect(requestsTo('/v2.0/users/resetPassword')).toHaveLength(2);
  });
});

describe('reset page', () => {
  async function reset(link: Record<string, string | null>, password: string, confirmation = password) {
    const app = await open('/auth/reset-password', link);
    await screen.findByTestId('reset.page');
    fireEvent.changeText(screen.getByTestId('reset.form.password.input'), password);
    fireEvent.changeText(screen.getByTestId('reset.form.confirm.input'), confirmation);
    fireEvent.press(screen.getByTestId('reset.form.submit'));
    return app;
  }

  function mailedLink(): Record<string, string> {
    backend.mail.send(PUPIL.email, 'reset');
    return { code: latestCode(PUPIL.email, 'reset'), username: PUPIL.email };
  }

  test('the link\'s code and a new password reset it; "Sign In to Orbela Portal" leads to sign-in', async () => {
    const link = mailedLink();
    const app = await reset(link, 'Newpass#1');
    await screen.findByTestId('reset.done');
    expect(requestsTo('/v2.0/users/confirmResetPassword')[0].body).toEqual({
      username: PUPIL.email,
      newPassword: 'Newpass#1',
      verificationCode: link.code,
    });
    expect(backend.findByEmail(PUPIL.email)?.password).toBe('Newpass#1');
    fireEvent.press(screen.getByTestId('reset.signIn'));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
  });

  test.each([
    ['six characters', 'Abc#12', 'Abc#12', 'reset.form.password.error', POLICY],
    ['no special character', 'Abcdef12', 'Abcdef12', 'reset.form.password.error', POLICY],
    [
      'a confirmation that differs',
      'Newpass#1',
      'Newpass#2',
      'reset.form.confirm.error',
      'New Password and Confirmed Password do not match',
    ],
  ])('%s is refused under the field, nothing sent', async (_, password, confirmation, id, message) => {
    await reset(mailedLink(), password, confirmation);
    await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent(message));
    expect(requestsTo('/v2.0/users/confirmResetPassword')).toEqual([]);
  });

  test.each([
    ['a link without code or username', {}, '"username" is required.'],
    [
      'a wrong code',
      { code: '000000', username: PUPIL.email },
      'Invalid verification code provided, please try again.',
    ],
    ['no answer', 'serverDown', 'Service Unavailable'],
  ])('%s shows the message above the button', async (_, link, message) => {
    if (link === 'serverDown') setScenario('serverDown');
    await reset(typeof link === 'string' ? mailedLink() : link, 'Newpass#1');
    await waitFor(() => expect(screen.getByTestId('reset.form.error')).toHaveTextContent(message));
    expect(screen.queryByTestId('reset.done')).toBeNull();
  });
});
