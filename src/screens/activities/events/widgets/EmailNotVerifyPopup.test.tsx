import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../../mock-backend/node';
import { mailTo, receivedRequests, setScenario, UNVERIFIED_PUPIL } from '../../../../../mock-backend';
import { authProvider } from '@/core/providers/auth';
import { pushes } from '@/test/fakeNavigation';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { EmailNotVerifyPopup } from './EmailNotVerifyPopup';

installMockBackend();
const currentApp = englishAppPerTest();

function show(email: string = UNVERIFIED_PUPIL.email) {
  const close = jest.fn();
  signInAs(currentApp(), 'pupil', seededUser('pupil', { email, emailVerified: false }));
  renderWithProviders(<EmailNotVerifyPopup close={close} />, { ctx: currentApp() });
  return close;
}

const resends = () => receivedRequests().filter((r) => r.path === '/v2.0/users/resendVerification');
const sentText = () => screen.findByTestId('emailNotVerified.sentText');

describe('the e-mail-not-verified pop-up', () => {
  it('resends the e-mail and names the address it went to', async () => {
    show();
    fireEvent.press(screen.getByTestId('emailNotVerified.resend'));
    expect(await sentText()).toHaveTextContent(
      `We;ve sent an email to ${UNVERIFIED_PUPIL.email} that contains a link`,
      { exact: false },
    );
    expect(mailTo(UNVERIFIED_PUPIL.email)).toHaveLength(1);
    expect(screen.getByText("We've emailed you! Check your inbox.")).toBeTruthy();
  });

  it('a double tap sends once', async () => {
    show();
    fireEvent.press(screen.getByTestId('emailNotVerified.resend'));
    fireEvent.press(screen.getByTestId('emailNotVerified.resend'));
    await sentText();
    expect(resends()).toHaveLength(1);
  });

  it('stays after a failed resend, and the button asks again', async () => {
    show();
    setScenario('serverDown');
    fireEvent.press(screen.getByTestId('emailNotVerified.resend'));
    await waitFor(() => expect(resends()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('emailNotVerified.resend')).toBeEnabled());
    expect(screen.getByText('Your account is not verified')).toBeTruthy();
    setScenario('normal');
    fireEvent.press(screen.getByTestId('emailNotVerified.resend'));
    await sentText();
    expect(resends()).toHaveLength(2);
  });

  it('names the placeholder address for a user without one, sent to the address typed at sign-in', async () => {
    show('');
    authProvider(currentApp()).email = UNVERIFIED_PUPIL.email;
    fireEvent.press(screen.getByTestId('emailNotVerified.resend'));
    expect(await sentText()).toHaveTextContent('We;ve sent an email to your registered e-mail address', {
      exact: false,
    });
    expect(resends()[0].body).toEqual({ username: UNVERIFIED_PUPIL.email });
  });

  it('closes, then opens the profile', () => {
    const close = show();
    fireEvent.press(screen.getByTestId('emailNotVerified.profile'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushes).toEqual([{ name: '/profile', argument: undefined }]);
  });
});
