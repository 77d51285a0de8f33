import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { receivedRequests, rememberedSession } from '../../../../mock-backend';
import { installMockBackend } from '../../../../mock-backend/node';
import { backGuardFake } from '@/platform/backGuard/fake';
import { selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appProvider } from '@/core/providers/app';
import { bottomNavIndexAtom } from '@/core/providers/bottomNav';
import { selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import { selectedStudentIdProvider } from '@/core/providers/performanceSelection';
import { selectedEventIdProvider } from '@/core/providers/teacher';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setupAppTest } from '@/test/appTest';
import { installDialogUi } from '@/test/dialogUi';
import { pushes } from '@/test/fakeNavigation';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { pupilUser } from '@/test/signedIn';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { studentsBoxHeight } from './StudentsListPopup';
import TeacherHome from './TeacherHome';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();

/** A teacher whose profile lacks the school, so the classroom stays closed. */
async function renderTeacher() {
  const ctx = setupAppTest();
  appProvider(ctx).englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession('teacher').authorization);
  appProvider(ctx).user = pupilUser({
    id: 1002,
    email: 'teacher@orbela.test',
    role: { id: 2, role_name: 'Guru' },
  });
  installDialogUi();
  renderWithProviders(
    <>
      <TeacherHome />
      <DialogHost />
    </>,
    { ctx },
  );
  return ctx;
}

describe('the teacher home', () => {
  it.each([
    'quickTodos.addGroup',
    'quickTodos.manageGroup',
    'quickTodos.browseContent',
    'teacherEvents.event.501.share',
  ])('%s meets the reminder, which the back action leaves open, when the classroom is closed', async (id) => {
    const ctx = await renderTeacher();
    fireEvent.press(await screen.findByTestId(id));
    expect(await screen.findByTestId('teacherProfileRemind')).toBeTruthy();
    let taken = false;
    act(() => void (taken = backGuardFake.press()));
    expect(taken).toBe(true);
    expect(screen.getByTestId('teacherProfileRemind')).toBeTruthy();
    expect(pushes).toEqual([]);
    expect(ctx.store.get(bottomNavIndexAtom)).toBe(0);
    expect(ctx.store.get(selectedEventIdProvider)).toBe(0);
  });

  it('rows show their dates, open their competition, and lose the share icon on the past tab', async () => {
    const ctx = await renderTeacher();
    expect(await screen.findByTestId('teacherEvents.event.501.date')).toHaveTextContent(
      '01 Dec 2026 - 31 Jan 2027',
    );
    fireEvent.press(screen.getByTestId('teacherEvents.event.501.open'));
    expect(ctx.store.get(selectedCompetitionIdProvider)).toBe(1);
    expect(pushes.map((p) => p.name)).toEqual(['/activities/competition-details']);
    fireEvent.press(screen.getByTestId('teacherEvents.tab.past'));
    expect(await screen.findByTestId('teacherEvents.event.504')).toBeTruthy();
    expect(screen.queryByTestId('teacherEvents.event.504.share')).toBeNull();
    fireEvent.press(screen.getByTestId('teacherEvents.tab.upcoming'));
    expect(await screen.findByTestId('teacherEvents.event.503.date')).toHaveTextContent('N.A.');
    expect(screen.getByTestId('teacherEvents.event.503.share')).toBeTruthy();
  });

  it('a tab sends one request, for its own period; the period left is not asked again, the one shown is', async () => {
    const ctx = await renderTeacher();
    await screen.findByTestId('teacherEvents.event.501');
    const periods = () =>
      receivedRequests()
        .filter((r) => r.path === '/v2.0/teacher/events')
        .map((r) => (r.query as Record<string, string>).type);
    fireEvent.press(screen.getByTestId('teacherEvents.tab.past'));
    await screen.findByTestId('teacherEvents.event.504');
    fireEvent.press(screen.getByTestId('teacherEvents.tab.upcoming'));
    await screen.findByTestId('teacherEvents.event.503');
    await settleQueries(ctx.queryClient);
    expect(periods()).toEqual(['ongoing', 'past', 'upcoming']);
    // The tab shown, tapped again, is asked for afresh.
    fireEvent.press(screen.getByTestId('teacherEvents.tab.upcoming'));
    await waitFor(() => expect(periods()).toEqual(['ongoing', 'past', 'upcoming', 'upcoming']));
  });

  it('an event without its id shows the error pop-up and selects nothing', async () => {
    const ctx = await renderTeacher();
    fireEvent.press(await screen.findByTestId('teacherEvents.tab.upcoming'));
    fireEvent.press(await screen.findByTestId('teacherEvents.event.503.open'));
    await waitFor(() => expect(uiCalls.dialogs).toEqual([{ kind: 'error', message: undefined }]));
    expect(pushes).toEqual([]);
    expect(ctx.store.get(selectedCompetitionIdProvider)).toBe(0);
  });

  it('shows both progress lists with their totals', async () => {
    await renderTeacher();
    expect(await screen.findByTestId('progress.tab.0')).toHaveTextContent(/^Student \(\d+\)$/);
    expect(screen.getByTestId('progress.tab.1')).toHaveTextContent(/^Group \(\d+\)$/);
  });
});

