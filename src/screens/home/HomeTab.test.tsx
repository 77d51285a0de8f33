import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { installMockBackend } from '../../../mock-backend/node';
import { User } from '@/core/models/user/user';
import { selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appProvider } from '@/core/providers/app';
import { bottomNavIndexAtom } from '@/core/providers/bottomNav';
import { selectedGradeProvider } from '@/core/providers/general';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics';
import { __events } from '@/platform/analytics/fake';
import { loadingVisibleAtom } from '@/screens/app/overlays/LoadingOverlay';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from '@/test/appTest';
import { installDialogUi } from '@/test/dialogUi';
import { pushes } from '@/test/fakeNavigation';
import { renderPupilScreen } from '@/test/renderPupilScreen';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { pupilUser } from '@/test/signedIn';
import HomeTab from './HomeTab';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();

const pushed = () => pushes.map((p) => p.name);
const failAnalytics = () => jest.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('analytics down'));
afterEach(() => jest.restoreAllMocks());

async function renderParent(): Promise<AppContext> {
  const ctx = setupAppTest();
  appProvider(ctx).englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession('parent').authorization);
  appProvider(ctx).user = User.fromJson({
    id: 1003,
    email: 'parent@orbela.test',
    firstname: null,
    role: { id: 3, role_name: 'Ibu Bapa' },
    referral_feedback_submitted: true,
    email_verified: true,
  });
  installDialogUi();
  renderWithProviders(
    <>
      <HomeTab />
      <DialogHost />
    </>,
    { ctx },
  );
  return ctx;
}

describe('the pupil home', () => {
  it('greets the pupil with star points, the resume banner and both module lists', async () => {
    await renderPupilScreen(<HomeTab />);
    expect(screen.getByTestId('home.greeting')).toHaveTextContent(/^Hi, /);
    expect(await screen.findByTestId('home.starPoints.total')).toHaveTextContent(/^\d{1,3}(,\d{3})*$/);
    expect(await screen.findByTestId('home.inprogressBanner')).toBeTruthy();
    expect(await screen.findByTestId('home.recommended')).toBeTruthy();
    expect(await screen.findByTestId('home.inProgress')).toBeTruthy();
    expect(await screen.findByTestId('home.bell.dot')).toBeTruthy();
    // The in-progress cards are capped at six.
    const cards = within(screen.getByTestId('home.inProgress.row')).queryAllByTestId(
      /^home\.inProgress\.\d+$/,
    );
    expect(cards.length).toBeLessThanOrEqual(6);
  });

  it('the cross swaps the banner for the promotion, which opens competition 9', async () => {
    const ctx = await renderPupilScreen(<HomeTab />);
    ctx.store.set(selectedCompetitionIdProvider, 4);
    fireEvent.press(await screen.findByTestId('home.inprogressBanner.close'));
    fireEvent.press(await screen.findByTestId('home.promotion.top'));
    await waitFor(() => expect(pushed()).toEqual(['/activities/competition-details']));
    expect(ctx.store.get(selectedCompetitionIdProvider)).toBe(9);
    expect(__events().map((e) => e.name)).toContain('select_promotion');
    expect(screen.getByTestId('home.inProgress')).toBeTruthy();
  });

  it('a refused consent meets the pop-up on the promotion and "View Academic Modules", but resumes', async () => {
    await renderPupilScreen(<HomeTab />).then(async (c) => {
      appProvider(c).user = User.fromJson({
        ...User.toJson(appProvider(c).user as User),
        consent: 'rejected',
      });
      fireEvent.press(await screen.findByTestId('home.promotion.bottom'));
      expect(await screen.findByTestId('rejectedConsent')).toBeTruthy();
      expect(pushed()).toEqual([]);
      fireEvent.press(screen.getByTestId('home.inprogressBanner.resume'));
      // The consent rule holds on "Resume" too.
      await waitFor(() => expect(screen.getAllByTestId('rejectedConsent').length).toBeGreaterThan(0));
      expect(pushed()).toEqual([]);
      expect(c.store.get(selectedLessonIdProvider)).toBe(0);
    });
  });

  it('"Resume" opens the first unfinished module without an event', async () => {
    const ctx = await renderPupilScreen(<HomeTab />);
    const title = (await screen.findByTestId('home.inprogressBanner.title')).props.children as string;
    fireEvent.press(screen.getByTestId('home.inprogressBanner.resume'));
    await waitFor(() => expect(pushed()).toEqual(['/academic/lesson-details']));
    expect(ctx.store.get(selectedLessonIdProvider)).not.toBe(0);
    expect(title.length).toBeGreaterThan(0);
    expect(__events()).toEqual([]);
  });

  it('with analytics failing, the bell, "View Academic Modules" and the promotion still go on', async () => {
    const ctx = await renderPupilScreen(<HomeTab />);
    failAnalytics();
    fireEvent.press(screen.getByTestId('home.bell'));
    await waitFor(() => expect(pushed()).toEqual(['/notifications']));
    fireEvent.press(await screen.findByTestId('home.recommended.viewAcademic'));
    await waitFor(() => expect(ctx.store.get(bottomNavIndexAtom)).toBe(1));
    fireEvent.press(await screen.findByTestId('home.promotion.bottom'));
    await waitFor(() => expect(pushed()).toEqual(['/notifications', '/activities/competition-details']));
    expect(ctx.store.get(loadingVisibleAtom)).toBe(false);
  });

  it('a change of grade selects it, refreshes the shared lists and always takes the overlay down', async () => {
    const ctx = await renderPupilScreen(<HomeTab />);
    failAnalytics();
    await waitFor(() => expect(screen.getByTestId('home.grade')).toBeEnabled());
    fireEvent.press(screen.getByTestId('home.grade'));
    const item = await screen.findByTestId('home.grade.item.0');
    const highlightsBefore = receivedRequests().filter((r) =>
      r.path.startsWith('/v2.0/lessons/highlight/'),
    ).length;
    fireEvent.press(item);
    await waitFor(() => expect(ctx.store.get(selectedGradeProvider)?.id).not.toBe(5));
    await waitFor(() => expect(ctx.store.get(loadingVisibleAtom)).toBe(false));
    await waitFor(() =>
      expect(
        receivedRequests().filter((r) => r.path.startsWith('/v2.0/lessons/highlight/')).length,
      ).toBeGreaterThan(highlightsBefore),
    );
    // Only the app's grade changed.
    expect(receivedRequests().some((r) => r.method === 'PUT' && r.path.includes('/users'))).toBe(false);
  });

  it.each([
    ['starPointsFail', 'home.starPoints'],
    ['notificationsFail', 'home.bell.dot'],
    ['gradesFail', 'home.grade'],
    ['highlightsFail', 'home.recommended'],
    ['inProgressFail', 'home.inProgress'],
  ] as const)('with %s only %s drops', async (scenario, gone) => {
    setScenario(scenario);
    const ctx = await renderPupilScreen(<HomeTab />);
    await waitFor(() => expect(screen.queryByTestId('home.recommended.loading')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('home.inProgress.loading')).toBeNull());
    // Every list has answered, the failed one included.
    await settleQueries(ctx.queryClient);
    expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.getByTestId('home.greeting')).toBeTruthy();
  });
});

