/*
 * Drives the code verification page against a mock backend that holds users, a mailbox of codes
 * and a record of requests. A shared opener sets the language and the signed-in user, puts a code
 * in the mailbox and renders the route with the address as its argument. The tests then type a
 * code or ask for a new one, and compare what the screen shows with the requests the backend
 * received. Unusual answers come from a scenario or from a handler laid over the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend } from '../../../../mock-backend/node';
import { backend, latestCode, receivedRequests, setScenario, PARENT, PUPIL } from '../../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { User } from '@/core/models/user/user';
import { profileJson } from '../../../../mock-backend/handlers/common';
import { appProvider } from '@/core/providers/app';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';
import { CODE_COMPLETE_DELAY_MS } from '../widgets/CodeEntry';

/**
 * Kept in a variable because some tests lay their own handlers over it with server.use.
 */
const server = installMockBackend();

jest.setTimeout(60_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

/**
 * Matches the exact path, so the length of the result tells how often that endpoint was called.
 */
const requestsTo = (path: string) => receivedRequests().filter((r) => r.path === path);
/**
 * The query gives null where a get would throw, so the same helper can assert that no snack bar is
 * shown.
 */
const snackBar = () => screen.queryByTestId('app.snackbar');

/**
 * Takes the mock pupil's profile and replaces the role name alone, so the "Pelajar" row differs
 * from the "Student" row in nothing but that word.
 */
function signedInAs(roleName: string): User {
  const profile = profileJson(backend.findByEmail(PUPIL.email)!, 'en', 'http://x');
  return User.fromJson({ ...profile, role: { ...profile.role, role_name: roleName } });
}

/**
 * A null user stands for nobody signed in. The address is passed separately, so it need not belong
 * to the user who is signed in.
 */
async function openPage(email: string, user: User | null = null) {
  const ctx = setupAppTest();
  await appProvider(ctx).flagsLoaded;
  appProvider(ctx).englishTranslation = true;
  setLocale('en');
  appProvider(ctx).user = user;
  // The mailbox holds a code for the address, as after a registration.
  if (backend.findByEmail(email)) backend.mail.send(email, 'verification');
  const app = renderRoutes('/auth/register/email-verification', email, ctx);
  await screen.findByTestId('verification.page');
  return app;
}

/**
 * Replaces the whole text of the field, so typing '12345' after '123456' amounts to deleting the
 * last digit.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('verification.code.input'), code);
const verifyButton = () => screen.getByTestId('verification.verify');

describe('code entry', () => {
  test('five digits keep "Verify" disabled, the sixth enables it after a moment, deleting one disables it', async () => {
    await openPage(PUPIL.email);
    // Switched on only after the page has opened, so that the opening runs on real time and just
    // the delay of the code entry is stepped by hand.
    jest.useFakeTimers();
    try {
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      typeCode('12345');
      await wait(CODE_COMPLETE_DELAY_MS);
      expect(verifyButton()).toBeDisabled();
      typeCode('123456');
      // One millisecond short of the delay the button is still disabled, and the next one enables
      // it, which pins the boundary exactly.
      await wait(CODE_COMPLETE_DELAY_MS - 1);
      expect(verifyButton()).toBeDisabled();
      await wait(1);
      expect(verifyButton()).toBeEnabled();
      // No wait follows: enabling is delayed, but falling below six digits disables the button at
      // once.
      typeCode('12345');
      expect(verifyButton()).toBeDisabled();
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('keeps digits only, six at most', async () => {
    await openPage(PUPIL.email);
    // Dropping everything but digits leaves 1234567, which is then cut to 123456. Cutting to six
    // characters first would leave only 123.
    typeCode('1a2 3-4567');
    expect(screen.getByTestId('verification.code.input')).toHaveDisplayValue('123456');
  });
});

describe('verify', () => {
  // The last row uses the pupil's address too, so its thanks line comes from nobody being signed
  // in and not from the address.
  test.each([
    ['a pupil', 'Student', 'verified.points'],
    ['a pupil whose role arrives in Malay', 'Pelajar', 'verified.points'],
    ['a parent', 'Parent', 'verified.thanks'],
    ['nobody signed in (the hosted sign-up)', null, 'verified.thanks'],
  ])('%s (%s) sees %s; "Okay" closes the page', async (_, role, line) => {
    const app = await openPage(PUPIL.email, role === null ? null : signedInAs(role));
    // Changed on the backend's own record before the code is sent, so the run starts from an
    // address still to be confirmed.
    backend.findByEmail(PUPIL.email)!.emailVerified = false;
    const code = latestCode(PUPIL.email);
    typeCode(code);
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    fireEvent.press(verifyButton());
    expect(await screen.findByTestId(line)).toBeTruthy();
    expect(requestsTo('/v2.0/users/verifyEmail')[0].body).toEqual({ username: PUPIL.email, code });
    fireEvent.press(screen.getByTestId('verified.button'));
    await waitFor(() => expect(screen.queryByTestId('verified')).toBeNull());
    // Opened as the only page: closing it leaves the stack as it was.
    expect(app.stack()).toEqual(['/auth/register/email-verification']);
  });

  test.each([
    [{ status: 1, point: 35 }, 'verified.points', 'Well done! You earned 35 Star Points.'],
    [{ status: 0, point: 0 }, 'verified.thanks', 'Thank you! Keep exploring Kestrova Orbela.'],
  ])('a pupil awarded %j reads what the backend gave', async (reward, line, text) => {
    // Answers in place of the backend's usual handler, so the code typed below need not match any
    // mail and the row alone decides the reward.
    server.use(
      http.post('*/v2.0/users/verifyEmail', () =>
        HttpResponse.json({ status: 'success', message: 'ok', responseData: { reward_point: reward } }),
      ),
    );
    await openPage(PUPIL.email, signedInAs('Student'));
    typeCode('654321');
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    fireEvent.press(verifyButton());
    expect(await screen.findByTestId(line)).toHaveTextContent(text);
  });

  // The codes are functions because they may only run once the page is open: the mailbox is filled
  // by then, and the expiry or the outage cannot disturb the opening.
  test.each([
    ['a wrong code', () => '000000', 'Invalid verification code provided, please try again.'],
    [
      'an expired code',
      () => {
        // The code typed is the one that was mailed, merely expired, which is why its message
        // differs from that of a wrong code.
        backend.mail.expireAll();
        return latestCode(PARENT.email);
      },
      'Invalid code provided, please request a code again.',
    ],
    [
      'no answer',
      () => {
        setScenario('serverDown');
        return latestCode(PARENT.email);
      },
      'Service Unavailable',
    ],
  ])('%s: its message in a snack bar, the code kept and "Verify" still enabled', async (_, code, message) => {
    await openPage(PARENT.email);
    typeCode(code());
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    fireEvent.press(verifyButton());
    await waitFor(() => expect(snackBar()).toHaveTextContent(message));
    expect(screen.queryByTestId('verified')).toBeNull();
    // The same code can be sent again without retyping it, which matters most when the service
    // gave no answer.
    expect(verifyButton()).toBeEnabled();
  });

  test('a second tap while the code is being checked sends nothing more', async () => {
    await openPage(PUPIL.email, signedInAs('Student'));
    backend.findByEmail(PUPIL.email)!.emailVerified = false;
    typeCode(latestCode(PUPIL.email));
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    // No await stands between the two presses, so the second comes while the first request is
    // still under way.
    fireEvent.press(verifyButton());
    fireEvent.press(verifyButton());
    expect(await screen.findByTestId('verified.points')).toBeTruthy();
    // Counted after the dialog has appeared, when a second request would have had its chance to go
    // out.
    expect(requestsTo('/v2.0/users/verifyEmail')).toHaveLength(1);
    expect(snackBar()).toBeNull();
  });
});

