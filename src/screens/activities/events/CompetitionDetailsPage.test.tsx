/*
 * Tests the competition page as a whole against a mock backend: which tabs it shows, what it logs,
 * which group and item it stores, and what it does on failure. Each test gets a new app context
 * with a pupil signed in, sets the selected competition id in that context's store and then
 * renders the page. Most go through one helper that waits for the loaded page; tests that need a
 * failed or abandoned load render it themselves. Absence is mostly checked after the queries have
 * settled, because an element could otherwise still be on its way.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { MOCK_BASE_URL, installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../../mock-backend';
import { competitionJson, seedCompetitions } from '../../../../mock-backend/data/activities';
import {
  selectedCompetitionGroupIdProvider,
  selectedCompetitionIdProvider,
  selectedCompetitionItemIdProvider,
} from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import * as analytics from '@/platform/analytics/fake';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { tabArrows, tabLabels } from '@/test/eventTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { seededUser } from '@/test/users';
import { CompetitionDetailsPage } from './CompetitionDetailsPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

const server = installMockBackend();

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
});

/**
 * Sets the id before rendering, because the page takes its competition from the store and not from
 * a prop. It waits for the loaded page, so it can't serve a test in which the load fails.
 */
async function open(competitionId: number) {
  ctx.store.set(selectedCompetitionIdProvider, competitionId);
  const view = renderWithProviders(<CompetitionDetailsPage />, { ctx });
  // Checked straight after rendering, before any answer can have arrived.
  expect(screen.getByTestId('competition.page.loading')).toBeTruthy();
  await screen.findByTestId('competition.page');
  return view;
}

