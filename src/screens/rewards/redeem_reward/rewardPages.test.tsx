import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../../mock-backend';
import { appProvider } from '@/core/providers/app';
import { appStateAtom } from '@/core/providers/appState';
import {
  filterRedeemedRewardProvider,
  recommendedRewardsProvider,
  rewardsProvider,
  selectedRedeemedRewardIdProvider,
  selectedRewardIdProvider,
} from '@/core/providers/rewards';
import type { AppContext } from '@/core/state/appContext';
import { clipboardFake } from '@/platform/clipboard/fake';
import { snackBars } from '@/test/fakeSnackBar';
import { captureLogs } from '@/test/captureLogs';
import { renderPupilScreen } from '@/test/renderPupilScreen';
import MyRewardsPage, { FAQsMyRewards } from '../my_rewards/MyRewardsPage';
import PointRedemptionHistoryPage from '../point_history/PointRedemptionHistoryPage';
import { RewardPage } from './RewardPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();
let ctx: AppContext;
const logs = captureLogs();

async function render(element: React.ReactElement, before?: (c: AppContext) => void) {
  ctx = await renderPupilScreen(<>{element}</>);
  before?.(ctx);
}

const answer = (path: string, responseData: unknown) =>
  server.use(
    http.get(`${MOCK_BASE_URL}${path}`, () => HttpResponse.json({ status: 'success', responseData })),
  );
const redeemed = (fields: Record<string, unknown>) =>
  answer('/v2.0/reward/redeemed/:id', { redeemed_id: 1, title: 'Voucher', category_id: 1, ...fields });
const posts = () => receivedRequests().filter((r) => r.method === 'POST' && r.path === '/v2.0/reward/redeem');

