import React from 'react';
import { http } from 'msw';
import { screen, waitFor } from '@testing-library/react-native';
import { setScenario } from '../../../mock-backend';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { MyI18n, setLocale } from '@/core/locales/localization';
import type { AppContext } from '@/core/state/appContext';
import { storeRememberedSession } from '@/test/rememberedStart';
import HomeTab from './HomeTab';
import { setupAppTest } from '@/test/appTest';
import { navigations, resetNavigation } from '@/test/fakeNavigation';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { watchClientCalls } from '@/test/requests';
import { settleQueries } from '@/test/settleQueries';
import { appProvider } from '@/core/providers/app';
import { campaignBannerQuery } from '@/core/providers/banner';
import { homeQueries } from '@/core/providers/homeStart';
import { AHEAD_WAITS } from '@/core/state/answersAhead';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();

// What the pupil's Home asks for as it is drawn (the start-up's own requests aside).
const HOME_PATHS = [
  '/v2.0/grade',
  '/v2.0/notification',
  '/v2.0/point/1001/total',
  '/v2.0/campaign',
  '/v2.0/challenge',
  '/v2.0/performance/overview/summary/today',
  '/v2.0/users/detail',
];

let ctx: AppContext;
let calls: ReturnType<typeof watchClientCalls>;

beforeAll(() => MyI18n.loadTranslations());

beforeEach(async () => {
  ctx = setupAppTest();
  resetNavigation();
  setLocale('en');
  await storeRememberedSession('pupil', { translation: 'true' });
  calls = watchClientCalls();
});

afterEach(async () => {
  calls.stop();
  await settleQueries(ctx.queryClient);
});

const count = (path: string) => calls.paths().filter((p) => p === path).length;
const cached = (queries: ReturnType<typeof homeQueries>) =>
  queries.filter((q) => ctx.queryClient.getQueryCache().find({ queryKey: q.queryKey, exact: true }));

async function startSignedIn() {
  await appProvider(ctx).startupDecisionOnce();
  expect(navigations).toEqual(['/bottom-nav']);
}

describe("a returning pupil's start", () => {
  it("asks for Home's lists before Home is drawn, and Home asks for none of them again", async () => {
    await startSignedIn();
    // Nothing of Home is on screen yet.
    await waitFor(() => {
      for (const p of HOME_PATHS) expect(count(p)).toBe(1);
    });
    await settleQueries(ctx.queryClient);
    // The banner's picture is on its way before the banner is drawn.
    expect(uiCalls.pictures).toEqual([expect.stringMatching(/\/media\/rewards\/campaign-\d+\.svg$/)]);
    renderWithProviders(<HomeTab />, { ctx });
    expect(await screen.findByTestId('campaignBanner')).toBeTruthy();
    expect(await screen.findByTestId('home.recommended')).toBeTruthy();
    expect(await screen.findByTestId('home.inprogressBanner')).toBeTruthy();
    await settleQueries(ctx.queryClient);
    for (const p of HOME_PATHS) expect(count(p)).toBe(1);
    const repeated = calls.paths().filter((p, i, all) => all.indexOf(p) !== i);
    // The two catalogue highlights share a path; nothing else is asked twice.
    expect(repeated.every((p) => p.startsWith('/v2.0/lessons/highlight/'))).toBe(true);
    expect(repeated).toHaveLength(1);
  });

  describe('Home drawn while its lists are on their way', () => {
    const waits = { ...AHEAD_WAITS };
    afterEach(() => Object.assign(AHEAD_WAITS, waits));

    /** Home's star points held back until `answer()`; the other lists answer as usual. */
    async function startWithPointsHeld() {
      let answer = () => {};
      const held = new Promise<void>((resolve) => (answer = resolve));
      server.use(http.get(`${MOCK_BASE_URL}/v2.0/point/1001/total`, () => held));
      await startSignedIn();
      await waitFor(() => expect(count('/v2.0/point/1001/total')).toBe(1));
      return answer;
    }

    it('is first drawn with them, once they are in', async () => {
      // A loaded machine may pause between answers longer than a browser does.
      Object.assign(AHEAD_WAITS, { pauseMs: 60_000, longestMs: 60_000 });
      const answer = await startWithPointsHeld();
      try {
        renderWithProviders(<HomeTab />, { ctx });
        expect(screen.queryByTestId('home.header')).toBeNull();
      } finally {
        answer();
      }
      expect(await screen.findByTestId('home.header')).toBeTruthy();
      expect(screen.getByTestId('home.starPoints.total')).toBeTruthy();
      expect(screen.getByTestId('campaignBanner')).toBeTruthy();
      expect(screen.queryByTestId('campaignBanner.loading')).toBeNull();
      await settleQueries(ctx.queryClient);
      for (const p of HOME_PATHS) expect(count(p)).toBe(1);
    });

    it('shows its spinners when they are slow', async () => {
      const answer = await startWithPointsHeld();
      try {
        renderWithProviders(<HomeTab />, { ctx });
        expect(await screen.findByTestId('home.header')).toBeTruthy();
        expect(screen.queryByTestId('home.starPoints.total')).toBeNull();
      } finally {
        answer();
      }
      expect(await screen.findByTestId('home.starPoints.total')).toBeTruthy();
    });
  });

  it('a list that failed early stays failed for its widget, which does not ask again', async () => {
    setScenario('campaignFail');
    await startSignedIn();
    await waitFor(() => expect(count('/v2.0/campaign')).toBe(1));
    await settleQueries(ctx.queryClient);
    renderWithProviders(<HomeTab />, { ctx });
    expect(await screen.findByTestId('home.recommended')).toBeTruthy();
    await settleQueries(ctx.queryClient);
    expect(screen.queryByTestId('campaignBanner.loading')).toBeNull();
    expect(screen.queryByTestId('campaignBanner')).toBeNull();
    expect(count('/v2.0/campaign')).toBe(1);
  });

  it('lets the early answers go when the session ends before Home shows', async () => {
    await startSignedIn();
    await waitFor(() => expect(count('/v2.0/campaign')).toBe(1));
    await settleQueries(ctx.queryClient);
    const queries = homeQueries(ctx);
    expect(cached(queries)).toHaveLength(queries.length);
    await appProvider(ctx).logout();
    await waitFor(() => expect(cached(queries)).toHaveLength(0));
  });

  it('drops an early answer still on its way when the session ends, so the next user cannot find it', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Held back, then answered by the mock backend as usual.
    server.use(http.get(`${MOCK_BASE_URL}/v2.0/campaign`, () => held));
    await startSignedIn();
    await waitFor(() => expect(count('/v2.0/campaign')).toBe(1));
    const { queryKey } = campaignBannerQuery('en', ctx);
    const find = () => ctx.queryClient.getQueryCache().find({ queryKey, exact: true });
    try {
      expect(find()?.state.fetchStatus).toBe('fetching');
      await appProvider(ctx).logout();
      expect(find()).toBeUndefined();
    } finally {
      answer();
    }
    await settleQueries(ctx.queryClient);
    expect(find()).toBeUndefined();
  });
});