describe('competition page tabs', () => {
  // Seeded: 9 (one content tab, a live stream, group 9), 13 (two content tabs, a live stream,
  // group 7), 14 (two content tabs, no items), 15 (no content, no items).
  it.each([
    [9, ['Overview', 'Live Stream Links', 'FAQs', 'Comments'], 'Overview', 2],
    [13, ['About', 'Prizes', 'Live Stream Links', 'FAQs', 'Comments'], 'About', 3],
    [14, ['About', 'Rules', 'FAQs'], 'About', 2],
    [15, ['FAQs'], '', 0],
  ])('competition %s: tabs, first view and the "FAQs" tap', async (id, labels, firstView, faqs) => {
    await open(id);
    expect(tabLabels('competition')).toEqual(labels);
    expect(analytics.__screenViews()).toHaveLength(1);
    // With an empty first view, as for competition 15, the pattern ends in a bar, a space and the
    // end of the text, so it matches only a view logged with an empty tab name.
    expect(analytics.__screenViews()[0]).toMatch(new RegExp(`\\| ${firstView}$`));

    // The position counts from 0: competition 13 has two content tabs and the live streams at 0 to
    // 2, so its FAQs tab is 3.
    fireEvent.press(screen.getByTestId(`competition.tabs.tab.${faqs}`));
    // A tap logs the screen view first and the event after it, so once the event is there the
    // second screen view can be read without another wait.
    await waitFor(() => expect(analytics.__events()).toHaveLength(1));
    expect(analytics.__screenViews()[1]).toMatch(/\| FAQs$/);
    expect(analytics.__events()[0]).toMatchObject({
      name: 'filter_section',
      params: { event_action: 'Filter Section', event_label: 'FAQs' },
    });
    expect(screen.getByTestId('competition.faqs')).toBeTruthy();
    // The right arrow leads on to the last tab and goes there; the arrows log nothing.
    while (tabArrows('competition')[1]) fireEvent.press(screen.getByTestId('competition.tabs.right'));
    // For competition 9 the loop above presses once, from 2 to 3. For 14 and 15 the FAQs tab is
    // already the last, so it doesn't run at all.
    expect(
      screen.getByTestId(`competition.tabs.tab.${labels.length - 1}`).props.accessibilityState.selected,
    ).toBe(true);
    expect(!!screen.queryByTestId('competition.comments')).toBe(labels.includes('Comments'));
    // Still the one event from the tap, although the arrows may have moved the tab since.
    expect(analytics.__events()).toHaveLength(1);
  });

  it('logs a content tab by its title, and shows its text', async () => {
    await open(13);
    expect(analytics.__screenViews()).toEqual(['Activities | Activities - Maths Marathon | About']);
    // The pair is left, then right: the first tab has nothing before it.
    expect(tabArrows('competition')).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('competition.tabs.tab.1'));
    await waitFor(() => expect(analytics.__events()).toHaveLength(1));
    expect(analytics.__screenViews()[1]).toBe('Activities | Activities - Maths Marathon | Prizes');
    expect(analytics.__events()[0].params).toEqual({
      event_category: 'Activities - Maths Marathon',
      event_action: 'Filter Section',
      event_label: 'Prizes',
    });
    expect(await screen.findByText('Books and medals.')).toBeTruthy();
    expect(tabArrows('competition')).toEqual([true, true]);
  });

  it('keeps the group and item of the first item, and 0 for a competition without items', async () => {
    const view = await open(13);
    expect([
      ctx.store.get(selectedCompetitionGroupIdProvider),
      ctx.store.get(selectedCompetitionItemIdProvider),
    ]).toEqual([7, 1301]);
    // The second page uses the same store and query client, so the zeros below show that 7 and
    // 1301 were replaced and not just unset from the start.
    view.unmount();
    await settleQueries(ctx.queryClient);
    await open(14);
    expect([
      ctx.store.get(selectedCompetitionGroupIdProvider),
      ctx.store.get(selectedCompetitionItemIdProvider),
    ]).toEqual([0, 0]);
  });

  it('shows the competition chosen next, not one left while it loaded', async () => {
    // The one left behind answers last.
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when the
    // handler awaits held.
    const held = new Promise<void>((r) => (release = r));
    let answered = false;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/competition/13`, async () => {
        // Holds the answer for 13 until the test has competition 14 on screen.
        await held;
        answered = true;
        // Then the seeded answer.
      }),
    );
    ctx.store.set(selectedCompetitionIdProvider, 13);
    // Mounting starts the load of 13, and unmounting at once leaves it unanswered.
    renderWithProviders(<CompetitionDetailsPage />, { ctx }).unmount();
    await open(14);
    release();
    // The flag only says that the handler went on; settling the queries afterwards lets the late
    // answer reach the client before the page is checked.
    await waitFor(() => expect(answered).toBe(true));
    await settleQueries(ctx.queryClient);
    expect(screen.getAllByText('Recycled Art', { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByText('Maths Marathon', { exact: false })).toBeNull();
    // Its comments are changed under its own group, not under the one left behind.
    expect(ctx.store.get(selectedCompetitionGroupIdProvider)).toBe(0);
  });
});

describe('competition comments tab', () => {
  it('starts again on all comments, page 1 and a closed box after a visit to another tab', async () => {
    await open(9);
    fireEvent.press(screen.getByTestId('competition.tabs.tab.3'));
    fireEvent.press(await screen.findByTestId('comments.pager.page.2'));
    fireEvent.press(screen.getByTestId('comments.post'));
    expect(await screen.findByTestId('comments.box')).toBeTruthy();

    fireEvent.press(screen.getByTestId('competition.tabs.tab.2'));
    // Makes sure the comments tab has really been left before it is opened again; the state to be
    // reset lives in that tab's content.
    await waitFor(() => expect(screen.getByTestId('competition.tabs.tab.2')).toBeSelected());
    fireEvent.press(screen.getByTestId('competition.tabs.tab.3'));
    expect(await screen.findByTestId('comments.pager.page.1')).toBeSelected();
    await settleQueries(ctx.queryClient);
    expect(screen.queryByTestId('comments.box')).toBeNull();
    // Requests that carry user_id are left out, so only the lists of all comments count.
    const allPages = receivedRequests()
      .filter((r) => r.path === '/v2.0/competition-comment' && !('user_id' in r.query))
      .map((r) => r.query.page);
    // Page 1 on opening, page 2 from the pager, and page 1 again on return. Query values are text,
    // hence the strings.
    expect(allPages).toEqual(['1', '2', '1']);
  });
});

describe('competition page header and bottom bar', () => {
  // The last two columns are the campaign banner, which depends on the competition's group, and
  // the submission panel, which needs both a pupil and a first item. Competition 14 fails on the
  // item, the teacher and the parent on the role.
  it.each([
    ['a pupil', 9, 'pupil', true, true],
    ['a pupil in Malay', 13, 'pupil-ms', false, true],
    ['a pupil, no items', 14, 'pupil', false, false],
    ['a teacher', 9, 'teacher', true, false],
    ['a parent', 13, 'parent', false, false],
  ] as const)('%s on competition %s', async (_, id, who, campaign, panel) => {
    // A pupil is already signed in before each test, so only the other cases change the user.
    if (who === 'teacher' || who === 'parent')
      ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), user: seededUser(who) });
    if (who === 'pupil-ms') signInPupil(ctx, false);
    await open(id);
    expect(!!screen.queryByTestId('competition.campaignBanner')).toBe(campaign);
    expect(!!screen.queryByTestId('competition.submission')).toBe(panel);
  });

  it.each([
    ['live streams', 'liveStreamsFail' as const],
    ['the competition', 'competitionDetailsFail' as const],
  ])('says why under its back button when %s fail, and "Try again" fetches again', async (_, scenario) => {
    // Set before rendering, so that the very first fetch fails.
    setScenario(scenario);
    ctx.store.set(selectedCompetitionIdProvider, 9);
    renderWithProviders(<CompetitionDetailsPage />, { ctx });
    expect(await screen.findByTestId('competition.page.empty')).toBeTruthy();
    expect(screen.getByTestId('competition.back')).toBeTruthy();
    // Any text that isn't blank will do, so the wording of the message can change without breaking
    // this test.
    expect(screen.getByTestId('competition.page.failed.message')).toHaveTextContent(/\S/);
    // The backend has to be back to normal before the press, because the retry fetches at once.
    setScenario('normal');
    fireEvent.press(screen.getByTestId('competition.page.failed.retry'));
    expect(await screen.findByTestId('competition.page')).toBeTruthy();
  });

  it.each([
    ['without "item"', undefined],
    ['with a null "item"', null],
  ])('reads a competition answer %s as one without items', async (_, item) => {
    const seeded = seedCompetitions.find((c) => c.id === 13)!;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/competition/13`, ({ request }) => {
        const json: Record<string, unknown> = competitionJson(seeded, 'en', new URL(request.url).origin);
        // An undefined parameter stands for a missing key and null for a key that is present but
        // null; the page has to read both as no items.
        if (item === undefined) delete json.item;
        else json.item = item;
        return HttpResponse.json({ status: 'success', responseData: json });
      }),
    );
    await open(13);
    // Unlike the seeded competition 13 there is no Comments tab, because without a first item the
    // group is 0. The live streams don't depend on the items and stay.
    expect(tabLabels('competition')).toEqual(['About', 'Prizes', 'Live Stream Links', 'FAQs']);
    expect(ctx.store.get(selectedCompetitionGroupIdProvider)).toBe(0);
    expect(screen.queryByTestId('competition.submission')).toBeNull();
    // The first item, which says whether there are tasks, would come in its own request.
    await settleQueries(ctx.queryClient);
    expect(screen.queryByTestId('tasks')).toBeNull();
  });

  it.each([
    [13, true],
    [12, false],
  ])('competition %s shows a task block: %s', async (id, tasks) => {
    await open(id);
    // The first item, which says whether there are tasks, comes in its own request.
    await settleQueries(ctx.queryClient);
    expect(!!screen.queryByTestId('tasks')).toBe(tasks);
  });
});
