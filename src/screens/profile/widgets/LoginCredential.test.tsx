import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend } from '../../../../mock-backend/node';
import { backend, receivedRequests, PUPIL } from '../../../../mock-backend';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { snackBars } from '@/test/fakeSnackBar';
import { installDialogUi } from '@/test/dialogUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { LoginCredential } from './LoginCredential';

const server = installMockBackend();
const currentApp = englishAppPerTest();

beforeEach(async () => {
  installDialogUi();
  backend.findByEmail(PUPIL.email)!.emailVerified = false;
  signInAs(currentApp(), 'pupil');
  renderWithProviders(
    <>
      <LoginCredential />
      <DialogHost />
    </>,
    { ctx: currentApp() },
  );
  await screen.findByTestId('credentials.verify');
});

const resends = () => receivedRequests().filter((r) => r.path === '/v2.0/users/resendVerification');

describe('asking for a verification code', () => {
  it('each ask sends once, a double tap on "here" included, and each sent code is confirmed', async () => {
    fireEvent.press(screen.getByTestId('credentials.verify'));
    await screen.findByTestId('verificationCode');
    expect(resends().map((r) => r.body)).toEqual([{ username: PUPIL.email }]);

    const here = screen.getByTestId('verificationCode.resend');
    fireEvent.press(here);
    fireEvent.press(here);
    fireEvent.press(await screen.findByTestId('codeSent.button'));
    await waitFor(() => expect(screen.queryByTestId('codeSent')).toBeNull());
    expect(resends()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('verificationCode.resend'));
    expect(await screen.findByTestId('codeSent')).toBeTruthy();
    expect(resends()).toHaveLength(3);
  });

  it('a refusal shows its message and opens no code pop-up; the next tap asks again', async () => {
    let refused = 0;
    server.use(
      http.post(
        '*/v2.0/users/resendVerification',
        () => {
          refused += 1;
          return HttpResponse.json({
            status: 'fail',
            message: 'Too many requests, try later.',
            responseData: null,
          });
        },
        { once: true },
      ),
    );
    fireEvent.press(screen.getByTestId('credentials.verify'));
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Too many requests, try later.']));
    expect(screen.queryByTestId('verificationCode')).toBeNull();

    fireEvent.press(screen.getByTestId('credentials.verify'));
    await screen.findByTestId('verificationCode');
    expect([refused, resends().length]).toEqual([1, 1]);
  });
});
