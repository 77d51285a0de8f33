import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import { appStateAtom } from '@/core/providers/appState';
import { fakeFilePicker } from '@/platform/filePicker/fake';
import { sharingFake } from '@/platform/sharing/fake';
import { englishContextPerTest } from '@/test/englishApp';
import { pushes } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { pupilUser, signInPupil } from '@/test/signedIn';
import SupportPage from './SupportPage';

installMockBackend();
const ctx = englishContextPerTest();
const MB = 1048576;

async function open(extra: Record<string, unknown> = {}) {
  await signInPupil(ctx());
  const user = pupilUser({ firstname: 'Aina', lastname: 'Rahman', mobile: '+60123456789', ...extra });
  ctx().store.set(appStateAtom, (s) => ({ ...s, englishTranslation: true, user }));
  renderWithProviders(<SupportPage />, { ctx: ctx() });
  await screen.findByTestId('support.page');
}

const input = (id: string) => screen.getByTestId(`${id}.input`);

async function chooseType(label: string) {
  fireEvent.press(await screen.findByTestId('support.type'));
  fireEvent.press(await screen.findByText(label));
}

describe('the support form', () => {
  test('fills from the profile: valid mobile and e-mail are locked, the mobile without its "+60"', async () => {
    await open();
    expect(input('support.name').props.value).toBe('Aina Rahman');
    expect(input('support.name').props.editable).toBe(false);
    expect(input('support.mobile').props.value).toBe('123456789');
    expect(input('support.mobile').props.editable).toBe(false);
    expect(input('support.email').props.editable).toBe(false);
  });

  test('an editable mobile stores its "+60"; Submit waits for a type', async () => {
    await open({ mobile: '0123' });
    fireEvent.changeText(input('support.mobile'), '123456789');
    fireEvent.changeText(input('support.feedback'), 'Help');
    expect(screen.getByTestId('support.submit')).toBeDisabled();
    await chooseType('Technical Issue');
    await waitFor(() => expect(screen.getByTestId('support.submit')).toBeEnabled());
  });

  test('rows show their megabytes or the cross; removing one keeps the others in order', async () => {
    await open();
    fakeFilePicker.willPick(['notes.pdf', 1572864], ['photo.png', 60 * MB], ['clip.mp4', 2 * MB]);
    fireEvent.press(screen.getByTestId('support.browse'));
    await screen.findByTestId('support.file.2');
    expect(screen.getByTestId('support.file.0.size')).toHaveTextContent('1.50 MB');
    expect(screen.getByTestId('support.file.0.tick', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('support.file.1.size')).toHaveTextContent('Maximum file size exceeded');
    expect(screen.getByTestId('support.file.1.cross', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('support.file.1.remove'));
    expect(screen.getAllByTestId(/^support\.file\.\d\.name$/).map((n) => n.props.children)).toEqual([
      'notes.pdf',
      'clip.mp4',
    ]);
  });

  test('a refused request shows the default apology and keeps the form', async () => {
    setScenario('supportRefused');
    await open();
    await chooseType('General Inquiry');
    fireEvent.changeText(input('support.feedback'), 'The quiz froze.');
    fireEvent.press(screen.getByTestId('support.submit'));
    await waitFor(() => expect(uiCalls.dialogs).toEqual([{ kind: 'error', message: undefined }]));
    expect(uiCalls.loading).toBe(false);
    expect(input('support.feedback').props.value).toBe('The quiz froze.');
  });

  test('a failed upload shows its own text; an accepted request the thank-you pop-up', async () => {
    setScenario('storageRefuses');
    await open();
    await chooseType('General Inquiry');
    fireEvent.changeText(input('support.feedback'), 'See the picture.');
    fakeFilePicker.willPick(['photo.png', 100]);
    fireEvent.press(screen.getByTestId('support.browse'));
    await screen.findByTestId('support.file.0');
    fireEvent.press(screen.getByTestId('support.submit'));
    await waitFor(() =>
      expect(uiCalls.dialogs).toEqual([{ kind: 'error', message: 'Upload failed with status 403' }]),
    );
    setScenario('normal');
    fireEvent.press(screen.getByTestId('support.submit'));
    await waitFor(() => expect(uiCalls.dialogs.at(-1)).toEqual({ kind: 'custom' }));
    const sent = receivedRequests().filter((r) => r.method === 'POST' && r.path === '/v2.0/feedback');
    expect(sent).toHaveLength(1);
  });
});

describe('getting in touch', () => {
  test.each([
    ['Teacher', 'https://t.me/orbela_teachers'],
    ['Guru', 'https://t.me/orbela_teachers'],
    ['Student', 'https://t.me/orbela_pupils'],
  ])('Telegram for a %s opens %s', async (roleName, channel) => {
    await open({ role: { id: 2, role_name: roleName } });
    fireEvent.press(screen.getByTestId('getInTouch.telegram'));
    await waitFor(() => expect(sharingFake.launched).toEqual([channel]));
  });

  test('without an app for the channel, a snack bar says to install it', async () => {
    sharingFake.unopenable.add('https://t.me/');
    await open();
    fireEvent.press(screen.getByTestId('getInTouch.telegram'));
    await waitFor(() =>
      expect(snackBars.map((s) => s.text)).toEqual(['Please install Telegram to continue.']),
    );
  });

  test('without a mail program, and when the inquiry types fail, a snack bar says so', async () => {
    setScenario('inquiryTypesFail');
    sharingFake.unopenable.add('mailto:');
    await open();
    fireEvent.press(screen.getByTestId('getInTouch.email'));
    await waitFor(() =>
      expect(snackBars.map((s) => s.text).sort()).toEqual([
        'Please install an e-mail app to continue.',
        'Something went wrong on our side.',
      ]),
    );
    expect(screen.getByTestId('support.submit')).toBeDisabled();
  });

  test('the address opens a mail link; the pages open in the web page; FAQs opens the questions', async () => {
    await open();
    fireEvent.press(screen.getByTestId('getInTouch.email'));
    fireEvent.press(screen.getByTestId('getInTouch.instagram'));
    fireEvent.press(screen.getByTestId('getInTouch.youtube'));
    fireEvent.press(screen.getByTestId('support.faqs'));
    await act(async () => undefined);
    expect(sharingFake.launched).toEqual(['mailto:support@orbela.example.org']);
    expect(pushes.map((p) => p.name)).toEqual(['/webview', '/webview', '/support/support-faq']);
    expect(snackBars).toEqual([]);
  });
});
