/*
 * Drives the password popup inside a real dialog host against the mock backend, from the check of
 * the current password to the sign-out. Each test starts signed in as the pupil with the popup
 * open at step one, and those about the new password first pass that step through a shared helper.
 * Results are read from the screen, the requests received, the recorded navigations and the
 * backend's stored password.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { backend, PUPIL, receivedRequests } from '../../../../mock-backend';
import type { AppContext } from '@/core/state/appContext';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { navigations } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { watchClientCalls } from '@/test/requests';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { showChangePasswordPopup } from './ChangePasswordPopup';

const server = installMockBackend();
const NEW = 'Fresh#2024';

const currentApp = englishAppPerTest();
let ctx: AppContext;
beforeEach(async () => {
  ctx = currentApp();
  signInAs(ctx, 'pupil');
  renderWithProviders(<DialogHost />, { ctx });
  // The void makes the callback return undefined, so act runs synchronously and does not wait on
  // what the popup call returns.
  act(() => void showChangePasswordPopup());
});

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`changePassword.${id}.input`), text);
/**
 * A function, so each call filters the requests as they stand at that moment.
 */
const changes = () => receivedRequests().filter((r) => r.path === '/v2.0/users/changePassword');

/**
 * Uses the pupil's own password so that the check succeeds. Waiting for the step two text matters:
 * the new password fields do not exist before it.
 */
async function passStepOne() {
  type('verify.password', PUPIL.password);
  fireEvent.press(screen.getByTestId('changePassword.verify.submit'));
  await screen.findByText('Please key in your new password');
}

describe('password change', () => {
  it('confirms the current password, sends it with the new one and signs out', async () => {
    await passStepOne();
    type('new', NEW);
    type('retype', NEW);
    fireEvent.press(screen.getByTestId('changePassword.update'));
    fireEvent.press(await screen.findByTestId('changePassword.relogin'));
    expect(screen.queryByTestId('changePassword.close')).toBeNull();
    await waitFor(() => expect(navigations).toEqual(['/auth/logout']));
    expect(changes().map((r) => r.body)).toEqual([{ currentPassword: PUPIL.password, newPassword: NEW }]);
    expect(backend.findByEmail(PUPIL.email)?.password).toBe(NEW);
  });

  it('keeps neither password in the mutation cache once the actions end', async () => {
    await passStepOne();
    type('new', NEW);
    type('retype', NEW);
    fireEvent.press(screen.getByTestId('changePassword.update'));
    await screen.findByTestId('changePassword.relogin');
    // Waits because the entries may still be held for a moment after the last step appears.
    // Turning all the variables into one string finds a password at any depth.
    await waitFor(() => {
      const held = JSON.stringify(
        ctx.queryClient
          .getMutationCache()
          .getAll()
          .map((m) => m.state.variables),
      );
      expect(held).not.toContain(PUPIL.password);
      expect(held).not.toContain(NEW);
    });
  });

  it("a wrong current password shows the backend's text until the field changes", async () => {
    type('verify.password', 'Wrong#123');
    fireEvent.press(screen.getByTestId('changePassword.verify.submit'));
    expect(await screen.findByText('Incorrect password.')).toBeTruthy();
    // One more character is enough to clear the message, without a new check.
    type('verify.password', 'Wrong#1234');
    expect(screen.queryByText('Incorrect password.')).toBeNull();
  });

  it.each([
    ['a new password without upper case', 'fresh#2024', 'fresh#2024', 'Invalid New Passowrd'],
    ['a retyped password one character off', NEW, `${NEW}x`, 'Password and Confirmed Password do not match'],
    ['an empty retype', NEW, '', 'Required retype password'],
  ])('%s is refused before anything is sent', async (_, next, retyped, message) => {
    await passStepOne();
    const client = watchClientCalls();
    try {
      type('new', next);
      type('retype', retyped);
      fireEvent.press(screen.getByTestId('changePassword.update'));
      // The message comes from the update's check: the update has run.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(client.paths()).not.toContain('/v2.0/users/changePassword');
    } finally {
      // Runs even when an expectation throws, so the watcher does not stay on for the next case.
      client.stop();
    }
    expect(changes()).toEqual([]);
  });

  it('shows the rules while a weak password is typed', async () => {
    await passStepOne();
    // "abc" is too short and has no character other than letters, so the rules appear; the valid
    // password then hides them.
    type('new', 'abc');
    expect(screen.getByTestId('changePassword.rules')).toBeTruthy();
    type('new', NEW);
    expect(screen.queryByTestId('changePassword.rules')).toBeNull();
  });

  // The first answer is a normal response that carries a failure and its text. The second is a
  // network error, whose wording is left open, so that case only checks that some error shows.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ status: 'fail', message: 'Password was used recently.' }),
      'Password was used recently.',
    ],
    ['unanswered', () => HttpResponse.error(), undefined],
  ])('a %s change keeps step two with its message', async (_, answer, message) => {
    await passStepOne();
    // Set after step one, and a handler added this way is tried before the standing ones, so only
    // the change itself gets this answer.
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/changePassword`, answer));
    type('new', NEW);
    type('retype', NEW);
    fireEvent.press(screen.getByTestId('changePassword.update'));
    const error = await screen.findByTestId('changePassword.error');
    if (message) expect(error.props.children).toBe(message);
    expect(screen.getByTestId('changePassword.update')).toBeTruthy();
  });
});