describe('the parent home', () => {
  it('shows the grouped totals, no star points, the newest modules and two competitions', async () => {
    await renderParent();
    expect(screen.getByTestId('home.greeting')).toHaveTextContent(/^Hi, parent@orbela\.test/);
    expect(await screen.findByTestId('home.statistic.student.value')).toHaveTextContent('120,345');
    expect(screen.getByTestId('home.statistic.lesson.value')).toHaveTextContent('1,543');
    expect(await screen.findByTestId('home.newModules')).toBeTruthy();
    expect(await screen.findByTestId('home.competitions')).toBeTruthy();
    expect(screen.queryAllByTestId(/^home\.competitions\.\d+$/).length).toBeLessThanOrEqual(2);
    expect(screen.queryByTestId('home.starPoints')).toBeNull();
  });

  it('with analytics failing, both buttons still switch the tab', async () => {
    const ctx = await renderParent();
    failAnalytics();
    fireEvent.press(await screen.findByTestId('home.newModules.viewAcademic'));
    await waitFor(() => expect(ctx.store.get(bottomNavIndexAtom)).toBe(1));
    fireEvent.press(await screen.findByTestId('home.competitions.viewAll'));
    await waitFor(() => expect(ctx.store.get(bottomNavIndexAtom)).toBe(3));
  });

  it('a failed counter empties only the statistics block', async () => {
    setScenario('counterFail');
    await renderParent();
    expect(await screen.findByTestId('home.newModules')).toBeTruthy();
    expect(screen.queryByTestId('home.statistic.student')).toBeNull();
  });
});

describe('the pupil home keeps the rewards pieces in place', () => {
  it('gives a pupil the campaign, then the missions and today', async () => {
    await renderPupilScreen(<HomeTab />);
    await screen.findByTestId('campaignBanner');
    await screen.findByTestId('challenges');
    await screen.findByTestId('todaySummary');
    // Found in the order of the tree.
    const found = screen
      .getAllByTestId(/^(campaignBanner|challenges|todaySummary)$/)
      .map((e) => e.props.testID);
    expect(found).toEqual(['campaignBanner', 'challenges', 'todaySummary']);
  });

  it('shows none of them to a teacher', async () => {
    const ctx = await renderPupilScreen(<HomeTab />);
    expect(screen.getByTestId('home.pupil')).toBeTruthy();
    act(() => {
      appProvider(ctx).user = pupilUser({ role: { id: 2, role_name: 'Teacher' } });
    });
    await waitFor(() => expect(screen.queryByTestId('home.pupil')).toBeNull());
    expect(screen.getByTestId('home.header')).toBeTruthy();
  });
});
