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
  jsonBody,
  langOf,
  ok,
  originOf,
  refuse,
  withSession,
  type HandlerContext,
} from './common';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
/**
 * The "sort_by" values the reward list accepts. sortRewards treats anything other than point and
 * quantity as creation date, so a new column needs a case there too.
 */
const SORTABLE = new Set(['created_at', 'point', 'quantity']);

const forbiddenPupil = () => envelope(403, 'fail', 'You may only read your own star points.');

/** A positive whole number of the query, or null when it is missing or malformed. */
function positive(q: URLSearchParams, key: string): number | null {
  const v = q.get(key);
  // Digits only, so "-1", "1.5" and an empty value give null. "0" passes the pattern and is
  // stopped by the comparison, while "007" gives 7. Callers must compare with null to tell a bad
  // value from a good one.
  return v !== null && /^\d+$/.test(v) && Number(v) > 0 ? Number(v) : null;
}

export function rewardJson(r: SeedReward, lang: Lang, origin: string, seededAt: Date) {
  // Dates count from the moment the data was seeded and not from now, so a reward shows the same
  // dates on every request. A reward with createdDaysAgo 2 gets a created_at two days before
  // seededAt.
  const at = (days: number) => new Date(seededAt.getTime() + days * DAY).toISOString();
  // quantity_percentage is the claimed share rounded to a whole number: 30 claimed of 40 gives 75.
  // It divides by quantity, so a seeded reward needs a quantity above zero. "new" holds for
  // createdDaysAgo of 0, 1 and 2 and ends at 3.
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
  // The age is negated so that a larger value means a newer reward, which lets dates sort in the
  // same direction as points and quantities.
  const value = (r: SeedReward) =>
    sortBy === 'point' ? r.point : sortBy === 'quantity' ? r.quantity : -r.createdDaysAgo;
  // Without a sort column the newest come first, whatever the order says. Ages 1 and 5 become -1
  // and -5, and the factor -1 puts the one-day-old reward in front.
  const dir = sortBy === null ? -1 : order === 'ASC' ? 1 : -1;
  // The list is copied because sort works in place. Equal values fall back to the lower id first
  // in both directions, which keeps pages from overlapping.
  return [...list].sort((a, b) => (value(a) - value(b)) * dir || a.id - b.id);
}

/** A catalogue reward's detail: overview in both languages and its sections. */
export function detailJson(r: SeedReward, lang: Lang, origin: string, seededAt: Date) {
  // Title, picture and dates come from the list entry, so list and detail agree. The two
  // descriptions are fixed to Malay and English and do not follow lang.
  const base = rewardJson(r, lang, origin, seededAt);
  // Category 1 holds the vouchers, which are shown at a counter; everything else is posted. The
  // redeem handler makes the same split when it asks for an address, so the two must stay in step.
  const voucher = r.categoryId === 1;
  // Section ids are derived from the reward id: reward 12 gets 121 and 122, so sections of
  // different rewards do not collide.
  return {
    id: r.id,
    title: base.title,
    image: base.image,
    description: r.description.ms,
    description_en: r.description.en,
    point: r.point,
    highlight: r.highlight,
    publish: true,
    quantity: r.quantity,
    valid_start: base.valid_start,
    new: base.new,
    created_at: base.created_at,
    created_by: 1,
    updated_by: 1,
    valid_end: base.valid_end,
    content: [
      {
        id: r.id * 10 + 1,
        tabname: 'how',
        tabtitle: textIn(
          voucher ? { en: 'How to use', ms: 'Cara guna' } : { en: 'Delivery', ms: 'Penghantaran' },
          lang,
        ),
        tabcontent: voucher
          ? '<p>Show the code at the counter.</p>'
          : '<p>Posted within 14 working days.</p>',
        publish: true,
      },
      {
        id: r.id * 10 + 2,
        tabname: 'terms',
        tabtitle: textIn({ en: 'Terms and conditions', ms: 'Terma dan syarat' }, lang),
        tabcontent: '<p>One per pupil. Not exchangeable for cash.</p>',
        publish: false,
      },
    ],
    category_id: r.categoryId,
    image_ori: base.image_ori,
    cover_image: `${origin}/media/rewards/reward-${r.id}.svg`,
    cover_image_ori: `reward-${r.id}.svg`,
  };
}