describe('the reward pages in catalogue mode', () => {
  it('read "Loading..." until the detail arrives, then show the body, the price and the pop-up', async () => {
    answer('/v2.0/reward/:id', {
      id: 101,
      title: 'Book voucher',
      point: 1500,
      description_en: '<p>Books</p>',
    });
    await render(<RewardPage kind="voucher" isRedeemed={false} isExpired={false} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByTestId('rewardPage.price')).toHaveTextContent(/^1,500\s+Star Points$/);
    expect(screen.getAllByText('Book voucher').length).toBeGreaterThan(0);
    expect(screen.getByTestId('rewardBody.validity')).toHaveTextContent('Voucher validity: -');
    fireEvent.press(screen.getByTestId('rewardPage.redeem'));
    expect(await screen.findByTestId('redeemPopup.shortfall')).toHaveTextContent(
      'You need 250 more Star Points to redeem this reward.',
    );
  });

  it('a failed detail keeps "Loading..." and logs the body and the bar', async () => {
    server.use(http.get(`${MOCK_BASE_URL}/v2.0/reward/:id`, () => HttpResponse.json({}, { status: 500 })));
    await render(<RewardPage kind="gadget" isRedeemed={false} isExpired={false} />);
    await waitFor(() =>
      expect(
        logs.filter((l) =>
          /RedeemGadgetPage (rewardDetailResult Body|buildNonRedeemedBottomBar) error: /.test(l),
        ),
      ).toHaveLength(2),
    );
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('rewardPage.redeem')).toBeNull();
  });

  it.each([
    [
      'three sections, the last two equal: a divider after the first only',
      [{ tabtitle: 'A' }, { tabtitle: 'B' }, { tabtitle: 'B' }],
      [true, false, false],
    ],
    ['no sections', undefined, []],
  ])('%s', async (_, content, dividers) => {
    answer('/v2.0/reward/:id', { id: 1, title: 'T', content });
    await render(<RewardPage kind="gadget" isRedeemed={false} isExpired={false} />);
    await screen.findByTestId('rewardBody');
    expect(dividers.map((_, i) => screen.queryByTestId(`rewardBody.section.${i}.divider`) !== null)).toEqual(
      dividers,
    );
    expect(screen.queryByTestId(`rewardBody.section.${dividers.length}`)).toBeNull();
  });

  it('shows the Malay overview in Malay, "-" when it is missing', async () => {
    answer('/v2.0/reward/:id', { id: 1, title: 'T', description_en: '<p>English</p>' });
    await render(<RewardPage kind="voucher" isRedeemed={false} isExpired={false} />, (c) => {
      appProvider(c).englishTranslation = false;
    });
    await screen.findByTestId('rewardBody');
    await waitFor(() => expect(screen.getByTestId('rewardBody.overview')).toHaveTextContent('-'));
  });

  it('a voucher redemption shows the success view with the fresh balance', async () => {
    await render(<RewardPage kind="voucher" isRedeemed={false} isExpired={false} />, (c) =>
      c.store.set(selectedRewardIdProvider, 101),
    );
    fireEvent.press(await screen.findByTestId('rewardPage.redeem'));
    fireEvent.press(await screen.findByTestId('redeemPopup.confirm'));
    expect(await screen.findByText('Congratulations, you have redeemed a reward!')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('redeemSuccess.balance')).toHaveTextContent(
        'Points balance: 950 Star Points',
      ),
    );
    expect(posts().map((r) => r.body)).toEqual([{ reward_id: 101 }]);
  });

  it('taps that come quickly open one dialog and send one redemption', async () => {
    await render(<RewardPage kind="voucher" isRedeemed={false} isExpired={false} />, (c) =>
      c.store.set(selectedRewardIdProvider, 101),
    );
    const redeem = await screen.findByTestId('rewardPage.redeem');
    fireEvent.press(redeem);
    fireEvent.press(redeem);
    await waitFor(() => expect(screen.getAllByTestId('redeemPopup.confirm')).toHaveLength(1));
    const confirm = screen.getByTestId('redeemPopup.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText('Congratulations, you have redeemed a reward!')).toBeTruthy();
    expect(screen.getAllByTestId('redeemPopup')).toHaveLength(1);
    expect(posts()).toHaveLength(1);
    // Once closed, the dialog opens again.
    fireEvent.press(screen.getByTestId('redeemPopup.close'));
    await waitFor(() => expect(screen.queryByTestId('redeemPopup')).toBeNull());
    fireEvent.press(screen.getByTestId('rewardPage.redeem'));
    expect(await screen.findByTestId('redeemPopup.step.1')).toBeTruthy();
  });

  it('a failed redemption says so in red and keeps the points check', async () => {
    setScenario('redeemUnreachable');
    await render(<RewardPage kind="voucher" isRedeemed={false} isExpired={false} />, (c) =>
      c.store.set(selectedRewardIdProvider, 101),
    );
    fireEvent.press(await screen.findByTestId('rewardPage.redeem'));
    fireEvent.press(await screen.findByTestId('redeemPopup.confirm'));
    await waitFor(() => expect(snackBars.map((s) => s.tone)).toEqual(['error']));
    expect(screen.getByTestId('redeemPopup.step.1')).toBeTruthy();
    expect(logs.some((l) => l.includes('RedeemVoucherPopup redeemRewardsProvider: '))).toBe(true);
  });

  it('a redemption whose answer is lost shows the balance the backend holds afterwards', async () => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/reward/redeem`, () => {
        // Made on the backend, but the answer never arrives.
        backend.rewards.wallet(1001).total -= 1000;
        return HttpResponse.error();
      }),
    );
    await render(<RewardPage kind="voucher" isRedeemed={false} isExpired={false} />, (c) =>
      c.store.set(selectedRewardIdProvider, 101),
    );
    fireEvent.press(await screen.findByTestId('rewardPage.redeem'));
    fireEvent.press(await screen.findByTestId('redeemPopup.confirm'));
    await waitFor(() => expect(snackBars.map((s) => s.tone)).toEqual(['error']));
    expect(await screen.findByTestId('redeemPopup.shortfall')).toHaveTextContent(
      'You need 50 more Star Points to redeem this reward.',
    );
  });

  it('a gadget "Confirm" sends nothing and shows the delivery form filled from the profile', async () => {
    await render(<RewardPage kind="gadget" isRedeemed={false} isExpired={false} />, (c) =>
      c.store.set(selectedRewardIdProvider, 203),
    );
    fireEvent.press(await screen.findByTestId('rewardPage.redeem'));
    fireEvent.press(await screen.findByTestId('redeemPopup.confirm'));
    expect(await screen.findByTestId('reviewAddress')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });
});

describe('leaving a page opened from the catalogue', () => {
  const pages: [string, React.ReactElement, string][] = [
    [
      'a reward page',
      <RewardPage kind="voucher" isRedeemed={false} isExpired={false} />,
      'rewardPage.redeem',
    ],
    ['My Rewards', <MyRewardsPage />, 'myRewardsPage'],
    ['the point history', <PointRedemptionHistoryPage />, 'pointHistoryPage'],
  ];

  it.each(pages)('%s invalidates both catalogue lists', async (_, page, testID) => {
    await render(page, (c) => c.store.set(selectedRewardIdProvider, 101));
    await screen.findByTestId(testID);
    const lists = [rewardsProvider, recommendedRewardsProvider].map((v) => [...v.queryKey, 'shown']);
    for (const key of lists) ctx.queryClient.setQueryData(key, 'cached');
    screen.unmount();
    await waitFor(() =>
      expect(lists.map((key) => ctx.queryClient.getQueryState(key)?.isInvalidated)).toEqual([true, true]),
    );
  });
});

describe('the reward pages in redeemed mode', () => {
  it.each([
    ['an issued code, expired', { voucher_code: 'AB-12', status: 3 }, true, 'AB-12', false, true],
    ['an issued code, current', { voucher_code: 'AB-12', status: 3 }, false, 'AB-12', false, false],
    ['a code not issued yet, expired', { voucher_code: 'AB-12', status: 2 }, true, null, true, true],
    ['an empty code', { voucher_code: '', status: 3 }, false, '-', false, false],
  ])('a voucher with %s', async (_, fields, isExpired, code, soon, expiredLine) => {
    redeemed(fields);
    await render(<RewardPage kind="voucher" isRedeemed isExpired={isExpired} />);
    await screen.findByTestId('rewardBody');
    await waitFor(() => expect(screen.queryByTestId('rewardPage.bar.loading')).toBeNull());
    if (code) expect(screen.getByTestId('rewardPage.code')).toHaveTextContent(code);
    else expect(screen.queryByTestId('rewardPage.code')).toBeNull();
    expect(screen.queryByTestId('rewardPage.codeSoon') !== null).toBe(soon);
    expect(screen.queryByTestId('rewardPage.expired') !== null).toBe(expiredLine);
  });

  it('"Copy Code" copies the shown code, grey or not, and says when the browser refuses', async () => {
    redeemed({ voucher_code: 'AB-12', status: 3 });
    await render(<RewardPage kind="voucher" isRedeemed isExpired />);
    fireEvent.press(await screen.findByTestId('rewardPage.copy'));
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Code copied']));
    expect(clipboardFake.copies).toEqual(['AB-12']);
    clipboardFake.refuse = true;
    fireEvent.press(screen.getByTestId('rewardPage.copy'));
    await waitFor(() =>
      expect(snackBars.at(-1)?.text).toBe('The code could not be copied. Please copy it by hand.'),
    );
  });

  it.each([
    ['no tracking code yet', { status: 1 }, /^The Kestrova Orbela team will post your reward soon/],
    ['its tracking code', { status: 3, voucher_code: 'MY1' }, /^Your reward is on its way!/],
  ])('a gadget with %s', async (_, fields, text) => {
    redeemed({ ...fields, category_id: 2 });
    await render(<RewardPage kind="gadget" isRedeemed isExpired={false} />, (c) =>
      c.store.set(selectedRedeemedRewardIdProvider, 9003),
    );
    expect(await screen.findByTestId('rewardPage.delivery')).toHaveTextContent(text);
    expect(screen.queryByTestId('rewardPage.code')).toBeNull();
  });
});

describe('My Rewards', () => {
  it('"Expired Vouchers" asks with "reward_status" 3, and the choice stays', async () => {
    await render(<MyRewardsPage />);
    await screen.findByTestId('myRewardsTabBody.1');
    fireEvent.press(screen.getByTestId('myRewards.filter'));
    fireEvent.press(await screen.findByText('Expired Vouchers'));
    await waitFor(() =>
      expect(
        receivedRequests()
          .filter((r) => r.path === '/v2.0/reward/redeemed')
          .at(-1)?.query,
      ).toMatchObject({
        reward_status: '3',
        search: '',
        category: '1',
        page: '1',
      }),
    );
    expect(ctx.store.get(filterRedeemedRewardProvider)).toBe(3);
  });

  const groups = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      item: [{ id: i, question: `Question ${i}`, answer: '<p>A</p>' }],
    }));
  it.each([
    [1, null],
    [2, 'Question 1'],
    [3, 'Question 1'],
  ])('the questions block with %i groups shows %p', async (n, question) => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/faq`, () =>
        HttpResponse.json({ message: 'ok', responseData: groups(n) }),
      ),
    );
    await render(<FAQsMyRewards />);
    if (question) expect(await screen.findByText(question)).toBeTruthy();
    else expect(await screen.findByText('No FAQs available')).toBeTruthy();
  });
});

