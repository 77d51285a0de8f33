/*
 * Runs the teacher's e-mail page through the app's routes. Each test opens it above the sign-in
 * page, types or taps, then reads the route stack and the promise handed out when the page was
 * pushed. The refusal cases leave that promise alone and check the error text and the stack
 * instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { pushForResult } from '@/screens/app/pageResult';
import * as analyticsFake from '@/platform/analytics/fake';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';

jest.setTimeout(60_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

/**
 * The result comes back inside an object: an async function that returned the bare promise would
 * make its caller wait until that promise settled, before anything could be typed.
 */
async function openOverLogin() {
  const ctx = setupAppTest();
  setLocale('en');
  const app = renderRoutes('/auth/login', undefined, ctx);
  await screen.findByTestId('login.page');
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult('/auth/register/teacher-validation');
  });
  await screen.findByTestId('teacherValidation.page');
  return { app, result };
}

function submit(email: string) {
  fireEvent.changeText(screen.getByTestId('teacherValidation.email.input'), email);
  fireEvent.press(screen.getByTestId('teacherValidation.next'));
}

describe('teacher validation', () => {
  test.each([
    ['', 'Please enter your Email address'],
    ['teacher@', 'Invalid Email Address'],
    ['teacher@gmail.com', 'Invalid MOE Email Address'],
  ])('"%s" is refused with "%s"', async (email, message) => {
    const { app } = await openOverLogin();
    submit(email);
    await waitFor(() =>
      expect(screen.getByTestId('teacherValidation.email.error')).toHaveTextContent(message),
    );
    expect(app.stack()).toEqual(['/auth/login', '/auth/register/teacher-validation']);
  });

  test('a ministry address closes the page with it, after its event', async () => {
    const { app, result } = await openOverLogin();
    submit('cikgu@moe-dl.edu.my');
    // Awaiting the result first means the page has closed by the time the stack and the events are
    // read.
    await expect(result).resolves.toBe('cikgu@moe-dl.edu.my');
    expect(app.stack()).toEqual(['/auth/login']);
    expect(analyticsFake.__events()).toContainEqual({
      name: 'sign_up_verification',
      params: {
        event_category: 'Sign Up',
        event_action: 'Sign Up Verification',
        event_label: 'MOE Email Verification',
      },
    });
  });

  test('the back arrow closes it with no result', async () => {
    const { result } = await openOverLogin();
    fireEvent.press(screen.getByTestId('teacherValidation.page.back'));
    await expect(result).resolves.toBeUndefined();
  });
});