export function rewardsHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  // Read again on each call, so the handlers follow state.rewards if it is replaced.
  const rewards = () => state.rewards;
  // Gives undefined for an unknown id. Callers either answer that case themselves or have already
  // ruled it out before they use a non-null assertion.
  const rewardOf = (id: number) => rewards().rewards.find((r) => r.id === id);

  // Path parameters arrive as text while the account id is a number, so both sides are compared as
  // text. The role must be 1 as well, so an account with another role is refused even for its own
  // id.
  const ownPupil = (account: Account, userId: string | readonly string[] | undefined) =>
    String(userId) === String(account.id) && account.roleId === 1;

  // MSW takes the first handler that matches, so order matters here. "reward/categories" and
  // "reward/redeemed" must stand before "reward/:id", and "reward/redeemed/categories" before
  // "reward/redeemed/:id", or the parameter would swallow the fixed word.
  return [
    http.get(`${base}/v2.0/point/:userId/total`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (!ownPupil(account, params.userId)) return forbiddenPupil();
        const w = rewards().wallet(account.id);
        // last_checkin is null until the pupil has checked in for the first time.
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
        // One instant serves the streak, the stored time and the answer, so the three cannot fall
        // on different sides of midnight.
        const now = new Date();
        // The result is either the word 'already' or the day number the streak reaches with this
        // check-in. The word has to be handled first, since the code below treats streak as a
        // number.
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
        // A streak of 1 starts a new list and drops the times of the broken run; otherwise the new
        // time is added at the end. The list therefore has at least one entry, which is what makes
        // times[0]! below valid.
        const times = streak === 1 ? [now] : [...w.checkin.times, now];
        // This writes to the wallet object itself, and the total route reads the same field for
        // its days and last_checkin.
        w.checkin = { days: streak, last: now, times };
        // The seventh day pays the weekly points in place of the daily ones, not on top of them.
        const weekly = streak === 7;
        const point = weekly ? WEEKLY_CHECKIN_POINTS : DAILY_CHECKIN_POINTS;
        rewards().earn(account.id, weekly ? 'Weekly check-in' : 'Daily check-in', point);
        // The last key is computed, so the answer carries either reward_point_weekly or
        // reward_point_daily and never both.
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
        // A limit larger than the list simply returns the whole list.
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
        // Each total counts all rewards of that category and is worked out before the categories
        // are cut into pages.
        const all = rewardCategories.map((c) => ({
          total: rewards().rewards.filter((r) => r.categoryId === c.id).length,
          id: c.id,
          name: textIn(c.name, lang),
          image: `${origin}/media/rewards/category-${c.id}.svg`,
          image_ori: `category-${c.id}.svg`,
        }));
        // Pages count from 1: page 2 with limit 3 takes positions 3 to 5. total stays the full
        // count, and a page past the end gives an empty list.
        return ok({ total: all.length, results: all.slice((page - 1) * limit, page * limit) });
      }),
    ),

    http.get(`${base}/v2.0/reward`, ({ request }) =>
      withSession(ctx, request, () => {
        const q = new URL(request.url).searchParams;
        const highlight = q.get('highlight');
        // The flag selects between two kinds of list, so it must be spelled out; a missing value
        // does not fall back to either.
        if (highlight !== 'true' && highlight !== 'false')
          return badRequest('"highlight" must be true or false.');
        const limit = positive(q, 'limit');
        if (limit === null) return badRequest('"limit" is required.');
        const lang = langOf(request);
        const origin = originOf(request);
        const seededAt = rewards().seededAt;
        const json = (r: SeedReward) => rewardJson(r, lang, origin, seededAt);
        // Highlighted rewards ignore sorting, category and page and keep their seeded order. total
        // counts all of them, even when limit cuts the results short.
        if (highlight === 'true') {
          const picks = rewards().rewards.filter((r) => r.highlight);
          return ok({ total: picks.length, results: picks.slice(0, limit).map(json) });
        }
        // An empty "sort_by=" is treated like a missing one, so it leads to the newest-first order
        // and not to the error below.
        const sortBy = q.has('sort_by') ? q.get('sort_by') || null : null;
        if (sortBy !== null && !SORTABLE.has(sortBy))
          return badRequest('"sort_by" is not a sortable column.');
        const order = q.get('order');
        // The order is required even when no sort column is given, although sortRewards then does
        // not use it.
        if (order !== 'ASC' && order !== 'DESC') return badRequest('"order" must be ASC or DESC.');
        const category = positive(q, 'category');
        const page = positive(q, 'page');
        if (category === null || page === null) return badRequest('"category" and "page" are required.');
        // A category number that no reward has is not an error; it gives an empty list with total
        // 0.
        const list = sortRewards(
          rewards().rewards.filter((r) => r.categoryId === category),
          sortBy,
          order,
        );
        return ok({ results: list.slice((page - 1) * limit, page * limit).map(json), total: list.length });
      }),
    ),

    http.get(`${base}/v2.0/reward/redeemed/categories`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const q = new URL(request.url).searchParams;
        if (positive(q, 'page') === null || positive(q, 'limit') === null)
          return badRequest('"page" and "limit" are required.');
        const lang = langOf(request);
        const origin = originOf(request);
        const mine = rewards().wallet(account.id).redemptions;
        // The totals count redemptions and not distinct rewards, so the same reward redeemed twice
        // adds 2.
        const results = rewardCategories.map((c) => ({
          total: mine.filter((r) => rewardOf(r.rewardId)?.categoryId === c.id).length,
          id: c.id,
          name: textIn(c.name, lang),
          image: `${origin}/media/rewards/category-${c.id}.svg`,
          image_ori: `category-${c.id}.svg`,
        }));
        return ok({ total: results.length, results });
      }),
    ),

    http.get(`${base}/v2.0/reward/redeemed`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const q = new URL(request.url).searchParams;
        const status = positive(q, 'reward_status');
        const category = positive(q, 'category');
        const page = positive(q, 'page');
        const limit = positive(q, 'limit');
        // Status works as a filter tab here: 1 keeps everything, 2 keeps whatever does not have
        // status 3, and 3 keeps only status 3.
        if (status === null || status > 3) return badRequest('"reward_status" must be 1, 2 or 3.');
        // The key has to be present but may be empty. An empty text is contained in every title,
        // so it filters nothing out.
        if (!q.has('search')) return badRequest('"search" is required.');
        if (category === null || page === null || limit === null)
          return badRequest('"category", "page" and "limit" are required.');
        const lang = langOf(request);
        const origin = originOf(request);
        const search = (q.get('search') ?? '').toLowerCase();
        // The copy matters because reverse works in place and would otherwise flip the wallet's
        // own list on each request. The category filter must stay ahead of the title filter: it
        // drops redemptions whose reward cannot be found, which makes the non-null assertion on
        // rewardOf valid there and in the mapping below.
        const list = [...rewards().wallet(account.id).redemptions]
          .reverse()
          .filter((r) => rewardOf(r.rewardId)?.categoryId === category)
          .filter((r) => (status === 1 ? true : status === 2 ? r.status !== 3 : r.status === 3))
          .filter((r) => textIn(rewardOf(r.rewardId)!.title, lang).toLowerCase().includes(search));
        // total is the count after all filters and before paging, so it changes with the search
        // text.
        return ok({
          results: list.slice((page - 1) * limit, page * limit).map((r) => {
            const reward = rewardOf(r.rewardId)!;
            const full = rewardJson(reward, lang, origin, rewards().seededAt);
            return {
              id: r.id,
              title: full.title,
              image: full.image,
              description: full.description,
              valid_start: full.valid_start,
              valid_end: full.valid_end,
              reward_id: reward.id,
              user_id: account.id,
              status: r.status,
              category_id: reward.categoryId,
              image_ori: full.image_ori,
            };
          }),
          total: list.length,
        });
      }),
    ),

    http.get(`${base}/v2.0/reward/redeemed/:id`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        // Only the wallet of the signed-in account is searched, so the id of another pupil's
        // redemption ends in the same 404 as an unknown one.
        const r = rewards()
          .wallet(account.id)
          .redemptions.find((x) => String(x.id) === String(params.id));
        if (!r) return envelope(404, 'fail', 'Redemption not found.');
        const reward = rewardOf(r.rewardId)!;
        const lang = langOf(request);
        const d = detailJson(reward, lang, originOf(request), rewards().seededAt);
        return ok({
          redeemed_id: r.id,
          reward_id: reward.id,
          title: d.title,
          image: d.image,
          description: d.description,
          description_en: d.description_en,
          category_id: reward.categoryId,
          point: reward.point,
          status: r.status,
          voucher_code: r.voucherCode,
          valid_start: d.valid_start,
          valid_end: d.valid_end,
          content: d.content,
          image_ori: d.image_ori,
          cover_image: d.cover_image,
          cover_image_ori: d.cover_image_ori,
        });
      }),
    ),

    http.post(`${base}/v2.0/reward/redeem`, async ({ request }) =>
      withSession(ctx, request, async (account) => {
        // This imitates a broken connection and not a server error: the caller's fetch rejects and
        // there is no status or body to read.
        if (state.has('redeemUnreachable')) return HttpResponse.error();
        // A failure with no message at all, written directly so that the body holds nothing but
        // the status.
        if (state.has('redeemRefusedSilently')) return HttpResponse.json({ status: 'fail' });
        const body = await jsonBody(request);
        const rewardId = body?.reward_id;
        // The type is checked strictly, so the text "12" is refused. A body that is null also ends
        // here, because rewardId is then undefined.
        if (typeof rewardId !== 'number') return badRequest('"reward_id" is required.');
        const reward = rewardOf(rewardId);
        if (!reward) return refuse('This reward is no longer available.');
        const w = rewards().wallet(account.id);
        // Stock, expiry and balance are checked before any delivery detail, so a pupil is not
        // asked for an address for a reward that cannot be had. With a quantity of 50, the 50th
        // claim goes through and the next is refused.
        if (reward.claimed >= reward.quantity) return refuse('This reward has been fully redeemed.');
        // Zero days still passes; only a negative number counts as expired.
        if (reward.validEndDays < 0) return refuse('This reward has expired.');
        // A balance equal to the price is enough: 100 points buy a reward of 100.
        if (w.total < reward.point) return refuse('You do not have enough Star Points for this reward.');
        let delivery: Record<string, unknown> | null = null;
        // Vouchers skip this block and keep delivery null, so address fields sent along with one
        // are ignored.
        if (reward.categoryId !== 1) {
          const { address, postcode, city, state_id: stateId, remarks } = body ?? {};
          if (typeof address !== 'string' || typeof city !== 'string' || typeof postcode !== 'string')
            return refuse('Please give the delivery address.');
          // The postcode stays text, so one with a leading zero such as "05000" keeps all five
          // digits.
          if (!/^\d{5}$/.test(postcode)) return refuse('The postcode must be five digits.');
          if (typeof stateId !== 'number') return refuse('Please choose a state.');
          delivery = { address, postcode, city, state_id: stateId, remarks: remarks ?? null };
        }
        // Every refusal returns before this call, so a refused request never reaches redeem. A new
        // check belongs above it.
        const r = rewards().redeem(account.id, reward, delivery);
        const at = r.at.toISOString();
        // The body is written out here instead of through ok, with created_at, updated_at and
        // timeStamp all taken from the moment of the redemption. student_remark repeats the
        // delivery remarks and is null for a voucher.
        return HttpResponse.json({
          status: 'success',
          message: 'Reward redeemed.',
          responseData: {
            id: r.id,
            reward_id: reward.id,
            user_id: account.id,
            created_at: at,
            updated_at: at,
            updated_by: account.id,
            status: r.status,
            remark: null,
            student_remark: (delivery?.remarks as string | null) ?? null,
            reward_remark: null,
          },
          violations: null,
          timeStamp: at,
        });
      }),
    ),

    http.get(`${base}/v2.0/reward/:id`, ({ request, params }) =>
      withSession(ctx, request, () => {
        // The pattern refuses anything but digits before Number runs, so a malformed id gets a bad
        // request while a well-formed unknown one gets a 404.
        if (!/^\d+$/.test(String(params.id))) return badRequest('The reward id must be a number.');
        const reward = rewardOf(Number(params.id));
        if (!reward) return envelope(404, 'fail', 'Reward not found.');
        return ok(detailJson(reward, langOf(request), originOf(request), rewards().seededAt));
      }),
    ),

    http.get(`${base}/v2.0/point/history/latest`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const w = rewards().wallet(account.id);
        // History is kept oldest first, so the search runs over a reversed copy and stops at the
        // most recent earning, passing over later entries of another type.
        const earn = [...w.history].reverse().find((h) => h.type === 'earn');
        const redeemed = [...w.redemptions].at(-1);
        // Both the redemption and its reward must exist for latest_redemption to be filled; a
        // pupil who has redeemed nothing gets null.
        const reward = redeemed ? rewardOf(redeemed.rewardId) : undefined;
        const origin = originOf(request);
        return ok({
          latest_earning: earn ? { point: earn.point, title: earn.name } : null,
          latest_redemption:
            redeemed && reward
              ? {
                  id: redeemed.id,
                  title: reward.title.en,
                  image: `${origin}/media/rewards/reward-${reward.id}.svg`,
                  point: reward.point,
                  created_at: redeemed.at.toISOString(),
                  image_ori: `reward-${reward.id}.svg`,
                }
              : null,
          next_target: { point: 30, title: 'Check in seven days in a row' },
        });
      }),
    ),

    http.get(`${base}/v2.0/point/history`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const q = new URL(request.url).searchParams;
        const type = q.get('type');
        if (type !== 'collected' && type !== 'used') return badRequest('"type" must be collected or used.');
        const page = positive(q, 'page');
        const limit = positive(q, 'limit');
        if (page === null || limit === null) return badRequest('"page" and "limit" are required.');
        // The two comparisons must agree: "collected" keeps the earn entries and "used" keeps all
        // the others. Copying before the reverse leaves the stored history in its own order.
        const entries = [...rewards().wallet(account.id).history]
          .reverse()
          .filter((h) => (type === 'collected') === (h.type === 'earn'));
        // The ids are positions and not stored keys: on page 2 with limit 10 the first entry gets
        // (2 - 1) * 10 + 0 + 1 = 11. A new history entry of the same kind shifts them all by one,
        // so they cannot identify an entry over time.
        return ok({
          results: entries.slice((page - 1) * limit, page * limit).map((h, i) => ({
            id: (page - 1) * limit + i + 1,
            category_id: h.type === 'earn' ? 1 : 2,
            category_name: h.type === 'earn' ? 'Learning' : 'Rewards',
            point: h.point,
            created_at: h.at.toISOString(),
            valid_end: new Date(h.at.getTime() + 365 * DAY).toISOString(),
            status: 1,
            status_name: 'Completed',
            title: h.name,
          })),
          total: entries.length,
        });
      }),
    ),

    http.get(`${base}/v2.0/campaign`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (state.has('campaignFail')) return envelope(500, 'fail', 'Something went wrong on our side.');
        const lang = langOf(request);
        const origin = originOf(request);
        const claimed = rewards().wallet(account.id).campaignClaimed;
        // Collecting is offered only while all tasks are done and the bonus is not yet claimed.
        // The collect route checks the same two conditions again, so both have to change together.
        const allDone = campaign.tasks.every((t) => t.done);
        // The period is worked out from the clock, from ten days ago to twenty days ahead, so the
        // campaign is running whenever it is asked for.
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
        // A missing or malformed id gives null, which cannot equal the group id, so it gets the
        // same answer as a wrong number.
        if (positive(q, 'campaign_group_id') !== campaign.groupId)
          return badRequest('Unknown campaign group.');
        const w = rewards().wallet(account.id);
        // The claim is checked before the tasks, so a pupil who has collected hears that and not a
        // request to finish tasks.
        if (w.campaignClaimed) return refuse('You have already collected this bonus.', 400);
        if (!campaign.tasks.every((t) => t.done)) return refuse('Finish every task first.', 400);
        // The flag is set and the points are added with no await in between, so a second request
        // cannot slip in and collect the bonus twice.
        w.campaignClaimed = true;
        rewards().earn(account.id, textIn(campaign.title, langOf(request)), CAMPAIGN_BONUS);
        return ok({ point: CAMPAIGN_BONUS });
      }),
    ),

    http.get(`${base}/v2.0/challenge`, ({ request }) =>
      withSession(ctx, request, () => {
        const lang = langOf(request);
        // group_name is derived from the same list field that later sorts the tasks into daily and
        // weekly. Any value other than 'daily' is labelled weekly here, but the filters below
        // would leave an unknown value out of both lists.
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
      // The pattern covers the whole file name, so only the four known kinds followed by a number
      // get a picture: "reward-12.svg" yields 'reward' and 12. Both groups are set whenever it
      // matches. A new kind of picture must be added here as well as drawn in rewardPicture.
      const m = /^(reward|category|task|campaign)-(\d+)\.svg$/.exec(String(params.file));
      if (!m) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(rewardPicture(m[1]!, Number(m[2])), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }),
  ];
}