describe('resend', () => {
  test('each tap sends again and shows "Verification Code Sent"', async () => {
    await openPage(PARENT.email);
    // After round n the total has to be n, so both a lost and a doubled request would fail.
    for (const n of [1, 2]) {
      fireEvent.press(screen.getByTestId('verification.resend'));
      expect(await screen.findByTestId('codeSent')).toBeTruthy();
      fireEvent.press(screen.getByTestId('codeSent.button'));
      // The dialog has to be gone before the next round, or that round would find the old one and
      // pass without a new one.
      await waitFor(() => expect(screen.queryByTestId('codeSent')).toBeNull());
      expect(requestsTo('/v2.0/users/resendVerification')).toHaveLength(n);
    }
    expect(requestsTo('/v2.0/users/resendVerification')[0].body).toEqual({ username: PARENT.email });
  });

  test('a double tap sends once and shows one dialog', async () => {
    await openPage(PARENT.email);
    // Both taps land before the loading overlay covers the link.
    const here = screen.getByTestId('verification.resend');
    fireEvent.press(here);
    fireEvent.press(here);
    fireEvent.press(await screen.findByTestId('codeSent.button'));
    // Closing one dialog and finding none left shows that the second tap did not open another.
    await waitFor(() => expect(screen.queryByTestId('codeSent')).toBeNull());
    expect(requestsTo('/v2.0/users/resendVerification')).toHaveLength(1);
  });

  // A refusal can arrive with HTTP 400 or with HTTP 200 and a status of "fail"; the page has to
  // treat both alike and show the backend's message.
  test.each([
    ['an unknown address (HTTP 400)', () => undefined, 'User does not exist.'],
    [
      'a refusal answered with HTTP 200',
      () =>
        server.use(
          http.post('*/v2.0/users/resendVerification', () =>
            HttpResponse.json({
              status: 'fail',
              message: 'Too many requests, try later.',
              responseData: null,
            }),
          ),
        ),
      'Too many requests, try later.',
    ],
  ])('%s: the message in a snack bar and no dialog', async (_, arrange, message) => {
    // Runs before the tap so that the replaced answer is in place. The first row arranges nothing,
    // because the address opened below is unknown to the backend and is refused without help.
    arrange();
    await openPage('nobody@orbela.test');
    fireEvent.press(screen.getByTestId('verification.resend'));
    await waitFor(() => expect(snackBar()).toHaveTextContent(message));
    expect(screen.queryByTestId('codeSent')).toBeNull();
    // The loading overlay has to go after a refusal too, or it would go on covering the page.
    expect(screen.queryByTestId('app.loading')).toBeNull();
  });
});
