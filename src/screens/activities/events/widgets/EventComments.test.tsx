import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../../../mock-backend';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { settleQueries } from '@/test/settleQueries';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ActivityComments, CompetitionComments, commentPageCount } from './EventComments';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
});

const cards = () => screen.queryAllByTestId(/^comment\.\d+$/);
// The "All" pages; the user's own list names the user.
const allPages = () =>
  receivedRequests()
    .filter((r) => r.method === 'GET' && /-comment$/.test(r.path) && !('user_id' in r.query))
    .map((r) => r.query.page);
async function show(which: 'All Comments' | 'My Comments') {
  fireEvent.press(screen.getByTestId('comments.filter'));
  fireEvent.press(await screen.findByText(which));
}

function renderTab(kind: 'activity' | 'competition', id: number) {
  ctx.store.set(kind === 'activity' ? selectedActivityIdProvider : selectedCompetitionIdProvider, id);
  return renderWithProviders(kind === 'activity' ? <ActivityComments /> : <CompetitionComments />, { ctx });
}

describe('comments tab', () => {
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
  ])('makes %s comments into %s pages', (total, pages) => {
    expect(commentPageCount(total)).toBe(pages);
  });

  it('pages through all comments with either bar and lists the pupil’s own without one', async () => {
    renderTab('activity', 31);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const tint = (i: number) => StyleSheet.flatten(cards()[i].props.style).backgroundColor;
    expect([tint(0), tint(1), tint(2)]).toEqual(['#FFFFFF', '#F6F6F6', '#FFFFFF']);
    expect(screen.getByTestId('comments.pagerTop.page.2')).toBeTruthy();
    expect(screen.queryByTestId('comments.pager.page.3')).toBeNull();

    fireEvent.press(screen.getByTestId('comments.pager.page.2'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('comments.pagerTop.prev'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The refetch the page change starts has come back too.
    await settleQueries(ctx.queryClient);
    expect(cards()).toHaveLength(10);
    expect(allPages()).toEqual(['1', '2', '1']);

    await show('My Comments');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('comments.pager')).toBeNull();
    expect(screen.queryByTestId('comments.pagerTop')).toBeNull();
  });

  it.each([
    ['competition', 12, 'You have no comment for this competition'],
    ['activity', 33, 'You have no comment for this activity'],
  ] as const)('an empty %s thread invites the first comment and has no pager', async (kind, id, none) => {
    renderTab(kind, id);
    expect(await screen.findByText('No comments yet\nBe the first to comment')).toBeTruthy();
    expect(screen.queryByTestId('comments.pager')).toBeNull();
    expect(screen.queryByTestId('comments.pagerTop')).toBeNull();
    await show('My Comments');
    expect(await screen.findByText(none)).toBeTruthy();
  });

  it.each([
    ['the total', 'commentTotalFail' as const, false],
    ['the lists', 'commentListsFail' as const, true],
  ])('hides what depends on %s when it fails', async (_, scenario, withButton) => {
    setScenario(scenario);
    renderTab('competition', 9);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(!!screen.queryByTestId('comments.post')).toBe(withButton);
    expect(!!screen.queryByTestId('comments.pager')).toBe(withButton);
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('comments.empty')).toBeNull();
  });

  it('draws a thousand own comments a window at a time', async () => {
    setScenario('longThread');
    renderTab('activity', 32);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await show('My Comments');
    expect(await screen.findByText('Note 1')).toBeTruthy();
    const mine = receivedRequests().filter((r) => r.method === 'GET' && 'user_id' in r.query);
    expect(mine.map((r) => r.query.limit)).toEqual(['999']);
    expect(cards().length).toBeLessThan(50);
  });

  it('opens and closes the comment box with the post button', async () => {
    renderTab('competition', 9);
    fireEvent.press(await screen.findByTestId('comments.post'));
    expect(screen.getByTestId('comments.box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comments.post'));
    expect(screen.queryByTestId('comments.box')).toBeNull();
  });
});
