import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../mock-backend';
import { setLogSink } from '@/core/logger';
import { RecordFormatError } from '@/core/models/record';
import { MessageError } from '@/core/errors';
import { rewardsQuery, rewardsQueryOf, totalStarPointsQuery } from '@/core/providers/rewards';
import { initialSorting, toggleSort, type SortingState } from '@/core/providers/sorting';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import { bannerRepositoryProvider } from './banner';
import { challengesRepositoryProvider } from './challenges';
import { faqRepossitoryProvider } from './faq';
import { rewardsRepositoryProvider } from './rewards';

const server = installMockBackend();

let ctx: AppContext;
let logs: string[];
const repo = () => rewardsRepositoryProvider(ctx);
const last = () => receivedRequests().at(-1)!;

beforeEach(async () => {
  ctx = setupAppTest();
  await signInPupil(ctx);
  logs = [];
  setLogSink((name, message) => logs.push(`${name}: ${message}`));
});
afterEach(() => setLogSink(null));

describe('star-point requests', () => {
  it('reads the balance of the signed-in pupil under a key per pupil', async () => {
    const q = totalStarPointsQuery(1001, ctx);
    expect(q.queryKey).toEqual(['rewards', 'totalStarPoints', 1001]);
    const balance = await ctx.queryClient.fetchQuery(q);
    expect([last().method, last().path, last().rawQuery]).toEqual(['GET', '/v2.0/point/1001/total', '']);
    expect(balance.total).toBe(1250);
    expect(totalStarPointsQuery(null, ctx).enabled).toBe(false);
  });

  it('checks in with no body and reads the award', async () => {
    const answer = await repo().checkIn(1001);
    expect([last().method, last().path, last().body]).toEqual(['POST', '/v2.0/point/1001/checkin', null]);
    expect([answer.days, answer.rewardPointDaily?.point, answer.rewardPointWeekly]).toEqual([4, 10, null]);
    expect(backend.rewards.wallet(1001).total).toBe(1260);
    // The same day again earns nothing.
    const again = await repo().checkIn(1001);
    expect([again.days, again.rewardPointDaily, again.rewardPointWeekly]).toEqual([4, null, null]);
  });

  it('asks for at most 100 ways to earn, in the language', async () => {
    const ways = await repo().fetchEarnMorePoints('en');
    expect(last().rawQuery).toBe('lang=en&limit=100');
    expect(ways[0]?.name).toBe('Complete your profile');
  });

  it('a failed check-in becomes its message, logged under "checkIn"', async () => {
    setScenario('checkinFail');
    const message = 'Check-in is not available right now.';
    await expect(repo().checkIn(1001)).rejects.toThrow(new MessageError(message));
    expect(logs).toContain(`checkIn: ${message}`);
  });

  it('a balance without "checkin" is a type error, logged and thrown on', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/point/1001/total`, () =>
        HttpResponse.json({
          status: 'success',
          responseData: { total: 1, expired: { point: 1, date: 'x' } },
        }),
      ),
    );
    await expect(repo().fetchTotalStarPoints(1001)).rejects.toThrow(RecordFormatError);
    expect(logs.some((l) => l.startsWith('fetchTotalStarPoints: RecordFormatError'))).toBe(true);
  });
});

describe('catalogue requests', () => {
  const press = (s: SortingState, column: string, times: number) => {
    for (let i = 0; i < times; i++) s = toggleSort(s, column);
    return s;
  };
  it.each([
    ['no sort', 0, 0, 'highlight=false&lang=en&sort_by&order=DESC&category=1&page=1&limit=10'],
    ['"Points" once', 1, 0, 'highlight=false&lang=en&sort_by=point&order=ASC&category=1&page=1&limit=10'],
    ['"Points" twice', 2, 0, 'highlight=false&lang=en&sort_by=point&order=DESC&category=1&page=1&limit=10'],
    ['"Points" three times', 3, 2, 'highlight=false&lang=en&sort_by&order=DESC&category=1&page=3&limit=10'],
  ])('%s (%i presses), page index %i', async (_, presses, pageIndex, query) => {
    const sorting = press(initialSorting, 'point', presses);
    const q = rewardsQuery(rewardsQueryOf('en', sorting, 1, pageIndex), ctx);
    const page = await ctx.queryClient.fetchQuery(q);
    expect(last().rawQuery).toBe(query);
    expect(page.total).toBe(23);
    expect(page.results?.length).toBe(pageIndex === 2 ? 3 : 10);
  });

  it('keys each page, sort and category apart, under one family', () => {
    const a = rewardsQuery(rewardsQueryOf('en', initialSorting, 1, 0), ctx).queryKey;
    const b = rewardsQuery(rewardsQueryOf('en', initialSorting, 2, 0), ctx).queryKey;
    const c = rewardsQuery(rewardsQueryOf('en', toggleSort(initialSorting, 'point'), 1, 1), ctx).queryKey;
    expect(new Set([a, b, c].map((k) => JSON.stringify(k))).size).toBe(3);
    for (const k of [a, b, c]) expect(k.slice(0, 2)).toEqual(['rewards', 'list']);
  });

  it('sorts the answer as asked', async () => {
    const ascending = await repo().fetchRewards(
      rewardsQueryOf('en', toggleSort(initialSorting, 'point'), 1, 0),
    );
    const points = ascending.results!.map((r) => r.point!);
    expect(points).toEqual([...points].sort((x, y) => x - y));
  });

  it('asks for the categories on page 1 and the top picks without sort, category or page', async () => {
    const categories = await repo().fetchRewardCategories('ms');
    expect(last().rawQuery).toBe('page=1&lang=ms&limit=999');
    expect(categories.results?.map((c) => c.name)).toEqual(['E-Baucar', 'Gajet', 'Alat Tulis']);
    const picks = await repo().fetchRecommendedRewards('en');
    expect(last().rawQuery).toBe('highlight=true&lang=en&limit=3');
    expect(picks.results?.every((r) => r.highlight)).toBe(true);
  });
});

describe('campaign, challenges and general questions', () => {
  it('claims the group once: a second claim is refused with the backend message', async () => {
    const banner = bannerRepositoryProvider(ctx);
    const [first] = await banner.fetchCampaignBanner('en');
    expect(last().rawQuery).toBe('lang=en');
    expect([first?.allowCollectClaim, first?.statusOfClaim]).toEqual([true, false]);
    expect((await banner.claimRewardCampaignBanner(7, 'en')).point).toBe(50);
    expect([last().method, last().path, last().rawQuery]).toEqual([
      'PUT',
      '/v2.0/campaign/collect',
      'campaign_group_id=7&lang=en',
    ]);
    await expect(banner.claimRewardCampaignBanner(7, 'en')).rejects.toThrow(
      'You have already collected this bonus.',
    );
    expect(logs).toContain('claimRewardCampaignBanner: You have already collected this bonus.');
  });

  it('reads the challenges, and fails whole on a task without "completed"', async () => {
    const c = await challengesRepositoryProvider(ctx).fetchChallenges('en');
    expect(last().rawQuery).toBe('lang=en');
    expect([c.daily.length, c.weekly.length]).toEqual([3, 2]);
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/challenge`, () =>
        HttpResponse.json({ status: 'success', responseData: { daily: [{ id: 1 }], weekly: [] } }),
      ),
    );
    await expect(challengesRepositoryProvider(ctx).fetchChallenges('en')).rejects.toThrow(RecordFormatError);
    expect(logs.some((l) => l.startsWith('fetchChallenges: RecordFormatError'))).toBe(true);
  });

  it('asks for the general questions and keeps the whole answer', async () => {
    const answer = await faqRepossitoryProvider(ctx).fetchGeneralFaqs('en');
    expect([last().path, last().rawQuery]).toEqual(['/v2.0/faq', 'category=general&lang=en&item=1']);
    expect(answer.message).toBe('Success');
    expect(answer.data?.[2]?.item.map((i) => i.question)).toContain('When do my Star Points expire?');
    setScenario('faqsFail');
    await expect(faqRepossitoryProvider(ctx).fetchGeneralFaqs('en')).rejects.toThrow(MessageError);
    expect(logs.at(-1)).toMatch(/^fetchGeneralFaqs: /);
  });
});