describe("a group's pupils", () => {
  it.each([
    [1, 250],
    [2, 400],
    [0, 690 * 0.6],
    [3, 690 * 0.6],
    [40, 690 * 0.6],
  ])('%i pupils take a box %d high', (count, height) => {
    expect(studentsBoxHeight(count, 690)).toBe(height);
  });

  /** The group row whose name is `name`, on the groups tab. */
  async function groupRow(name: string) {
    fireEvent.press(await screen.findByTestId('progress.tab.1'));
    const label = await screen.findByText(name);
    const rows = screen.getAllByTestId(/^progress\.group\.\d+$/);
    const row = rows.find((r) => within(r).queryByText(name) !== null);
    expect(label).toBeTruthy();
    return row!.props.testID as string;
  }

  it('a group without joined pupils cannot be opened, yet can be managed', async () => {
    const ctx = await renderTeacher();
    const row = await groupRow('5 Bestari');
    expect(screen.getByTestId(`${row}.students`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${row}.manage`));
    expect(ctx.store.get(selectedClassroomGroupIdProvider)).toBe(7);
    expect(pushes.map((p) => p.name)).toEqual(['/classroom/group-details']);
  });

  it("lists the group's pupils with their ranking and opens a profile above the pop-up", async () => {
    const ctx = await renderTeacher();
    const row = await groupRow('4 Amanah');
    fireEvent.press(screen.getByTestId(`${row}.students`));
    expect(ctx.store.get(selectedClassroomGroupIdProvider)).toBe(10);
    expect(await screen.findByText('Students in 4 Amanah Group')).toBeTruthy();
    expect(screen.getByTestId('studentsList.box')).toHaveStyle({ height: 400 });
    const first = screen.getByTestId('studentsList.student.1');
    expect(first).toHaveTextContent(/01.*Grade Ranking:\s*36/);
    fireEvent.press(within(first).getByTestId('studentsList.student.1.view'));
    expect(ctx.store.get(selectedStudentIdProvider)).toBe(3027);
    expect(pushes.map((p) => p.name)).toEqual(['/classroom/student-profile']);
    expect(screen.getByTestId('studentsList')).toBeTruthy();
  });

  it('a failed pupil request leaves only the frame and its close mark', async () => {
    await renderTeacher();
    const row = await groupRow('6 Cekal');
    server.use(http.get('*/v2.0/classroom/:id/student', () => HttpResponse.json({}, { status: 500 })));
    fireEvent.press(screen.getByTestId(`${row}.students`));
    await waitFor(() => expect(screen.queryByTestId('studentsList.loading')).toBeNull());
    expect(screen.queryByTestId('studentsList.box')).toBeNull();
    fireEvent.press(screen.getByTestId('studentsList.close'));
    await waitFor(() => expect(screen.queryByTestId('studentsList')).toBeNull());
  });
});
