import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { MOCK_BASE_URL, installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../../mock-backend';
import { activityLessonTaskIds } from '../../../../mock-backend/data/activities';
import {
  selectedActivityIdProvider,
  selectedActivityTaskCategoryIdProvider,
} from '@/core/providers/activities';
import * as analytics from '@/platform/analytics/fake';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { pushes } from '@/test/fakeNavigation';
import { tabArrows, tabLabels } from '@/test/eventTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { ActivityDetailsPage } from './ActivityDetailsPage';

// The lesson tiles navigate through the screens' navigator.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));
// The overview's HTML may embed videos; no player is needed here.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

const server = installMockBackend();

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
});

/** Green Week (31): eleven live streams, lesson tasks; Quiz Carnival (32): none, quiz tasks. */
async function open(activityId: number) {
  ctx.store.set(selectedActivityIdProvider, activityId);
  const view = renderWithProviders(<ActivityDetailsPage />, { ctx });
  expect(screen.getByTestId('activity.page.loading')).toBeTruthy();
  await screen.findByTestId('activity.page');
  return view;
}

const settle = () => settleQueries(ctx.queryClient);
async function pick(index: number) {
  fireEvent.press(screen.getByTestId('tasks.categories'));
  fireEvent.press(await screen.findByTestId(`tasks.categories.item.${index}`));
}
/** Picks a drop-down entry and lets the refetch it starts come back. */
async function choose(index: number) {
  await pick(index);
  await settle();
}
const taskRequests = () => receivedRequests().filter((r) => /\/task$/.test(r.path));

describe('activity page', () => {
  it.each([
    [31, ['Overview', 'Live Stream Links', 'FAQs', 'Comments'], 2],
    [32, ['Overview', 'FAQs', 'Comments'], 1],
  ])('activity %s: its tabs, arrows and tab analytics', async (id, labels, faqs) => {
    await open(id);
    expect(tabLabels('activity')).toEqual(labels);
    expect(tabArrows('activity')).toEqual([false, true]);
    expect(analytics.__screenViews()).toHaveLength(1);

    fireEvent.press(screen.getByTestId(`activity.tabs.tab.${faqs}`));
    await waitFor(() => expect(analytics.__events()).toHaveLength(1));
    const title = id === 31 ? 'Green Week' : 'Quiz Carnival';
    expect(analytics.__screenViews()).toEqual([
      `Activities | Activities - ${title} | Overview`,
      `Activities | Activities - ${title} | FAQs`,
    ]);
    expect(analytics.__events()[0]).toEqual({
      name: 'filter_section',
      params: {
        event_category: `Activities - ${title}`,
        event_action: 'Filter Section',
        event_label: 'FAQs',
      },
    });
    expect(screen.getByTestId('activity.faqs')).toBeTruthy();

    // Arrows move without logging; the right one goes on the last tab.
    fireEvent.press(screen.getByTestId('activity.tabs.right'));
    expect(screen.getByTestId('activity.comments')).toBeTruthy();
    expect(tabArrows('activity')).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('activity.tabs.left'));
    expect(screen.getByTestId('activity.faqs')).toBeTruthy();
    expect(analytics.__events()).toHaveLength(1);
  });

  it('shows the activity chosen next, not one left while it loaded', async () => {
    ctx.store.set(selectedActivityIdProvider, 31);
    renderWithProviders(<ActivityDetailsPage />, { ctx }).unmount();
    await open(32);
    expect(screen.getAllByText('Quiz Carnival', { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByText('Green Week', { exact: false })).toBeNull();
  });

  it('lists the first ten live streams with their times and tinted rows', async () => {
    await open(31);
    fireEvent.press(screen.getByTestId('activity.tabs.tab.1'));
    expect(screen.getAllByTestId(/^liveStreams\.row\.\d+$/)).toHaveLength(10);
    const time = (i: number) => screen.getByTestId(`liveStreams.row.${i}.time`).props.children;
    expect([time(0), time(1), time(2), time(3)]).toEqual([
      '10:00 AM - 11:00 AM',
      '03:00 PM',
      'N.A.',
      '09:00 AM',
    ]);
    const tint = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`liveStreams.row.${i}`).props.style).backgroundColor;
    expect([tint(0), tint(1), tint(2)]).toEqual(['#FFFFFF', '#C4DAD5', '#FFFFFF']);
  });

  it('opens the meeting with a fresh join request, and nothing when the signature fails', async () => {
    await open(31);
    fireEvent.press(screen.getByTestId('activity.tabs.tab.1'));
    fireEvent.press(screen.getByTestId('liveStreams.row.0.link'));
    await waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].name).toBe('/zoomMeeting');
    const join = JSON.parse(Buffer.from(String(pushes[0].argument), 'base64').toString('utf8'));
    expect(join).toMatchObject({ meeting_number: '80000006100', name: 'Aina', password: 'pc6100' });

    setScenario('signatureFail');
    fireEvent.press(screen.getByTestId('liveStreams.row.1.link'));
    await waitFor(() =>
      expect(receivedRequests().filter((r) => r.path.endsWith('/signature'))).toHaveLength(2),
    );
    // Its failed answer has come back.
    await settle();
    expect(pushes).toHaveLength(1);
  });

  it.each([
    ['live streams', 'liveStreamsFail' as const],
    ['the activity', 'activityDetailsFail' as const],
  ])('says why under its back button when %s fail, and "Try again" fetches again', async (_, scenario) => {
    setScenario(scenario);
    ctx.store.set(selectedActivityIdProvider, 31);
    renderWithProviders(<ActivityDetailsPage />, { ctx });
    expect(await screen.findByTestId('activity.page.empty')).toBeTruthy();
    expect(screen.getByTestId('activity.back')).toBeTruthy();
    expect(screen.getByTestId('activity.page.failed.message')).toHaveTextContent(/\S/);
    setScenario('normal');
    fireEvent.press(screen.getByTestId('activity.page.failed.retry'));
    expect(await screen.findByTestId('activity.page')).toBeTruthy();
  });

  it.each([
    [33, 'no items'],
    [34, 'an item without tasks'],
  ])('activity %s with %s shows an overview and no task block', async (id) => {
    await open(id);
    expect(screen.getByTestId('activity.overview')).toBeTruthy();
    expect(screen.queryByTestId('tasks')).toBeNull();
  });
});

