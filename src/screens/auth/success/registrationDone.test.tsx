/*
 * Checks the end of a registration at two levels: the headline as a plain function with a fixed
 * translator, and the two closing pages rendered through the app's routes. The page tests share
 * one opener that sets the language, the sign-up flag and a reward of 50 points. They then press a
 * button and compare the route stack, the settings, the stored values and the recorded analytics.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MyI18n, setLocale, translate } from '@/core/locales/localization';
import { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { appProvider } from '@/core/providers/app';
import { isSignupProvider } from '@/core/providers/auth';
import { settingsProvider } from '@/core/providers/settings';
import * as analyticsFake from '@/platform/analytics/fake';
import * as biometricsFake from '@/platform/biometrics/fake';
import * as secureFake from '@/platform/secureStore/fake';
import type { RouteName } from '@/screens/app/routeTypes';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';
import { registrationHeadline } from './RegistrationDone';

jest.setTimeout(60_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

/**
 * Goes through fromJson so that incomplete answers are covered as the model reads them; an empty
 * object has to end up without the points sentence.
 */
const reward = (json: Record<string, unknown>) => RewardPoint.fromJson(json);

describe('headline', () => {
  // The status alone decides on the sentence: status 1 without points still shows it, with 0,
  // while status 0 leaves it out.
  test.each([
    [{ status: 1, point: 20 }, 'Account has successfully created! You earned 20 Star Points!'],
    [{ status: 1 }, 'Account has successfully created! You earned 0 Star Points!'],
    [{ status: 0, point: 0 }, 'Account has successfully created!'],
    [{}, 'Account has successfully created!'],
  ])('%j', (json, text) => {
    // The translator is bound to a locale here, so these cases do not depend on the locale
    // currently set.
    expect(registrationHeadline(reward(json), (t) => translate(t, 'en_US'))).toBe(text);
  });

  test('in Malay', () => {
    expect(registrationHeadline(reward({ status: 1, point: 50 }), (t) => translate(t, 'ms_MY'))).toBe(
      'Akaun berjaya dicipta! Anda memperoleh 50 Mata Bintang!',
    );
  });
});

async function open(route: RouteName, english = true) {
  const ctx = setupAppTest();
  await appProvider(ctx).flagsLoaded;
  appProvider(ctx).englishTranslation = english;
  setLocale(english ? 'en' : 'ms');
  // Starts as true, so that finding false at the end shows that the page cleared it.
  ctx.store.set(isSignupProvider, true);
  const app = renderRoutes(route, reward({ status: 1, point: 50 }), ctx);
  // Any route but the success one is awaited as the biometric page, so opening a third route with
  // this helper needs its own id here.
  await screen.findByTestId(route === '/auth/register/success' ? 'registered.page' : 'setupBiometric.page');
  return app;
}

describe('biometric set-up', () => {
  // Both rows use an accepting prompt, so the "false" of the second comes from the button and not
  // from a refusal.
  test.each([
    ['a successful prompt switches fingerprint sign-in on', 'setupBiometric.yes', 'accepted', 'true'],
    ['"Skip" leaves it off', 'setupBiometric.skip', 'accepted', 'false'],
  ] as const)('%s and opens a fresh sign-in page', async (_, button, outcome, stored) => {
    biometricsFake.__setOutcome(outcome);
    const app = await open('/auth/register/setup-biometric');
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    // The store holds strings, hence 'true' and 'false'. It is polled because the page does not
    // wait for the write before it navigates.
    await waitFor(() => expect(secureFake.__values().biometrics).toBe(stored));
    expect(settingsProvider(app.ctx).setBiometrics).toBe(stored === 'true');
    expect(app.ctx.store.get(isSignupProvider)).toBe(false);
  });

  test('a refused prompt leaves the page as it is', async () => {
    biometricsFake.__setOutcome('refused');
    const app = await open('/auth/register/setup-biometric');
    fireEvent.press(screen.getByTestId('setupBiometric.yes'));
    // The prompt has to have been shown first; without this wait the stack check would also pass
    // before the tap had any effect.
    await waitFor(() => expect(biometricsFake.__prompts()).toHaveLength(1));
    expect(app.stack()).toEqual(['/auth/register/setup-biometric']);
    // A refusal is silent: the snack bar is for a device without support.
    expect(screen.queryByTestId('app.snackbar')).toBeNull();
  });

  test('a device without biometrics says how to set them up', async () => {
    biometricsFake.__setSupported(false);
    const app = await open('/auth/register/setup-biometric');
    fireEvent.press(screen.getByTestId('setupBiometric.yes'));
    await waitFor(() =>
      expect(screen.getByTestId('app.snackbar')).toHaveTextContent(
        "Please set up your fingerprint through your device's Settings",
      ),
    );
    expect(app.stack()).toEqual(['/auth/register/setup-biometric']);
  });
});

describe('registration success', () => {
  test('shows the points earned and leads to sign-in with fingerprint sign-in off', async () => {
    const app = await open('/auth/register/success');
    expect(screen.getByTestId('registered.headline')).toHaveTextContent(
      'Account has successfully created! You earned 50 Star Points!',
    );
    fireEvent.press(screen.getByTestId('registered.signIn'));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    expect(secureFake.__values().biometrics).toBe('false');
    expect(analyticsFake.__screenViews()).toContain('Sign Up | Sign Up Success');
    // Needs no polling, as the page awaits this event before it opens the sign-in page.
    expect(analyticsFake.__events()).toContainEqual({
      name: 'go_to_login',
      params: { event_category: 'Sign Up Success', event_action: 'Go To Login', event_label: 'Login' },
    });
  });

  test('the information box follows the locale, not the translation table', async () => {
    await open('/auth/register/success', false);
    // The expected sentence is the five Malay parts joined in order, bold words included.
    expect(screen.getByTestId('registered.info')).toHaveTextContent(
      'Anda boleh daftar masuk sekarang. Sila kemaskini profil dan sahkan emel selepas anda daftar masuk.',
    );
  });
});
