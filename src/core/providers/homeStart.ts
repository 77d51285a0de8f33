// What a returning signed-in start shows first is Home. Its lists are asked for as soon as start-up
// knows the session's user, beside the shell's and Home's code, not once that code has run and
// drawn the page. Each is the very query its widget makes (same key, same request), so the widget
// finds it in flight or answered.
import { hashKey } from '@tanstack/react-query';
import type { AppContext } from '@/core/state/appContext';
import { setAnswersAhead } from '@/core/state/answersAhead';
import { HOLD_MS, holdQueries, type Holds } from '@/core/state/heldQueries';
import { hasRole } from '@/core/models/user/user';
import type { CampaignBannerResponseData } from '@/core/models/campaign_banner/campaignBanner';
import { preloadPicture } from '@/core/ui';
import { appStateAtom } from './appState';
import { campaignBannerQuery } from './banner';
import { catalogueQueries, homeNewSubjectsQuery } from './catalogue';
import { challengesQuery } from './challenges';
import { gradesQuery } from './general';
import { notificationQuery, selectedNotificationIdProvider } from './notification';
import { performanceTodaySummaryProvider } from './performance';
import { userDetailsQuery } from './profile';
import { langAtom, learningInputsAtom } from './requestInputs';
import { totalStarPointsQuery } from './rewards';

/** The queries the Home of the signed-in user watches as it is first drawn. */
export function homeQueries(ctx: AppContext) {
  const { store } = ctx;
  const user = store.get(appStateAtom).user;
  if (!user) return [];
  const lang = store.get(langAtom);
  const inputs = store.get(learningInputsAtom);
  // Watched by the Home of every role.
  const grades = gradesQuery(lang);
  const notifications = notificationQuery(store.get(selectedNotificationIdProvider), lang, user.id, ctx);
  const inProgress = catalogueQueries.allInProgress('academic', inputs, ctx);
  const highlight = catalogueQueries.highlight('academic', inputs, ctx);
  const newSubjects = homeNewSubjectsQuery(inputs, ctx);
  if (!hasRole(user, 'student')) return [grades, notifications, highlight, inProgress, newSubjects];
  // The browser sends six at a time to one host: what the pupil's first screen shows goes in the
  // first six, the campaign first as its picture is asked for only once its answer is in.
  return [
    campaignBannerQuery(lang, ctx),
    inProgress,
    userDetailsQuery(lang, ctx),
    totalStarPointsQuery(user.id, ctx),
    grades,
    notifications,
    highlight,
    catalogueQueries.highlight('skills', inputs, ctx),
    newSubjects,
    challengesQuery(lang, ctx),
    performanceTodaySummaryProvider.query(lang, ctx),
  ];
}

const started = new WeakMap<AppContext, Holds>();

/**
 * Starts Home's lists for the signed-in user (once while they wait). Their answers wait for Home
 * while the same user stays signed in; a new user or the end of the session lets them go at once.
 */
export function startHomeQueries(ctx: AppContext): Holds {
  const running = started.get(ctx);
  if (running) return running;
  const queries = homeQueries(ctx);
  if (queries.length === 0) return { release: () => undefined };
  const userId = () => ctx.store.get(appStateAtom).user?.id ?? null;
  const first = userId();
  let unwatch = () => {};
  const holds = holdQueries(ctx.queryClient, queries, {
    onEnd: () => {
      unwatch();
      setAnswersAhead(ctx, null);
      if (started.get(ctx) === holds) started.delete(ctx);
    },
  });
  started.set(ctx, holds);
  // Home's first build handles those already in before it is drawn (a dropped one is none on its way).
  const cache = ctx.queryClient.getQueryCache();
  const hashes = new Set(queries.map((q) => hashKey(q.queryKey)));
  setAnswersAhead(ctx, {
    settled: () => [...hashes].every((h) => cache.get(h)?.state.status !== 'pending'),
    subscribe: (onAnswer) =>
      cache.subscribe((e) => {
        if (e.type !== 'observerAdded' && e.type !== 'observerRemoved' && hashes.has(e.query.queryHash))
          onAnswer();
      }),
  });
  unwatch = ctx.store.sub(appStateAtom, () => {
    if (userId() === first) return;
    holds.release();
    // Most of these keys do not name the user: an answer still on its way would wait there for
    // the next user's Home. What no screen took is dropped now, its request cancelled.
    for (const { queryKey } of queries) {
      const query = ctx.queryClient.getQueryCache().find({ queryKey, exact: true });
      if (query && query.getObserversCount() === 0) ctx.queryClient.removeQueries({ queryKey, exact: true });
    }
  });
  warmCampaignPicture(ctx);
  return holds;
}

/**
 * The campaign banner's picture is named by the campaign's answer: it is fetched as soon as that
 * answer is in, not once the banner is drawn.
 */
function warmCampaignPicture(ctx: AppContext): void {
  if (!hasRole(ctx.store.get(appStateAtom).user, 'student')) return;
  const queryHash = hashKey(campaignBannerQuery(ctx.store.get(langAtom), ctx).queryKey);
  const timer = setTimeout(() => stop(), HOLD_MS);
  const stop = ctx.queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.query.queryHash !== queryHash) return;
    const { status, data } = event.query.state;
    if (status === 'pending') return;
    clearTimeout(timer);
    stop();
    const first = (data as readonly CampaignBannerResponseData[] | undefined)?.[0];
    if (status === 'success' && first && first.publish !== false && first.imageMobile) {
      preloadPicture(first.imageMobile);
    }
  });
}