describe('redemption, My Rewards and history requests', () => {
  it.each([
    [
      { lang: 'en', rewardStatus: 1, category: 1, pageIndex: 0 },
      'lang=en&reward_status=1&search=&category=1&page=1&limit=10',
      2,
    ],
    [
      { lang: 'en', rewardStatus: 3, category: 1, pageIndex: 0 },
      'lang=en&reward_status=3&search=&category=1&page=1&limit=10',
      1,
    ],
    [
      { lang: 'ms', rewardStatus: 2, category: 2, pageIndex: 1 },
      'lang=ms&reward_status=2&search=&category=2&page=2&limit=10',
      0,
    ],
  ] as const)('My Rewards %j', async (q, query, count) => {
    const page = await repo().fetchRedeemedRewards(q);
    expect(last().rawQuery).toBe(query);
    expect(page.results?.length).toBe(count);
  });

  it('asks for the redeemed categories on page 1 with their counts', async () => {
    const c = await repo().fetchRedeemedRewardCategories('en');
    expect(last().rawQuery).toBe('page=1&lang=en&limit=999');
    expect(c.results?.map((x) => x.total)).toEqual([2, 2, 0]);
  });

  it.each([
    ['collected', 0, 'type=collected&lang=en&page=1&limit=10', 10],
    ['collected', 2, 'type=collected&lang=en&page=3&limit=10', 4],
    ['used', 2, 'type=used&lang=en&page=3&limit=10', 0],
  ] as const)('history %s at page index %i', async (type, pageIndex, query, rows) => {
    const page = await repo().fetchPointHistory(type, 'en', pageIndex);
    expect(last().rawQuery).toBe(query);
    expect(page.results?.length).toBe(rows);
  });

  it('asks for the latest summary without a query', async () => {
    const latest = await repo().fetchPointHistoryLatest();
    expect([last().path, last().rawQuery]).toEqual(['/v2.0/point/history/latest', '']);
    expect(latest.latestRedemption?.title).toBe('Desk lamp');
  });

  it('redeems: the balance, stock, My Rewards and history follow; a refusal is an answer, not a failure', async () => {
    const made = await repo().postRedeemRewards({ reward_id: 101 }, 'en');
    expect([last().method, last().path, last().rawQuery, last().body]).toEqual([
      'POST',
      '/v2.0/reward/redeem',
      'lang=en',
      { reward_id: 101 },
    ]);
    expect(made.status).toBe('success');
    expect(backend.rewards.wallet(1001).total).toBe(950);
    expect(
      (await repo().fetchRedeemedRewards({ lang: 'en', rewardStatus: 1, category: 1, pageIndex: 0 })).total,
    ).toBe(3);
    const soldOut = await repo().postRedeemRewards({ reward_id: 102 }, 'en');
    expect([soldOut.status, soldOut.message]).toEqual(['fail', 'This reward has been fully redeemed.']);
    setScenario('redeemUnreachable');
    await expect(repo().postRedeemRewards({ reward_id: 101 }, 'en')).rejects.toThrow(MessageError);
    expect(logs.at(-1)).toMatch(/^postRedeemRewards: /);
  });

  it('reads a detail and a redeemed detail by the ids given', async () => {
    const d = await repo().fetchRewardDetail(101, 'en');
    expect([last().path, last().rawQuery]).toEqual(['/v2.0/reward/101', 'lang=en']);
    expect(d.content?.length).toBe(2);
    const r = await repo().fetchRedeemedRewardDetail(9002, 'en');
    expect(last().path).toBe('/v2.0/reward/redeemed/9002');
    expect([r.status, r.voucherCode]).toEqual([3, 'CINE-4471-QZ']);
  });
});
