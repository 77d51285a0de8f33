// Star points, the check-in, the ways to earn, the reward catalogue, the campaign and the challenges.
import { http, HttpResponse } from 'msw';
import type { Account, Lang } from '../data';
import {
  CAMPAIGN_BONUS,
  campaign,
  challengeTasks,
  DAILY_CHECKIN_POINTS,
  earnMorePoints,
  rewardCategories,
  rewardPicture,
  textIn,
  WEEKLY_CHECKIN_POINTS,
  type SeedReward,
} from '../data/rewards';
import { nextStreak } from '../rewardsState';
import {
  badRequest,
  envelope,
  langOf,
  ok,
  originOf,
  refuse,
  withSession,
  type HandlerContext,
} from './common';

const DAY = 86_400_000;
const SORTABLE = new Set(['created_at', 'point', 'quantity']);

const forbiddenPupil = () => envelope(403, 'fail', 'You may only read your own star points.');

/** A positive whole number of the query, or null when it is missing or malformed. */
function positive(q: URLSearchParams, key: string): number | null {
  const v = q.get(key);
  return v !== null && /^\d+$/.test(v) && Number(v) > 0 ? Number(v) : null;
}

export function rewardJson(r: SeedReward, lang: Lang, origin: string, seededAt: Date) {
  const at = (days: number) => new Date(seededAt.getTime() + days * DAY).toISOString();
  return {
    id: r.id,
    title: textIn(r.title, lang),
    image: `${origin}/media/rewards/reward-${r.id}.svg`,
    description: textIn(r.description, lang),
    point: r.point,
    highlight: r.highlight,
    publish: true,
    quantity: r.quantity,
    valid_start: at(-r.createdDaysAgo),
    new: r.createdDaysAgo < 3,
    created_at: at(-r.createdDaysAgo),
    created_by: 1,
    updated_by: 1,
    valid_end: at(r.validEndDays),
    category_id: r.categoryId,
    image_ori: `reward-${r.id}.svg`,
    quantity_claimed: r.claimed,
    quantity_percentage: Math.round((r.claimed * 100) / r.quantity),
  };
}

function sortRewards(list: SeedReward[], sortBy: string | null, order: string | null): SeedReward[] {
  const value = (r: SeedReward) =>
    sortBy === 'point' ? r.point : sortBy === 'quantity' ? r.quantity : -r.createdDaysAgo;
  const dir = sortBy === null ? -1 : order === 'ASC' ? 1 : -1;
  return [...list].sort((a, b) => (value(a) - value(b)) * dir || a.id - b.id);
}