describe('task block', () => {
  it('fetches the lessons of the chosen category again, and all of them for "All Module Categories"', async () => {
    await open(31);
    await screen.findByTestId(`lessonTile.${activityLessonTaskIds[2]}`);
    expect(screen.getAllByTestId(/^lessonTile\.\d+$/)).toHaveLength(3);

    await choose(2);
    await waitFor(() => expect(screen.getAllByTestId(/^lessonTile\.\d+$/)).toHaveLength(1));
    expect(ctx.store.get(selectedActivityTaskCategoryIdProvider)).toBe(72);

    await choose(0);
    await waitFor(() => expect(screen.getAllByTestId(/^lessonTile\.\d+$/)).toHaveLength(3));
    expect(taskRequests().map((r) => r.query.category_id)).toEqual([null, '72', null]);

    fireEvent.press(screen.getByTestId(`lessonTile.${activityLessonTaskIds[0]}.open`));
    await waitFor(() => expect(pushes.map((p) => p.name)).toEqual(['/academic/lesson-details']));
  });

  it('lists quizzes for a block that is not of lessons, and starts with all categories when opened again', async () => {
    const view = await open(32);
    await screen.findByTestId('quizTile.4001');
    await choose(1);
    await waitFor(() => expect(screen.queryByTestId('quizTile.4002')).toBeNull());
    view.unmount();
    expect(ctx.store.get(selectedActivityTaskCategoryIdProvider)).toBeNull();
  });

  it('shows the chosen category, not the first answer, when chosen while the first list still loads', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    // Holds the first task request back, then lets the seeded handler answer it.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/activity/:id/task`, async () => {
        if (!first) return;
        first = false;
        await held;
      }),
    );
    await open(32);
    await screen.findByTestId('tasks.loading');
    await pick(1);
    release();
    await settle();
    expect(screen.getAllByTestId(/^quizTile\.\d+$/).map((t) => t.props.testID)).toEqual(['quizTile.4001']);
    expect(taskRequests().map((r) => r.query.category_id)).toEqual([null, '71']);
  });
});
