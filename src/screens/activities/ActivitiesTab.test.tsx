import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import { ok } from '../../../mock-backend/handlers/common';
import { selectedCompetitionIdProvider } from '@/core/providers/activities';
import { toCurrentActivityKey, toQuizzesKey } from '@/core/providers/activitiesScroll';
import * as analytics from '@/platform/analytics/fake';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { pushes } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ActivitiesTab } from './ActivitiesTab';

const server = installMockBackend();

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
});

const open = () => renderWithProviders(<ActivitiesTab />, { ctx });
const competitionCalls = () => receivedRequests().filter((r) => r.path === '/v2.0/competition').length;

describe('current activities', () => {
  it('shows a spinner, then the first four of five competitions', async () => {
    open();
    expect(screen.getByTestId('activities.competitions.loading')).toBeTruthy();
    expect(await screen.findByText('Join our current activity!')).toBeTruthy();
    expect(screen.getAllByTestId(/^competitionTile\.\d+$/).map((t) => t.props.testID)).toEqual([
      'competitionTile.9',
      'competitionTile.12',
      'competitionTile.13',
      'competitionTile.14',
    ]);
    expect(screen.getByTestId('competitionTile.9.new')).toBeTruthy();
    expect(screen.queryByTestId('competitionTile.13.new')).toBeNull();
    // Competition 12 has no picture: the tile's own stands in.
    expect(screen.getByTestId('competitionTile.12.image').props.source).not.toHaveProperty('uri');
    expect(toCurrentActivityKey.reveal).toEqual(expect.any(Function));
  });

  it.each([
    ['an empty list', () => server.use(http.get(`${MOCK_BASE_URL}/v2.0/competition`, () => ok([])))],
    ['a failed list', () => setScenario('competitionsFail')],
  ])('shows neither heading nor tiles for %s', async (_, arrange) => {
    arrange();
    open();
    await waitFor(() => expect(screen.queryByTestId('activities.competitions.loading')).toBeNull());
    expect(screen.queryByText('Join our current activity!')).toBeNull();
    expect(screen.queryByTestId(/^competitionTile/)).toBeNull();
  });

  it('logs the tile category on the card and the role category on "Read More", then opens the competition', async () => {
    open();
    fireEvent.press(await screen.findByTestId('competitionTile.13'));
    await waitFor(() => expect(pushes).toHaveLength(1));
    expect(ctx.store.get(selectedCompetitionIdProvider)).toBe(13);
    fireEvent.press(screen.getByTestId('competitionTile.9.readMore'));
    await waitFor(() => expect(pushes).toHaveLength(2));
    expect(analytics.__events().map((e) => e.params.event_category)).toEqual(['Activities', 'Student Home']);
    expect(analytics.__events()[0]).toEqual({
      name: 'select_activity',
      params: {
        event_category: 'Activities',
        event_action: 'Select Activity',
        event_label: 'Maths Marathon',
        activity_id: 13,
        activity_name: 'Maths Marathon',
        activity_category: 'Sekolah',
      },
    });
    expect(pushes.map((p) => p.name)).toEqual([
      '/activities/competition-details',
      '/activities/competition-details',
    ]);
  });

  it('opens the competition even when analytics fails', async () => {
    jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    open();
    fireEvent.press(await screen.findByTestId('competitionTile.14'));
    await waitFor(() => expect(pushes.map((p) => p.name)).toEqual(['/activities/competition-details']));
  });
});

