import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../../mock-backend';
import { Challenges } from '@/screens/challenges/Challenges';
import { uiCalls } from '@/test/fakeUi';
import { snackBars } from '@/test/fakeSnackBar';
import { captureLogs } from '@/test/captureLogs';
import { renderPupilScreen } from '@/test/renderPupilScreen';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { settleQueries } from '@/test/settleQueries';
import { CampaignBanner } from './CampaignBanner';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));
// The banner's claim button, counted each time it is drawn.
jest.mock('@/screens/widgets/buttons/FilledButton', () => {
  const actual = jest.requireActual('@/screens/widgets/buttons/FilledButton');
  return { ...actual, FilledButton: jest.fn(actual.FilledButton) };
});

const server = installMockBackend();
const logs = captureLogs();

async function render(element: React.ReactElement) {
  await renderPupilScreen(element);
}

const answer = (path: string, responseData: unknown) =>
  server.use(
    http.get(`${MOCK_BASE_URL}${path}`, () => HttpResponse.json({ status: 'success', responseData })),
  );
const claims = () =>
  receivedRequests().filter((r) => r.method === 'PUT' && r.path === '/v2.0/campaign/collect');
const campaignFetches = () => receivedRequests().filter((r) => r.path === '/v2.0/campaign');

describe('CampaignBanner', () => {
  it('claims once, takes the loading overlay down, then shows the campaign claimed', async () => {
    await render(<CampaignBanner />);
    expect(screen.getByTestId('campaignBanner.loading')).toBeTruthy();
    const button = await screen.findByTestId('campaignBanner.claim');
    expect(button).toHaveTextContent('Claim Rewards');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('campaignClaimed');
    expect(uiCalls.loading).toBe(false);
    expect(claims().map((r) => r.rawQuery)).toEqual(['campaign_group_id=7&lang=en']);
    expect(backend.rewards.wallet(1001).total).toBe(1300);
    fireEvent.press(screen.getByTestId('campaignClaimed.button'));
    await waitFor(() =>
      expect(screen.getByTestId('campaignBanner.claim')).toHaveTextContent('Rewards Claimed'),
    );
    expect(screen.getByTestId('campaignBanner.claim')).toBeDisabled();
  });

  it('a failed claim keeps the banner and says so in red for 4 seconds', async () => {
    setScenario('campaignClaimFail');
    await render(<CampaignBanner />);
    fireEvent.press(await screen.findByTestId('campaignBanner.claim'));
    await waitFor(() =>
      expect(snackBars).toEqual([{ text: 'An unexpected error occurred', durationMs: 4000, tone: 'error' }]),
    );
    expect(logs.some((l) => l.includes('Error claiming reward: The bonus could not be collected.'))).toBe(
      true,
    );
    expect(uiCalls.loading).toBe(false);
    expect(screen.getByTestId('campaignBanner.claim')).not.toBeDisabled();
    expect(campaignFetches()).toHaveLength(1);
  });

  it('a failed campaign shows nothing and logs it', async () => {
    setScenario('campaignFail');
    await render(<CampaignBanner />);
    await waitFor(() =>
      expect(logs.some((l) => l.startsWith('CampaignBanner: CampaignBanner error: '))).toBe(true),
    );
    expect(screen.queryByTestId('campaignBanner')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    [
      'a first campaign unpublished, a second published',
      [
        { id: 1, publish: false },
        { id: 2, publish: true },
      ],
    ],
  ])('%s shows nothing', async (_, list) => {
    answer('/v2.0/campaign', list);
    await render(<CampaignBanner />);
    await waitFor(() => expect(screen.queryByTestId('campaignBanner.loading')).toBeNull());
    expect(screen.queryByTestId('campaignBanner')).toBeNull();
  });

  it("is drawn once when its answer comes, with the claim naming the last task's group", async () => {
    (FilledButton as jest.Mock).mockClear();
    const ctx = await renderPupilScreen(<CampaignBanner />);
    await screen.findByTestId('campaignBanner.claim');
    await settleQueries(ctx.queryClient);
    expect(FilledButton).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('campaignBanner.claim'));
    await waitFor(() => expect(claims().map((r) => r.rawQuery)).toEqual(['campaign_group_id=7&lang=en']));
  });

  it('a campaign without tasks shows its title and a disabled button right under it', async () => {
    answer('/v2.0/campaign', [
      { title: 'Quest', description: '', allowCollectClaim: true, statusOfClaim: false },
    ]);
    await render(<CampaignBanner />);
    expect(await screen.findByText('Quest')).toBeTruthy();
    expect(screen.queryByTestId('campaignBanner.task.0')).toBeNull();
    expect(screen.getByTestId('campaignBanner.claim')).toBeDisabled();
  });
});

describe('Challenges', () => {
  it('counts the completed tasks over both lists and stamps the completed ones', async () => {
    await render(<Challenges />);
    expect(await screen.findByTestId('challenges.count')).toHaveTextContent('1 / 5');
    expect(screen.getByTestId('challengesTask.1.reward')).toHaveTextContent('Redeemed');
    expect(screen.getByTestId('challengesTask.1.completed')).toBeTruthy();
    expect(screen.getByTestId('challengesTask.2.reward')).toHaveTextContent('10 star points');
    expect(screen.getByTestId('challengesTask.4.tag')).toHaveTextContent('Weekly');
    expect(await screen.findByTestId('todaySummary')).toBeTruthy();
  });

  it('a daily task of type 2 is drawn as a weekly one', async () => {
    const task = {
      id: 9,
      group_name: 'G',
      type: 2,
      challenge_group_id: 1,
      point: 5,
      total: 1,
      challenge_name: 'X',
      completed: false,
    };
    answer('/v2.0/challenge', { daily: [task], weekly: [] });
    await render(<Challenges />);
    expect(await screen.findByTestId('challengesTask.9.tag')).toHaveTextContent('Weekly');
  });

  it.each([
    ['two empty lists', () => setScenario('challengesEmpty')],
    ['a task without "completed"', () => answer('/v2.0/challenge', { daily: [{ id: 1 }], weekly: [] })],
  ])('%s show no mission, but the summary', async (_, arrange) => {
    arrange();
    await render(<Challenges />);
    expect(await screen.findByTestId('todaySummary')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('challenges.loading')).toBeNull());
    expect(screen.queryByTestId('challenges')).toBeNull();
  });
});

describe('TodayPerformanceSummary', () => {
  it.each([
    [3725, 59, '1 hr(s) 2 min(s)', '0 min(s)'],
    [3600, 0, '1 hr(s) 0 min(s)', '0 min(s)'],
  ])('%i and %i seconds read %s and %s', async (spent, learning, spentText, learningText) => {
    answer('/v2.0/performance/overview/summary/today', {
      total_quiz_completed: 2,
      total_lessons_completed: 3,
      total_time_spent: spent,
      total_learning_time: learning,
    });
    await render(<Challenges />);
    expect(await screen.findByTestId('todaySummary.timeSpent')).toHaveTextContent(spentText);
    expect(screen.getByTestId('todaySummary.learningTime')).toHaveTextContent(learningText);
    expect(screen.getByTestId('todaySummary.modules')).toHaveTextContent('3');
  });
});
