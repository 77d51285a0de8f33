import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, PUPIL, receivedRequests } from '../../../mock-backend';
import { appProvider } from '@/core/providers/app';
import { settingsProvider } from '@/core/providers/settings';
import type { AppContext } from '@/core/state/appContext';
import * as analyticsFake from '@/platform/analytics/fake';
import * as biometricsFake from '@/platform/biometrics/fake';
import * as secureFake from '@/platform/secureStore/fake';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { navigations } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DialogHost, dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import { showAccountDeletionPopup } from './AccountDeletionPopup';
import LanguageSelectionPage from './LanguageSelectionPage';
import SettingsPage from './SettingsPage';

const server = installMockBackend();

const currentApp = englishAppPerTest();
let ctx: AppContext;
beforeEach(async () => {
  ctx = currentApp();
  signInAs(ctx, 'pupil');
  appProvider(ctx).englishTranslation = true;
});

const render = (page: React.ReactElement) =>
  renderWithProviders(
    <>
      {page}
      <DialogHost />
    </>,
    { ctx },
  );
const paths = () => receivedRequests().map((r) => r.path);

describe('settings page', () => {
  it('offers no fingerprint row where the device has no biometrics', async () => {
    biometricsFake.__setSupported(false);
    render(<SettingsPage />);
    await act(() => settingsProvider(ctx).checkIfBiometricsSupported());
    expect(screen.queryByTestId('settings.biometrics')).toBeNull();
    expect(screen.getByTestId('settings.language')).toBeTruthy();
  });

  it('switching on asks the prompt; a refused prompt changes nothing; Save stores the choice', async () => {
    render(<SettingsPage />);
    const toggle = await screen.findByTestId('settings.biometrics');
    biometricsFake.__setOutcome('refused');
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(screen.queryByTestId('settings.save')).toBeNull();
    biometricsFake.__setOutcome('accepted');
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(biometricsFake.__prompts()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('settings.save'));
    await screen.findByText("Your Device's Settings has been updated.");
    expect(secureFake.__values().biometrics).toBe('true');
    expect(analyticsFake.__events().find((e) => e.name === 'save_updates')?.params).toEqual({
      event_category: 'Settings',
      event_action: 'Request Account Deletion',
      event_label: 'Account Deletion',
    });
  });
});

describe('language page', () => {
  it('saves the other language: the app speaks it and the backend is told', async () => {
    render(<LanguageSelectionPage />);
    expect(screen.queryByTestId('language.save')).toBeNull();
    fireEvent.press(screen.getByTestId('language.malay'));
    fireEvent.press(screen.getByTestId('language.save'));
    await screen.findByText('Pilihan bahasa anda telah dikemas kini');
    expect(appProvider(ctx).englishTranslation).toBe(false);
    expect(receivedRequests().find((r) => r.path === '/v2.0/users/updateProfile')?.body).toEqual({
      language: 'ms',
    });
    expect(screen.queryByTestId('language.save')).toBeNull();
  });

  it('a refused language update shows its message; the device keeps the new language', async () => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/users/updateProfile`, () =>
        HttpResponse.json({ status: 'fail', message: 'Language is not supported.' }),
      ),
    );
    render(<LanguageSelectionPage />);
    fireEvent.press(screen.getByTestId('language.malay'));
    fireEvent.press(screen.getByTestId('language.save'));
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Language is not supported.']));
    expect(appProvider(ctx).englishTranslation).toBe(false);
  });

  it('leaving with another choice asks; "Save and leave" saves in the background', async () => {
    render(<LanguageSelectionPage />);
    fireEvent.press(screen.getByTestId('language.malay'));
    fireEvent.press(screen.getByTestId('language.english'));
    fireEvent.press(screen.getByTestId('language.back'));
    // The back step waits on nothing but its question: once its promise jobs have run, it has decided.
    await act(async () => {});
    expect(ctx.store.get(dialogStackAtom)).toEqual([]);
    expect(screen.queryByTestId('leaveWarning')).toBeNull();
    fireEvent.press(screen.getByTestId('language.malay'));
    fireEvent.press(screen.getByTestId('language.back'));
    fireEvent.press(await screen.findByTestId('leaveWarning.right'));
    await waitFor(() => expect(paths()).toContain('/v2.0/users/updateProfile'));
    expect(appProvider(ctx).englishTranslation).toBe(false);
  });
});

describe('account deletion', () => {
  const open = () => {
    render(<></>);
    act(() => void showAccountDeletionPopup());
  };
  const typePassword = (text: string) =>
    fireEvent.changeText(screen.getByTestId('accountDeletion.verify.password.input'), text);

  it('checks the password, confirms, says goodbye and signs out without an end-of-use mark', async () => {
    open();
    typePassword(PUPIL.password);
    fireEvent.press(screen.getByTestId('accountDeletion.verify.submit'));
    fireEvent.press(await screen.findByTestId('accountDeletion.confirm'));
    fireEvent.press(await screen.findByTestId('accountDeletion.okay'));
    await waitFor(() => expect(navigations).toEqual(['/auth/logout']));
    expect(receivedRequests().find((r) => r.path === '/v2.0/users/deleteUser')?.body).toEqual({
      password: PUPIL.password,
    });
    expect(backend.findByEmail(PUPIL.email)).toBeUndefined();
    expect(paths().some((p) => p.includes('trackTime'))).toBe(false);
    expect(appProvider(ctx).user).toBeNull();
  });

  it.each([
    ['an empty password is not sent', '', 'Please enter your Password'],
    ["a wrong password shows the backend's message", 'Wrong#123', 'Incorrect password.'],
  ])('%s', async (_, password, message) => {
    open();
    typePassword(password);
    fireEvent.press(screen.getByTestId('accountDeletion.verify.submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('accountDeletion.confirm')).toBeNull();
  });

  it('a refused deletion closes with the apology and keeps the account', async () => {
    open();
    typePassword(PUPIL.password);
    fireEvent.press(screen.getByTestId('accountDeletion.verify.submit'));
    const confirm = await screen.findByTestId('accountDeletion.confirm');
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/users/deleteUser`, () =>
        HttpResponse.json({ status: 'fail', message: 'Not now.' }),
      ),
    );
    fireEvent.press(confirm);
    await waitFor(() =>
      expect(snackBars.map((s) => s.text)).toEqual(['Something went wrong. Please try again.']),
    );
    expect(screen.queryByTestId('accountDeletion')).toBeNull();
    expect(backend.findByEmail(PUPIL.email)).toBeDefined();
  });

  it('a deletion without an answer shows the transport message and stays for another try', async () => {
    open();
    typePassword(PUPIL.password);
    fireEvent.press(screen.getByTestId('accountDeletion.verify.submit'));
    const confirm = await screen.findByTestId('accountDeletion.confirm');
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/deleteUser`, () => HttpResponse.error()));
    fireEvent.press(confirm);
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(screen.getByTestId('accountDeletion.confirm')).toBeTruthy();
  });
});