describe('the point history', () => {
  it('lists the entries in alternating rows with their points, and tells a missing redemption', async () => {
    answer('/v2.0/point/history', {
      results: [
        { id: 1, category_name: 'Learning', title: 'Quiz', point: 10, created_at: '2026-03-10T10:00:00Z' },
        { id: 2, title: null, point: null },
      ],
    });
    answer('/v2.0/point/history/latest', { latest_redemption: { title: 'Lamp' }, next_target: {} });
    await render(<PointRedemptionHistoryPage />);
    const second = await screen.findByTestId('history.collected.table.row.1');
    expect(screen.getByTestId('history.collected.table.row.0')).toHaveTextContent(/Learning\s*Quiz\s*\+10/);
    expect(second).toHaveTextContent(/-\s*-\s*\+-/);
    // No "total": one page.
    expect(screen.getByTestId('history.collected.pagerTop.page.1')).toBeTruthy();
    expect(screen.queryByTestId('history.collected.pagerTop.page.2')).toBeNull();
    expect(await screen.findByTestId('latestRedemption.none')).toHaveTextContent('No Redemption History Yet');
    expect(screen.getByTestId('latestEarning.points')).toHaveTextContent('+-');
    expect(screen.getByTestId('latestEarning.target')).toHaveTextContent('Next target, - 0 Star Points');
  });

  it('asks for the summary again in the language the app switches to', async () => {
    const summaries = () =>
      receivedRequests()
        .filter((r) => r.path === '/v2.0/point/history/latest')
        .map((r) => r.headers['accept-language']);
    await render(<PointRedemptionHistoryPage />);
    await waitFor(() => expect(summaries()).toEqual(['en']));
    act(() => ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: false }));
    await waitFor(() => expect(summaries()).toEqual(['en', 'ms']));
  });
});
