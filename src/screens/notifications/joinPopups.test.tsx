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
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { installDialogUi } from '@/test/dialogUi';
import { closedPages } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { ConfirmationJoinerPopup } from './ConfirmationJoinerPopup';
import { confirmedJoinersKey } from './ConfirmedJoinersPopup';
import { joinerListHeight, toggleJoiner } from './joinerSelection';
import { StudentGroupInvitationPopup } from './StudentGroupInvitationPopup';
import { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();
let ctx: AppContext;

async function open(element: React.ReactElement, who: 'teacher' | 'pupil' = 'teacher', groupId = 9) {
  ctx = setupAppTest();
  const app = appProvider(ctx);
  app.englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession(who).authorization);
  await app.flagsLoaded;
  app.user = seededUser(who);
  ctx.store.set(selectedClassroomGroupIdProvider, groupId);
  installDialogUi();
  renderWithProviders(
    <View style={{ flex: 1 }}>
      <DialogHost />
    </View>,
    { ctx },
  );
  let closed = false;
  await act(async () => {
    void showDialog(() => element).then(() => (closed = true));
  });
  return { closed: () => closed };
}

const pupil = (id: number) =>
  ClassroomGroupStudent.fromJson({
    student_id: id,
    classroom_group_id: 9,
    invite_status: 2,
    email: `p${id}@x.test`,
  });

/** The pending list answered with `n` pupils of group 9. */
function pendingOf(n: number) {
  const results = Array.from({ length: n }, (_, i) => ({
    ...ClassroomGroupStudent.toJson(pupil(3100 + i)),
    name: `Pupil ${i + 1}`,
    avatar: null,
  }));
  server.use(
    http.get(`${MOCK_BASE_URL}/v2.0/classroom/9/student/pending`, () =>
      HttpResponse.json({ status: 'success', message: null, responseData: { total: n, results } }),
    ),
  );
}

/** Removes one pending request through its dialog and waits until the answer has landed. */
async function removeRequest(id: number) {
  fireEvent.press(await screen.findByTestId(`confirmationJoiner.pupil.${id}.remove`));
  await act(async () => fireEvent.press(await screen.findByTestId('removeStudent.remove')));
  await waitFor(() => expect(receivedRequests().some((r) => r.method === 'DELETE')).toBe(true));
  await waitFor(() => expect(uiCalls.loading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('removeStudent')).toBeNull());
}

const approvals = () => receivedRequests().filter((r) => r.path === '/v2.0/classroom/9/approve');
const textOf = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

