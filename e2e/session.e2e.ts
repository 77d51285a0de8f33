/*
 * Starts the app with a remembered session whose access token has expired while the backend fails
 * in one of three ways. The first start must end at sign-in with a message and leave the stored
 * tokens alone. The page is then reloaded with the backend working, and the same tokens must bring
 * the pupil into the shell through a single renewal.
 */
import {
  appUrl,
  backend,
  expectAccessible,
  navState,
  newPage,
  setupBrowserAndBackend,
  storedValue,
  waitForRoute,
} from './support/browser';
import { ACCOUNTS, rememberedStorage } from './support/signedIn';

setupBrowserAndBackend();

describe('a remembered session whose access token has expired', () => {
  test.each([
    ['meets a backend that is down', 'serverDown', 'Service Unavailable'],
    ['finds its renewal answered 503', 'renewUnavailable', 'Service Unavailable'],
    ['cannot reach the renewal', 'renewUnreachable', 'Something went wrong'],
  ])(
    'when the start %s, opens sign-in with the transport message and keeps the session for the next start',
    async (_, down, message) => {
      const storage = await rememberedStorage(ACCOUNTS.pupil);
      const page = await newPage({ storage });
      await backend.scenario('expiredAccessToken', down);
      await page.goto(appUrl());
      await waitForRoute(page, '/auth/login');
      await page.getByTestId('app.snackbar').getByText(message, { exact: true }).waitFor();
      await expectAccessible(page, 'sign-in with a transport message');
      // The refresh token is stored under both names, and losing either would show up here.
      expect(await storedValue(page, 'jwt')).toBe(storage.refreshToken);
      expect(await storedValue(page, 'refreshToken')).toBe(storage.refreshToken);

      const renewals = async () =>
        (await backend.requests()).filter((r) => r.path === '/v2.0/renew-token').length;
      // Chromium itself may resend a request whose connection dropped.
      const failedRenewals = await renewals();

      // The backend is back; the access token is still expired, so this start renews it.
      await backend.scenario('expiredAccessToken');
      await page.reload();
      await waitForRoute(page, '/bottom-nav');
      expect((await navState(page)).routes.map((r) => r.name)).toEqual(['/bottom-nav']);
      // Counted as a difference, so repeated attempts during the failed start do not matter: 2
      // before and 3 now still gives 1.
      expect((await renewals()) - failedRenewals).toBe(1);
      // A renewal hands out a new refresh token, and the app must have stored it in place of the
      // old one.
      expect(await storedValue(page, 'refreshToken')).not.toBe(storage.refreshToken);
      expect(page.errors).toEqual([]);
    },
  );
});
