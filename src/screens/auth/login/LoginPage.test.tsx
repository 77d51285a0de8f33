/*
 * Renders the whole sign-in page against the mock backend and checks what the user sees, what is
 * sent and where the app goes. Each test starts with a new app context, and the page and the
 * assertions share it, so provider state can be read directly. Navigation and the snack bar are
 * replaced by recorders, as are the platform's analytics and app store. Expected texts are Malay
 * unless a test switches the language, because the locale is set back before each one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests, PUPIL } from '../../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { appProvider } from '@/core/providers/app';
import { AuthProvider, authProvider, isSignupProvider } from '@/core/providers/auth';
import * as profile from '@/core/providers/profile';
import { checkUpdateProvider, settingsStateAtom } from '@/core/providers/settings';
import type { AppContext } from '@/core/state/appContext';
import * as analyticsFake from '@/platform/analytics/fake';
import * as appStoreFake from '@/platform/appStore/fake';
import { setupAppTest } from '@/test/appTest';
import { navigations, pushes, resetNavigation } from '@/test/fakeNavigation';
import { resetSnackBars, snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import LoginPage from './LoginPage';
import { consentSentence, TERMS_OF_USE_EN, TERMS_OF_USE_MS } from './consent';

// Jest lifts these calls above the imports, so the page already gets the recorder when it loads;
// `require` inside the factory avoids using an import that isn't ready yet.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));
jest.mock('@/screens/app/overlays/SnackBarHost', () => require('@/test/fakeSnackBar'));

/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to other outer
 * variables.
 */
const mockPushes: { name: string; params?: unknown }[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the rest of the library stays real. `push` reads the array when it
  // is called, by which time the array exists.
  useNavigation: () => ({
    push: (name: string, params?: unknown) => mockPushes.push({ name, params }),
    goBack: () => undefined,
  }),
}));

installMockBackend();

let ctx: AppContext;

beforeAll(async () => {
  // Loaded once for the whole file, since the assertions look for translated text.
  await MyI18n.loadTranslations();
});

beforeEach(() => {
  // A new context gives each test its own store, so a flag such as remember-me or the version
  // check can't carry over.
  ctx = setupAppTest();
  resetNavigation();
  resetSnackBars();
  // Emptied in place, because the mocked hook holds this same array.
  mockPushes.length = 0;
  // One test switches to English; without this line the tests after it would look for Malay text
  // on an English page.
  setLocale('ms');
});

/**
 * Waits inside act for the app state to finish loading, so that updates from the load don't land
 * in the middle of a test's own steps.
 */
async function openPage() {
  renderWithProviders(<LoginPage />, { ctx });
  await act(async () => {
    await appProvider(ctx).loaded;
  });
}

/**
 * Fills a field by the test id it builds: 'email' becomes `login.form.email.input`.
 */
function type(field: 'email' | 'password', text: string) {
  fireEvent.changeText(screen.getByTestId(`login.form.${field}.input`), text);
}

const submit = () => fireEvent.press(screen.getByTestId('login.form.submit'));
/**
 * Gives entries such as `POST /v2.0/users/login` in the order received, so positions in the list
 * can be compared.
 */
const paths = () => receivedRequests().map((r) => `${r.method} ${r.path}`);
const languageUpdates = () => receivedRequests().filter((r) => r.path === '/v2.0/users/updateProfile');

