import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend } from '../../../../mock-backend/node';
import {
  latestCode,
  receivedRequests,
  setScenario,
  EMAIL_VERIFIED_POINTS,
  PUPIL,
  SIGN_UP_POINTS,
} from '../../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { appProvider } from '@/core/providers/app';
import { selectedRoleProvider } from '@/core/providers/auth';
import { settingsStateAtom } from '@/core/providers/settings';
import * as analyticsFake from '@/platform/analytics/fake';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';

const server = installMockBackend();

const NEW = { email: 'new.pupil@orbela.test', password: 'Abcde1!' };
const TERMS_MESSAGE = 'Please agree to Kestrova Group Privacy Notice and Terms & Conditions to continue';

jest.setTimeout(60_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

async function openRegistration() {
  const ctx = setupAppTest();
  await appProvider(ctx).flagsLoaded;
  appProvider(ctx).englishTranslation = true;
  setLocale('en');
  const app = renderRoutes('/auth/register', undefined, ctx);
  await screen.findByTestId('register.page');
  await waitFor(() => expect(screen.getByTestId('register.role')).toBeEnabled());
  return app;
}

function chooseRole(index: 0 | 1 | 2) {
  fireEvent.press(screen.getByTestId('register.role'));
  fireEvent.press(screen.getByTestId(`register.role.item.${index}`));
}

function fillForm(email = NEW.email, password = NEW.password) {
  const email$ = screen.getByTestId('register.form.email.input');
  fireEvent.changeText(email$, `  ${email} `);
  fireEvent(email$, 'blur');
  fireEvent.changeText(screen.getByTestId('register.form.password.input'), password);
  fireEvent.changeText(screen.getByTestId('register.form.confirm.input'), password);
}

const snackBar = () => screen.queryByTestId('app.snackbar');
const requestsTo = (path: string) => receivedRequests().filter((r) => r.path === path);

describe('role options', () => {
  test('a teacher gets the terms box and DELIMa only; a pupil also Google, Facebook and the form', async () => {
    const app = await openRegistration();
    expect(screen.queryByTestId('register.delima')).toBeNull();

    chooseRole(1);
    expect(screen.getByTestId('register.teacherOptions')).toBeTruthy();
    expect(screen.getByTestId('register.terms')).toBeTruthy();
    expect(screen.getByTestId('register.delima')).toBeTruthy();
    expect(screen.queryByTestId('register.social.google')).toBeNull();
    expect(screen.queryByTestId('register.form.email')).toBeNull();

    chooseRole(0);
    for (const id of [
      'register.delima',
      'register.social.google',
      'register.form.email',
      'register.form.terms',
    ])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('register.terms')).toBeNull();
    expect(app.ctx.store.get(selectedRoleProvider)).toBe(1);
    await waitFor(() =>
      expect(analyticsFake.__screenViews()).toEqual([
        'Sign Up | Role Selection',
        'Sign Up | Teacher',
        'Sign Up | Student',
      ]),
    );
  });

  test('leaving the page forgets the role', async () => {
    const app = await openRegistration();
    chooseRole(2);
    fireEvent.press(screen.getByTestId('register.signIn'));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    expect(app.ctx.store.get(selectedRoleProvider)).toBeNull();
  });
});

describe('the terms box', () => {
  test.each([
    ['DELIMa', 'register.delima'],
    ['Google', 'register.social.google'],
    ['Facebook', 'register.social.facebook'],
    ['Sign Up', 'register.form.submit'],
  ])('%s before the box is ticked shows the message and goes nowhere', async (_, id) => {
    const app = await openRegistration();
    chooseRole(0);
    fillForm();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(snackBar()).toHaveTextContent(TERMS_MESSAGE));
    expect(app.stack()).toEqual(['/auth/register']);
    expect(requestsTo('/v2.0/users/register')).toEqual([]);
  });
});