describe('banners and refresh', () => {
  it('opens the campaign competition from the first banner and turns the banners by their bars', async () => {
    open();
    fireEvent.press(screen.getByTestId('activities.banner.0'));
    await waitFor(() => expect(pushes.map((p) => p.name)).toEqual(['/activities/competition-details']));
    expect(ctx.store.get(selectedCompetitionIdProvider)).toBe(9);
    expect(analytics.__events()).toEqual([
      {
        name: 'select_promotion',
        params: {
          event_category: 'Academic',
          event_action: 'Select Promotion',
          event_label: 'Young Scientists Challenge',
        },
      },
    ]);
    fireEvent.press(screen.getByTestId('activities.banner.1'));
    expect(pushes).toHaveLength(1);
    fireEvent.press(screen.getByTestId('activities.banners.indicator.1'));
    expect(screen.getByTestId('activities.banners.indicator.1').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('fetches the competitions again on refresh', async () => {
    open();
    await screen.findByText('Join our current activity!');
    expect(competitionCalls()).toBe(1);
    act(() => screen.getByTestId('activities.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(competitionCalls()).toBe(2));
  });
});

const subjectJson = (id: number, name: string) => ({
  id,
  subject_name: name,
  subject_icon: `${MOCK_BASE_URL}/media/subjects/${id}.svg`,
  subject_info: null,
  pattern: null,
  grade_name: 'Year 5',
  lesson_category_name: 'Academic',
});
const quizSubjects = (names: string[]) =>
  server.use(http.get(`${MOCK_BASE_URL}/v2.0/subject`, () => ok(names.map((n, i) => subjectJson(i + 1, n)))));
const selectedSubject = () =>
  within(screen.getByTestId('activities.quizzes.tabs'))
    .getAllByRole('tab')
    .findIndex((t) => t.props.accessibilityState?.selected);

describe('quiz section', () => {
  it.each([
    ['an empty list', () => quizSubjects([])],
    ['a failed list', () => server.use(http.get(`${MOCK_BASE_URL}/v2.0/subject`, () => ok(null)))],
  ])('is absent, with nothing to scroll to, for %s', async (_, arrange) => {
    arrange();
    open();
    await screen.findByText('Join our current activity!');
    await waitFor(() => expect(screen.queryByTestId('activities.quizzes.loading')).toBeNull());
    expect(screen.queryByTestId('activities.quizzes')).toBeNull();
    expect(toQuizzesKey.reveal).toBeNull();
  });

  it('shows one tab per subject, logs a change and starts again at the first subject on refresh', async () => {
    quizSubjects(['Science', 'Mathematics', 'Bahasa Melayu Komunikasi'.padEnd(21, '!')]);
    open();
    expect(await screen.findByTestId('activities.quizzes.heading')).toBeTruthy();
    expect(toQuizzesKey.reveal).toEqual(expect.any(Function));
    expect(screen.getByTestId('subjectQuizzes.1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('activities.quizzes.tabs.tab.2'));
    await waitFor(() => expect(screen.getByTestId('subjectQuizzes.3')).toBeTruthy());
    expect(analytics.__events().at(-1)).toEqual({
      name: 'filter_section',
      params: {
        event_category: 'Activities',
        event_action: 'Filter Section',
        event_label: 'Bahasa Melayu Komunikasi',
      },
    });
    expect(selectedSubject()).toBe(2);

    act(() => screen.getByTestId('activities.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('subjectQuizzes.1')).toBeTruthy());
    expect(selectedSubject()).toBe(0);
  });

  it("fetches every subject's lists at once, and each subject keeps its chapter while another is shown", async () => {
    open();
    await screen.findByTestId('activities.quizzes.heading');
    const tabs = screen.getAllByTestId(/^activities\.quizzes\.tabs\.tab\.\d+$/);
    expect(tabs.length).toBeGreaterThan(1);
    const shownSubject = () => screen.getByTestId(/^subjectQuizzes\.\d+$/).props.testID as string;
    const first = shownSubject();
    const subjectsAsked = (path: RegExp, key: string) =>
      new Set(
        receivedRequests()
          .filter((r) => path.test(r.path))
          .map((r) => r.query[key]),
      );
    await waitFor(() => expect(subjectsAsked(/^\/v2\.0\/chapter$/, 'subject_id').size).toBe(tabs.length));
    expect(subjectsAsked(/^\/v2\.0\/quiz\/progress\//, 'subject').size).toBe(tabs.length);

    fireEvent.press(await screen.findByTestId(`${first}.chapters`));
    fireEvent.press(await screen.findByTestId(`${first}.chapters.item.1`));
    const chapter = screen.getByTestId(`${first}.chapters.value`).props.children;

    fireEvent.press(screen.getByTestId('activities.quizzes.tabs.tab.1'));
    await waitFor(() => expect(shownSubject()).not.toBe(first));
    expect(screen.queryByTestId(`${shownSubject()}.chapters.value`)).toBeNull();

    fireEvent.press(screen.getByTestId('activities.quizzes.tabs.tab.0'));
    await waitFor(() => expect(shownSubject()).toBe(first));
    expect(screen.getByTestId(`${first}.chapters.value`).props.children).toBe(chapter);
    expect(screen.queryByTestId(`${first}.loading`)).toBeNull();
  });

  it.each([
    ['exactly 20 characters is not boxed', 'A'.repeat(20), undefined],
    ['21 characters is boxed to 75', 'A'.repeat(21), 75],
  ])('a subject name of %s', async (_, name, width) => {
    quizSubjects([name]);
    open();
    const label = await screen.findByText(name);
    expect(StyleSheet.flatten(label.props.style).width).toBe(width);
  });
});
