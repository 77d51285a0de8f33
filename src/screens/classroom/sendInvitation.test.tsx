/*
 * Runs the invitation dialog from e-mail search to sent invitation against a mock backend. Every
 * test opens the dialog through one helper, which signs a teacher in and selects a group, and then
 * drives it with a search helper that returns once loading has ended. The outcome is checked on
 * the screen, in the recorded requests and in the backend's own state. Tests that need a failing
 * server arrange it before the dialog opens.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { appProvider } from '@/core/providers/app';
import { selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { showDialog } from '@/core/ui';
import { setupAppTest } from '@/test/appTest';
import { installDialogUi } from '@/test/dialogUi';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { SendInvitationPopup } from './SendInvitationPopup';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();

/**
 * The session and the group must be in place before the dialog is shown, as SendInvitationPopup
 * gets no props. The default of 7 matches the request paths used in the tests.
 */
async function openInvitation(groupId = 7) {
  const ctx = setupAppTest();
  const app = appProvider(ctx);
  app.englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession('teacher').authorization);
  await app.flagsLoaded;
  app.user = seededUser('teacher');
  ctx.store.set(selectedClassroomGroupIdProvider, groupId);
  installDialogUi();
  renderWithProviders(
    <View style={{ flex: 1 }}>
      <DialogHost />
    </View>,
    { ctx },
  );
  // The dialog's promise is discarded inside the callback, so act finishes while the dialog is
  // still open.
  await act(async () => void showDialog(() => <SendInvitationPopup />));
  await screen.findByTestId('sendInvitation');
}

/**
 * Types the address and submits it from the keyboard, as there is no separate search button press
 * here.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('sendInvitation.email.input'), text);
  await act(async () =>
    fireEvent(screen.getByTestId('sendInvitation.email.input'), 'submitEditing', { nativeEvent: { text } }),
  );
  // Loading is already false when a text fails its check and no search starts, so this also
  // returns for invalid input.
  await waitFor(() => expect(uiCalls.loading).toBe(false));
}

/**
 * Bound to group 7; a test opening another group would find nothing here.
 */
const searches = () => receivedRequests().filter((r) => r.path === '/v2.0/classroom/7/student/search');
/**
 * Uses a query that gives null when the button is missing, so tests can tell an absent button from
 * a disabled one.
 */
const send = () => screen.queryByTestId('sendInvitation.send');

describe('SendInvitationPopup', () => {
  it.each([
    ['', 'Please enter your Email address'],
    ['pupil.school.test', 'Invalid Email Address'],
  ])('%p is checked before any search', async (text, problem) => {
    await openInvitation();
    await search(text);
    expect(screen.getByTestId('sendInvitation.email.error')).toHaveTextContent(problem);
    // An empty list shows that the check stopped the text before any request went out.
    expect(searches()).toEqual([]);
  });

  it('a registered pupil is chosen on the card, invited to the group and told by a notification', async () => {
    await openInvitation();
    await search('scholar@orbela.test');
    expect(await screen.findByTestId('sendInvitation.pupil')).toHaveTextContent(/Daniel Lim/);
    // Finding the pupil isn't enough: Send appears only after the card has been pressed.
    expect(send()).toBeNull();
    fireEvent.press(screen.getByTestId('sendInvitation.pupil'));
    await act(async () => fireEvent.press(screen.getByTestId('sendInvitation.send')));
    expect(await screen.findByTestId('invitationSent')).toHaveTextContent(/scholar@orbela\.test/);
    expect(screen.queryByTestId('sendInvitation')).toBeNull();
    const post = receivedRequests().find(
      (r) => r.method === 'POST' && r.path === '/v2.0/classroom/7/student',
    );
    // A registered pupil is sent with both the id and the address.
    expect(post?.body).toEqual({ student_id: 1004, email: 'scholar@orbela.test' });
    expect(backend.classroom.membership(7, 1004)?.inviteStatus).toBe(1);
    // Index 0 is the first notification of the invited pupil, not of the teacher who sent it.
    expect(backend.notifications.of(1004)[0]).toMatchObject({
      type: 'teacher_invite',
      pathId: 7,
      groupName: '5 Bestari',
    });
  });

  it('an address without an account is offered at once and sent an invitation link', async () => {
    await openInvitation();
    // Nothing is pressed between this search and Send, unlike the path for a registered pupil,
    // where the card comes first.
    await search('new.pupil@example.com');
    expect(screen.getByTestId('sendInvitation.noAccount')).toHaveTextContent(
      /are you sure new\.pupil@example\.com is a student/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('sendInvitation.send')));
    await screen.findByTestId('invitationSent');
    expect(backend.classroom.invitedAddresses).toEqual(['new.pupil@example.com']);
  });

  it('a pupil who blocks sending, then an address without an account, offers Send for the address', async () => {
    await openInvitation();
    // The seeded pupil is already invited to group 7.
    await search('pupil@orbela.test');
    expect(await screen.findByTestId('sendInvitation.pupil.message')).toHaveTextContent(
      'Please wait for your student to respond to your request.',
    );
    // The card is pressed although this pupil can't be invited again, so that a chosen pupil
    // exists when the next search replaces it.
    fireEvent.press(screen.getByTestId('sendInvitation.pupil'));
    expect(send()).toBeDisabled();
    await search('new.pupil@example.com');
    expect(screen.queryByTestId('sendInvitation.pupil')).toBeNull();
    // The disabled state came from the earlier pupil and must not carry over to the new address.
    expect(send()).not.toBeDisabled();
  });

  it('a failed search shows no card and says why', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom/7/student/search`, () =>
        HttpResponse.json({ status: 'fail', message: 'down' }, { status: 503 }),
      ),
    );
    await openInvitation();
    await search('scholar@orbela.test');
    expect(screen.queryByTestId('sendInvitation.pupil')).toBeNull();
    // A failed search must not be taken for an address without an account, which would offer Send.
    expect(screen.queryByTestId('sendInvitation.noAccount')).toBeNull();
    expect(snackBars).toHaveLength(1);
  });

  it('a refused invitation says so and keeps the dialog with its state', async () => {
    // Set before the dialog opens so that it is in force when the invitation is posted; the search
    // itself still succeeds.
    setScenario('inviteRefused');
    await openInvitation();
    await search('new.pupil@example.com');
    await act(async () => fireEvent.press(screen.getByTestId('sendInvitation.send')));
    // The notice follows the server's refusal, so it is waited for and then looked up among the
    // recorded dialogs.
    await waitFor(() =>
      expect(uiCalls.dialogs).toContainEqual({
        kind: 'notice',
        notice: expect.objectContaining({
          title: 'Something went wrong',
          message: 'The invitation could not be sent. Please try again later.',
        }),
      }),
    );
    // The search result is still on the screen, so the teacher can try again without typing the
    // address anew.
    expect(screen.getByTestId('sendInvitation.noAccount')).toBeTruthy();
    expect(uiCalls.loading).toBe(false);
  });
});