describe('e-mail registration', () => {
  test('"Sign Up" stays disabled until the e-mail field has been validated', async () => {
    await openRegistration();
    chooseRole(0);
    fireEvent.changeText(screen.getByTestId('register.form.email.input'), NEW.email);
    fireEvent.changeText(screen.getByTestId('register.form.password.input'), NEW.password);
    fireEvent.changeText(screen.getByTestId('register.form.confirm.input'), NEW.password);
    expect(screen.getByTestId('register.form.submit')).toBeDisabled();
    fireEvent(screen.getByTestId('register.form.email.input'), 'blur');
    expect(screen.getByTestId('register.form.submit')).toBeEnabled();
  });

  test('a pupil registers, verifies with the mailed code and reaches the success page with the awarded points', async () => {
    const app = await openRegistration();
    act(() => app.ctx.store.set(settingsStateAtom, { isBiometricsSupported: false, setBiometrics: false }));
    chooseRole(0);
    fillForm();
    fireEvent.press(screen.getByTestId('register.form.terms'));
    fireEvent.press(screen.getByTestId('register.form.submit'));

    await screen.findByTestId('verification.page');
    expect(requestsTo('/v2.0/users/register')[0].body).toEqual({ ...NEW, roles: 1 });
    expect(screen.getByTestId('verification.address')).toHaveTextContent(NEW.email, { exact: false });
    expect(analyticsFake.__events()).toContainEqual({
      name: 'sign_up',
      params: { event_category: 'Sign Up', event_action: 'Sign Up Success - Email', event_label: 'Student' },
    });

    fireEvent.changeText(screen.getByTestId('verification.code.input'), latestCode(NEW.email));
    await waitFor(() => expect(screen.getByTestId('verification.verify')).toBeEnabled());
    fireEvent.press(screen.getByTestId('verification.verify'));
    expect(await screen.findByTestId('verified.points')).toHaveTextContent(
      `Well done! You earned ${EMAIL_VERIFIED_POINTS} Star Points.`,
    );
    fireEvent.press(screen.getByTestId('verified.button'));

    await waitFor(() => expect(app.stack()).toEqual(['/auth/register/success']));
    expect(await screen.findByTestId('registered.headline')).toHaveTextContent(
      `Account has successfully created! You earned ${SIGN_UP_POINTS} Star Points!`,
    );
  });

  test("the verification page's back arrow returns to the filled form, still signed in", async () => {
    const app = await openRegistration();
    chooseRole(0);
    fillForm();
    fireEvent.press(screen.getByTestId('register.form.terms'));
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await screen.findByTestId('verification.page');
    fireEvent.press(screen.getByTestId('verification.page.back'));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/register']));
    expect(screen.getByTestId('register.form.email.input')).toHaveDisplayValue(`  ${NEW.email} `);
    expect(appProvider(app.ctx).user?.email).toBe(NEW.email);
  });

  test.each([
    ['an address already registered', PUPIL.email, 'An account with the given email already exists.'],
    ['a backend that is down', NEW.email, 'Service Unavailable'],
  ])('%s: the message in a snack bar, the form kept', async (_, email, message) => {
    const app = await openRegistration();
    if (email === NEW.email) setScenario('serverDown');
    chooseRole(0);
    fillForm(email);
    fireEvent.press(screen.getByTestId('register.form.terms'));
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await waitFor(() => expect(snackBar()).not.toBeNull());
    expect(snackBar()).toHaveTextContent(message);
    expect(app.stack()).toEqual(['/auth/register']);
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(screen.getByTestId('register.form.submit')).toBeEnabled();
  });

  test('a refusal that still carries data is shown, not passed over', async () => {
    server.use(
      http.post('*/v2.0/users/register', () =>
        HttpResponse.json({
          status: 'fail',
          message: 'Registration is closed for maintenance.',
          responseData: { user_id: 1, role_name: 'Student', reward_point: { status: 0, point: 0 } },
        }),
      ),
    );
    const app = await openRegistration();
    chooseRole(0);
    fillForm();
    fireEvent.press(screen.getByTestId('register.form.terms'));
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await waitFor(() => expect(snackBar()).toHaveTextContent('Registration is closed for maintenance.'));
    expect(app.stack()).toEqual(['/auth/register']);
    expect(requestsTo('/v2.0/users/login')).toEqual([]);
  });
});
