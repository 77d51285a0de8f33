import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { rememberedSession } from '../../../../mock-backend';
import { installMockBackend } from '../../../../mock-backend/node';
import { selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appProvider } from '@/core/providers/app';
import { bottomNavIndexAtom } from '@/core/providers/bottomNav';
import { selectedEventIdProvider } from '@/core/providers/teacher';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setupAppTest } from '@/test/appTest';
import { installDialogUi } from '@/test/dialogUi';
import { pushes } from '@/test/fakeNavigation';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { pupilUser } from '@/test/signedIn';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import TeacherHome from './TeacherHome';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();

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
  ])('%s meets the reminder and does nothing else when the classroom is closed', async (id) => {
    const ctx = await renderTeacher();
    fireEvent.press(await screen.findByTestId(id));
    expect(await screen.findByTestId('teacherProfileRemind')).toBeTruthy();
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