export function rewardsHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  const rewards = () => state.rewards;

  const ownPupil = (account: Account, userId: string | readonly string[] | undefined) =>
    String(userId) === String(account.id) && account.roleId === 1;

  return [
    http.get(`${base}/v2.0/point/:userId/total`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (!ownPupil(account, params.userId)) return forbiddenPupil();
        const w = rewards().wallet(account.id);
        return ok({
          total: w.total,
          expired: w.expiring,
          checkin: {
            point: { daily: DAILY_CHECKIN_POINTS, weekly: WEEKLY_CHECKIN_POINTS },
            days: w.checkin.days,
            last_checkin: w.checkin.last?.toISOString() ?? null,
          },
        });
      }),
    ),

    http.post(`${base}/v2.0/point/:userId/checkin`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (!ownPupil(account, params.userId)) return forbiddenPupil();
        if (state.has('checkinFail')) return envelope(500, 'fail', 'Check-in is not available right now.');
        const w = rewards().wallet(account.id);
        const now = new Date();
        const streak = nextStreak(w.checkin.days, w.checkin.last, now);
        const body: Record<string, unknown> = { id: 500 + account.id, user_id: account.id };
        if (streak === 'already') {
          // A second check-in on the same day earns nothing and changes nothing.
          return ok({
            ...body,
            checkin: w.checkin.times.map((t) => t.toISOString()),
            days: w.checkin.days,
            last_checkin: w.checkin.last?.toISOString() ?? null,
            created_at: w.checkin.times[0]?.toISOString() ?? null,
            updated_at: w.checkin.last?.toISOString() ?? null,
          });
        }
        const times = streak === 1 ? [now] : [...w.checkin.times, now];
        w.checkin = { days: streak, last: now, times };
        const weekly = streak === 7;
        const point = weekly ? WEEKLY_CHECKIN_POINTS : DAILY_CHECKIN_POINTS;
        rewards().earn(account.id, weekly ? 'Weekly check-in' : 'Daily check-in', point);
        return ok({
          ...body,
          checkin: times.map((t) => t.toISOString()),
          days: streak,
          last_checkin: now.toISOString(),
          created_at: times[0]!.toISOString(),
          updated_at: now.toISOString(),
          [weekly ? 'reward_point_weekly' : 'reward_point_daily']: { status: 1, point },
        });
      }),
    ),

    http.get(`${base}/v2.0/point`, ({ request }) =>
      withSession(ctx, request, () => {
        const q = new URL(request.url).searchParams;
        const limit = positive(q, 'limit');
        if (limit === null) return badRequest('"limit" is required.');
        const lang = langOf(request);
        return ok(
          earnMorePoints.slice(0, limit).map((p) => ({
            id: p.id,
            name: textIn(p.name, lang),
            description: textIn(p.description, lang),
            point: p.point,
          })),
        );
      }),
    ),

    http.get(`${base}/v2.0/reward/categories`, ({ request }) =>
      withSession(ctx, request, () => {
        const q = new URL(request.url).searchParams;
        const page = positive(q, 'page');
        const limit = positive(q, 'limit');
        if (page === null || limit === null) return badRequest('"page" and "limit" are required.');
        const lang = langOf(request);
        const origin = originOf(request);
        const all = rewardCategories.map((c) => ({
          total: rewards().rewards.filter((r) => r.categoryId === c.id).length,
          id: c.id,
          name: textIn(c.name, lang),
          image: `${origin}/media/rewards/category-${c.id}.svg`,
          image_ori: `category-${c.id}.svg`,
        }));
        return ok({ total: all.length, results: all.slice((page - 1) * limit, page * limit) });
      }),
    ),

    http.get(`${base}/v2.0/reward`, ({ request }) =>
      withSession(ctx, request, () => {
        const q = new URL(request.url).searchParams;
        const highlight = q.get('highlight');
        if (highlight !== 'true' && highlight !== 'false')
          return badRequest('"highlight" must be true or false.');
        const limit = positive(q, 'limit');
        if (limit === null) return badRequest('"limit" is required.');
        const lang = langOf(request);
        const origin = originOf(request);
        const seededAt = rewards().seededAt;
        const json = (r: SeedReward) => rewardJson(r, lang, origin, seededAt);
        if (highlight === 'true') {
          const picks = rewards().rewards.filter((r) => r.highlight);
          return ok({ total: picks.length, results: picks.slice(0, limit).map(json) });
        }
        const sortBy = q.has('sort_by') ? q.get('sort_by') || null : null;
        if (sortBy !== null && !SORTABLE.has(sortBy))
          return badRequest('"sort_by" is not a sortable column.');
        const order = q.get('order');
        if (order !== 'ASC' && order !== 'DESC') return badRequest('"order" must be ASC or DESC.');
        const category = positive(q, 'category');
        const page = positive(q, 'page');
        if (category === null || page === null) return badRequest('"category" and "page" are required.');
        const list = sortRewards(
          rewards().rewards.filter((r) => r.categoryId === category),
          sortBy,
          order,
        );
        return ok({ results: list.slice((page - 1) * limit, page * limit).map(json), total: list.length });
      }),
    ),

    http.get(`${base}/v2.0/campaign`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (state.has('campaignFail')) return envelope(500, 'fail', 'Something went wrong on our side.');
        const lang = langOf(request);
        const origin = originOf(request);
        const claimed = rewards().wallet(account.id).campaignClaimed;
        const allDone = campaign.tasks.every((t) => t.done);
        const now = Date.now();
        const first = {
          id: campaign.id,
          title: textIn(campaign.title, lang),
          description: textIn(campaign.description, lang),
          description_en: campaign.description.en,
          start_date: new Date(now - 10 * DAY).toISOString(),
          end_date: new Date(now + 20 * DAY).toISOString(),
          point: CAMPAIGN_BONUS,
          image: `${origin}/media/rewards/campaign-1.svg`,
          publish: true,
          font_color: 'white',
          image_ori: 'campaign-1.svg',
          allowCollectClaim: allDone && !claimed,
          statusOfClaim: claimed,
          image_mobile: `${origin}/media/rewards/campaign-1.svg`,
          image_mobile_ori: 'campaign-1.svg',
          items: campaign.tasks.map((t) => ({
            id: t.id,
            campaign_group_id: campaign.groupId,
            campaign_type_id: 1,
            item_description: textIn(t.name, lang),
            image: `${origin}/media/rewards/task-${t.id}.svg`,
            image_ori: `task-${t.id}.svg`,
            status: t.done,
            total_item: 1,
            total_completed: t.done ? 1 : 0,
          })),
        };
        // A later campaign that is not published yet: only the first one counts.
        return ok([first, { ...first, id: 2, publish: false, items: [] }]);
      }),
    ),

    http.put(`${base}/v2.0/campaign/collect`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (state.has('campaignClaimFail')) return envelope(500, 'fail', 'The bonus could not be collected.');
        const q = new URL(request.url).searchParams;
        if (positive(q, 'campaign_group_id') !== campaign.groupId)
          return badRequest('Unknown campaign group.');
        const w = rewards().wallet(account.id);
        if (w.campaignClaimed) return refuse('You have already collected this bonus.', 400);
        if (!campaign.tasks.every((t) => t.done)) return refuse('Finish every task first.', 400);
        w.campaignClaimed = true;
        rewards().earn(account.id, textIn(campaign.title, langOf(request)), CAMPAIGN_BONUS);
        return ok({ point: CAMPAIGN_BONUS });
      }),
    ),

    http.get(`${base}/v2.0/challenge`, ({ request }) =>
      withSession(ctx, request, () => {
        const lang = langOf(request);
        const task = (t: (typeof challengeTasks)[number]) => ({
          id: t.id,
          group_name:
            t.list === 'daily'
              ? textIn({ en: 'Daily', ms: 'Harian' }, lang)
              : textIn({ en: 'Weekly', ms: 'Mingguan' }, lang),
          type: t.type,
          challenge_group_id: t.groupId,
          point: t.point,
          total: t.total,
          challenge_name: textIn(t.name, lang),
          completed: t.completed,
        });
        if (state.has('challengesEmpty')) return ok({ daily: [], weekly: [] });
        return ok({
          daily: challengeTasks.filter((t) => t.list === 'daily').map(task),
          weekly: challengeTasks.filter((t) => t.list === 'weekly').map(task),
        });
      }),
    ),

    http.get(`${base}/media/rewards/:file`, ({ params }) => {
      const m = /^(reward|category|task|campaign)-(\d+)\.svg$/.exec(String(params.file));
      if (!m) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(rewardPicture(m[1]!, Number(m[2])), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }),
  ];
}