describe('the approval selection', () => {
  it('toggles by record equality, keeps the order of selection and drops every equal record', () => {
    const a = pupil(12);
    const b = pupil(7);
    expect(toggleJoiner(toggleJoiner([], a), b).map((p) => p.studentId)).toEqual([12, 7]);
    expect(toggleJoiner([a, b, pupil(12)], pupil(12)).map((p) => p.studentId)).toEqual([7]);
  });

  it.each([
    [0, 300],
    [1, 110],
    [2, 220],
    [3, 300],
    [12, 300],
  ])('%i pending pupils sit in a box %i high', async (n, height) => {
    expect(joinerListHeight(n)).toBe(height);
    pendingOf(n);
    await open(<ConfirmationJoinerPopup groupName="5 Dinamik" />);
    const list = await screen.findByTestId('confirmationJoiner.list');
    expect(list).toHaveStyle({ height });
  });

  it.each([
    [[3024], 'student', "You've confirmed 1 student request to join 5 Dinamik Group."],
    [[3025, 3022], 'students', "You've confirmed 2 students request to join 5 Dinamik Group."],
  ])('approving %p sends them in order and says %s', async (ids, noun, text) => {
    expect(confirmedJoinersKey(ids.length)).toContain(` ${noun} request`);
    await open(<ConfirmationJoinerPopup groupName="5 Dinamik" />);
    for (const id of ids) fireEvent.press(await screen.findByTestId(`confirmationJoiner.pupil.${id}`));
    await act(async () => fireEvent.press(screen.getByTestId('confirmationJoiner.confirm')));
    await waitFor(() => expect(textOf('confirmedJoiners.text')).toHaveTextContent(text));
    expect(approvals().map((r) => r.query.student_id)).toEqual([ids.join(',')]);
    expect(screen.queryByTestId('confirmationJoiner')).toBeNull();
    // They are members now, and no longer wait.
    for (const id of ids) expect(backend.classroom.membership(9, id)?.inviteStatus).toBe(4);
    await act(async () => fireEvent.press(screen.getByTestId('confirmedJoiners.button')));
    expect(closedPages.count).toBe(1);
  });

  it('selecting and deselecting the same pupil leaves Confirm disabled', async () => {
    await open(<ConfirmationJoinerPopup groupName="5 Dinamik" />);
    const row = await screen.findByTestId('confirmationJoiner.pupil.3022');
    fireEvent.press(row);
    expect(screen.getByTestId('confirmationJoiner.pupil.3022')).toBeChecked();
    fireEvent.press(row);
    expect(screen.getByTestId('confirmationJoiner.confirm')).toBeDisabled();
  });

  it('a refused approval keeps the dialog and its selection, and shows nothing', async () => {
    await open(<ConfirmationJoinerPopup groupName="5 Dinamik" />);
    fireEvent.press(await screen.findByTestId('confirmationJoiner.pupil.3022'));
    backend.classroom.setStatus(9, 3022, 4);
    await act(async () => fireEvent.press(screen.getByTestId('confirmationJoiner.confirm')));
    await waitFor(() => expect(approvals()).toHaveLength(1));
    expect(screen.getByTestId('confirmationJoiner.pupil.3022')).toBeChecked();
    expect(screen.queryByTestId('confirmedJoiners')).toBeNull();
    expect(uiCalls.dialogs.filter((d) => d.kind === 'error')).toEqual([]);
  });

  it.each([
    ['taken', 'normal' as const, false],
    ['refused', 'removeStudentsRefused' as const, true],
  ])('removing a pending pupil %s', async (_, scenario, refused) => {
    setScenario(scenario);
    await open(<ConfirmationJoinerPopup groupName="5 Dinamik" />);
    await removeRequest(3023);
    if (refused) {
      await waitFor(() => expect(uiCalls.dialogs).toContainEqual({ kind: 'error', message: undefined }));
      expect(screen.getByTestId('confirmationJoiner.pupil.3023')).toBeTruthy();
    } else await waitFor(() => expect(screen.queryByTestId('confirmationJoiner.pupil.3023')).toBeNull());
    expect(screen.getByTestId('confirmationJoiner')).toBeTruthy();
    expect(uiCalls.loading).toBe(false);
  });
  it('a selected pupil whose request was removed is neither approved nor counted', async () => {
    await open(<ConfirmationJoinerPopup groupName="5 Dinamik" />);
    fireEvent.press(await screen.findByTestId('confirmationJoiner.pupil.3022'));
    fireEvent.press(screen.getByTestId('confirmationJoiner.pupil.3023'));
    await removeRequest(3023);
    await waitFor(() => expect(screen.queryByTestId('confirmationJoiner.pupil.3023')).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('confirmationJoiner.confirm')));
    await waitFor(() =>
      expect(textOf('confirmedJoiners.text')).toHaveTextContent(
        "You've confirmed 1 student request to join 5 Dinamik Group.",
      ),
    );
    expect(approvals().map((r) => r.query.student_id)).toEqual(['3022']);
  });
});

describe('the invitation pop-up of a pupil', () => {
  it.each([
    ['joins', 'join', 4],
    ['declines', 'decline', 3],
  ])('%s the invitation to group 7', async (_, button, status) => {
    const shown = await open(
      <StudentGroupInvitationPopup groupName="5 Bestari" teacherName="Siti Hassan" />,
      'pupil',
      7,
    );
    await act(async () => fireEvent.press(await screen.findByTestId(`groupInvitation.${button}`)));
    await waitFor(() => expect(backend.classroom.membership(7, 1001)?.inviteStatus).toBe(status));
    await waitFor(() => expect(shown.closed()).toBe(true));
    expect(uiCalls.loading).toBe(false);
    expect(snackBars).toEqual([]);
  });

  it('a failed join keeps the dialog open; a failed decline says why once the dialog is gone', async () => {
    // Group 9: the pupil is already a member, so both answers are refused.
    const shown = await open(<StudentGroupInvitationPopup groupName={null} teacherName={null} />, 'pupil', 9);
    expect(await screen.findByTestId('groupInvitation.text')).toHaveTextContent(
      /^You have been invited to join by \.To accept/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('groupInvitation.join')));
    await waitFor(() => expect(uiCalls.loading).toBe(false));
    expect(shown.closed()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('groupInvitation.decline')));
    await waitFor(() => expect(shown.closed()).toBe(true));
    await waitFor(() =>
      expect(snackBars.map((s) => s.text)).toEqual(['There is no invitation to answer for this group.']),
    );
  });
});