describe('sign-in form', () => {
  it('shows "Please enter your Password" for an empty password and sends nothing', async () => {
    await openPage();
    type('email', PUPIL.email);
    submit();
    expect(await screen.findByText('Sila masukkan kata laluan anda')).toBeTruthy();
    // Only POSTs count here, so a GET made by the page start would not fail the test.
    expect(receivedRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The first row is an empty address and the second a malformed one. The password 'x' is enough
  // to pass its own validator, so the e-mail alone stops the form.
  it.each([
    ['', 'Sila masukkan alamat e-mel anda'],
    ['pupil@', 'Alamat e-mel tidak sah'],
  ])('rejects the e-mail "%s" with "%s"', async (email, message) => {
    await openPage();
    type('email', email);
    type('password', 'x');
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(authProvider(ctx).isValidEmail).toBe(false);
  });

  it('stores the e-mail trimmed and the password exactly as typed', async () => {
    await openPage();
    type('email', `  ${PUPIL.email} `);
    type('password', ' Pupil#123 ');
    // The two fields differ on purpose: spaces around an address are dropped, while in a password
    // they are part of the secret.
    expect(authProvider(ctx).email).toBe(PUPIL.email);
    expect(authProvider(ctx).password).toBe(' Pupil#123 ');
  });

  it('signs in, then sends the language, then opens the shell', async () => {
    await openPage();
    type('email', ` ${PUPIL.email}`);
    type('password', 'Pupil#123');
    submit();
    // The language update is the last request of the flow, so waiting for it means the login
    // request is already recorded.
    await waitFor(() => expect(languageUpdates()).toHaveLength(1));
    const login = receivedRequests().find((r) => r.path === '/v2.0/users/login');
    expect(login?.rawQuery).toBe('lang=ms');
    // The address was typed with a leading space, so this also shows that the trimmed form is what
    // gets sent.
    expect(login?.body).toEqual({ username: PUPIL.email, password: 'Pupil#123' });
    expect(languageUpdates()[0].body).toEqual({ language: 'ms' });
    // `indexOf` gives -1 for a path that is absent, which would pass this comparison; the checks
    // on `login` above already prove that the request was made.
    expect(paths().indexOf('POST /v2.0/users/login')).toBeLessThan(
      paths().indexOf('POST /v2.0/users/updateProfile'),
    );
    expect(navigations).toContain('/bottom-nav');
  });

  it("shows the backend's message for a wrong password and sends no language update", async () => {
    await openPage();
    type('email', PUPIL.email);
    type('password', 'wrong');
    // Both spies still call the real code. They must be in place before the press, or the sign-in
    // call would go unrecorded.
    const signIn = jest.spyOn(AuthProvider.prototype, 'signIn');
    const profileUpdate = jest.spyOn(profile, 'sendProfileUpdate');
    try {
      submit();
      await waitFor(() => expect(snackBars).toHaveLength(1));
      expect(snackBars[0]).toEqual({ text: 'Incorrect username or password.', durationMs: 1000 });
      // The form has the refusal: a language update would be asked for from here.
      await act(async () => {
        // Awaits the very promise the form is waiting on. The form subscribed to it first, so its
        // decision about the language update has been taken by the next check.
        expect(await signIn.mock.results[0]!.value).toBe(false);
      });
      expect(profileUpdate).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so that later tests don't run with these spies.
      signIn.mockRestore();
      profileUpdate.mockRestore();
    }
    expect(languageUpdates()).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it('toggles the remember-me flag from the row', async () => {
    await openPage();
    // The row switches the flag on and the box inside it switches it off: a press on the box must
    // count once, not once for each of the two nested controls.
    fireEvent.press(screen.getByTestId('login.form.rememberMe'));
    expect(appProvider(ctx).rememberMe).toBe(true);
    fireEvent.press(screen.getByTestId('login.form.rememberMe.box'));
    expect(appProvider(ctx).rememberMe).toBe(false);
  });
});

describe('fingerprint row', () => {
  // All four combinations of the two flags; the row appears only when both are true.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('supported %s, switched on %s: shown %s', async (supported, on, shown) => {
    await openPage();
    // Set after the page is open, so the row has to follow the atom and not just its value at the
    // first render.
    act(() => ctx.store.set(settingsStateAtom, { isBiometricsSupported: supported, setBiometrics: on }));
    expect(screen.queryByTestId('login.biometric') !== null).toBe(shown);
  });
});

describe('language and consent', () => {
  it('switches the page to English and reports the choice under "Login"', async () => {
    await openPage();
    expect(screen.getByText('Kekal log masuk')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language.dropdown'));
    fireEvent.press(screen.getByTestId('language.option.en'));
    // Lets the pending asynchronous work of the switch settle before the English texts are looked
    // up.
    await act(async () => undefined);
    for (const text of [
      'Keep me signed in',
      'Forgot password?',
      'Sign Up here',
      'Sign In with',
      'Email address',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Kestrova Group Privacy Notice')).toBeTruthy();
    expect(appProvider(ctx).englishTranslation).toBe(true);
    // The category is that of the page hosting the dropdown, passed in as `eventCategory`.
    expect(analyticsFake.__events()).toContainEqual({
      name: 'select_language',
      params: { event_category: 'Login', event_action: 'Select Language', event_label: 'English' },
    });
  });

  // English is tied to the US locale in these rows: 'en-GB' gets the Malay sentence and the Malay
  // terms.
  it.each([
    ['en-US', true, TERMS_OF_USE_EN],
    ['ms-MY', false, TERMS_OF_USE_MS],
    ['en-GB', false, TERMS_OF_USE_MS],
  ])('locale %s reads the English sentence: %s', (locale, english, terms) => {
    expect(consentSentence(locale)).toMatchObject({ english, termsDocument: terms });
  });

  it('opens the Malay notice and terms from the Malay sentence', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('login.privacyLink'));
    fireEvent.press(screen.getByTestId('login.termsLink'));
    // These links go through the `useNavigation` hook, so they land in `mockPushes` and not in
    // `pushes`. `false` tells the notice page that the sentence was not the English one.
    expect(mockPushes).toEqual([
      { name: '/privacy-policy', params: { argument: false } },
      { name: '/pdfview', params: { argument: TERMS_OF_USE_MS } },
    ]);
  });
});

describe('page start', () => {
  it('reports the screen view and "begin_login" once', async () => {
    await openPage();
    // Changes state under the open page; the reports below must still be there exactly once.
    fireEvent.press(screen.getByTestId('login.form.rememberMe'));
    expect(analyticsFake.__screenViews()).toEqual(['Login']);
    expect(analyticsFake.__events().filter((e) => e.name === 'begin_login')).toEqual([
      {
        name: 'begin_login',
        params: { event_category: 'Login', event_action: 'Begin Login', event_label: 'Login' },
      },
    ]);
  });

  it('runs the version check once per run and offers a listed update', async () => {
    appStoreFake.__setResult({ storeUrl: 'https://store.example/orbela', updateAvailable: true });
    await openPage();
    fireEvent.press(screen.getByTestId('login.form.rememberMe'));
    // One call even after the state change that follows the page start.
    expect(appStoreFake.__callCount()).toBe(1);
    expect(ctx.store.get(checkUpdateProvider)).toBe(true);
    // The offer is read from the dialog stack itself, so no dialog host has to be mounted.
    expect(ctx.store.get(dialogStackAtom)).toHaveLength(1);
  });

  it('skips the version check when the shell already ran it', async () => {
    // Set before the page opens, because the check runs as soon as the page is mounted.
    ctx.store.set(checkUpdateProvider, true);
    await openPage();
    expect(appStoreFake.__callCount()).toBe(0);
  });
});

describe('ways out', () => {
  it('"Google" clears the form and opens the hosted sign-in', async () => {
    await openPage();
    type('email', PUPIL.email);
    fireEvent.press(screen.getByTestId('login.social.google'));
    expect(authProvider(ctx).email).toBe('');
    // The hosted sign-in is pushed on top, so `pushes` holds it and the sign-in page stays
    // beneath.
    expect(pushes).toEqual([{ name: '/auth/webview', argument: 'Google' }]);
    expect(ctx.store.get(isSignupProvider)).toBe(false);
  });

  it('"Sign Up here" discards the form, marks a sign-up and replaces the stack with registration', async () => {
    await openPage();
    type('email', PUPIL.email);
    // Kept to compare identities: discarding the form means a different provider object, not just
    // emptied fields.
    const before = authProvider(ctx);
    fireEvent.press(screen.getByTestId('login.signUp'));
    // The handler awaits the analytics event and the cookie clearing before it navigates, so the
    // route shows up only after a while.
    await waitFor(() => expect(navigations).toEqual(['/auth/register']));
    expect(authProvider(ctx)).not.toBe(before);
    expect(analyticsFake.__events().map((e) => e.name)).toContain('go_to_sign_up');
  });

  it('"Forgot password?" reports the click and replaces the stack with the reset request', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('login.form.forgotPassword'));
    // Navigation is the handler's last step, so the event checked next has been recorded by then.
    await waitFor(() => expect(navigations).toEqual(['/auth/forgot-password']));
    expect(analyticsFake.__events()).toContainEqual({
      name: 'forgot_password',
      params: {
        event_category: 'Login',
        event_action: 'Click Forgot Password',
        event_label: 'Forgot Password',
      },
    });
  });
});
