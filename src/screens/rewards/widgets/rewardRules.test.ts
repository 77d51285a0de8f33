/*
 * Pins down the rules in rewardRules with tables of cases, one group each for the check-in strip,
 * cards and grid, the campaign claim, the questions and durations. Model inputs are mostly built
 * through fromJson, so the tests also depend on how the models read the backend's field names. The
 * check-in cases run on a fake clock, and the card cases pass in a fixed instant.
 */
import { CampaignBannerResponseData } from '@/core/models/campaign_banner/campaignBanner';
import { FaqResponse } from '@/core/models/faq/faq';
import { RewardResults } from '@/core/models/rewards/rewardCatalogue';
import { CheckedinData } from '@/core/models/rewards/starPoints';
import { fakeClock, now } from '@/platform/clock/fake';
import {
  checkInView,
  checkedInPoints,
  claimButtonOf,
  claimGroupOf,
  durationOf,
  formatCount,
  isRewardCardEnabled,
  rewardGridOf,
  rewardPageCount,
  thirdFaqGroup,
} from './rewardRules';

/**
 * Takes months from 1, unlike Date itself, and builds local time, because the strip compares local
 * calendar days.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);

describe('the check-in strip', () => {
  // [case, days, last check-in, today, streak, ticked, start slot, button offer, checked in today]
  it.each([
    ['never checked in', 0, null, local(2026, 3, 10), 1, 0, 1, 10, false],
    ['today, day 3', 3, local(2026, 3, 10, 7), local(2026, 3, 10, 22), 3, 3, 2, 10, true],
    ['yesterday, day 3', 3, local(2026, 3, 9, 23), local(2026, 3, 10, 0), 4, 3, 3, 10, false],
    ['yesterday, day 6: the seventh day', 6, local(2026, 3, 9), local(2026, 3, 10), 7, 6, 6, 30, false],
    ['two days ago, day 4', 4, local(2026, 3, 8), local(2026, 3, 10), 1, 0, 1, 10, false],
    ['older, day 6: no seventh-day offer', 6, local(2026, 2, 1), local(2026, 3, 10), 1, 0, 1, 10, false],
    ['last day of the month before', 2, local(2026, 2, 28), local(2026, 3, 1), 3, 2, 2, 10, false],
    ['last day of the year before', 5, local(2025, 12, 31), local(2026, 1, 1), 6, 5, 5, 10, false],
    ['exactly a month ago', 2, local(2026, 2, 10), local(2026, 3, 10), 1, 0, 1, 10, false],
    ['the day after a full week', 7, local(2026, 3, 9), local(2026, 3, 10), 1, 0, 1, 10, false],
    ['the seventh day done today', 7, local(2026, 3, 10, 8), local(2026, 3, 10, 9), 7, 7, 6, 10, true],
  ] as const)('%s', (_, days, last, today, streak, completed, startSlot, offer, checkedInToday) => {
    // The clock has to be set before now() is read on the next line. Hours don't count, just the
    // calendar day: 23:00 yesterday and 00:00 today are still consecutive days.
    fakeClock.set(today);
    // Six days with the last check-in yesterday give streak 7, 6 ticked slots, start slot 6 and
    // the offer of 30. Once the seventh is done today, all 7 are ticked and the offer is back to
    // 10.
    expect(checkInView(days, last, now())).toEqual({ streak, completed, startSlot, offer, checkedInToday });
  });

  it.each([
    [{ reward_point_daily: { status: 1, point: 10 } }, 10],
    [{ reward_point_daily: { status: 1, point: 15 }, reward_point_weekly: { status: 1, point: 40 } }, 40],
    [{}, null],
  ])('the pop-up announces the award of the answer %j', (awards, points) => {
    const answer = CheckedinData.fromJson({ id: 1, user_id: 1001, days: 2, ...awards });
    // With a daily award of 15 and a weekly one of 40, the weekly one wins; with neither, the
    // result is null instead of 0.
    expect(checkedInPoints(answer)).toBe(points);
  });
});

describe('the reward card and grid', () => {
  // The end dates in the table lie one minute either side of this instant.
  const at = new Date('2026-03-10T10:00:00Z');
  const reward = (json: Record<string, unknown>) => RewardResults.fromJson({ id: 1, ...json });
  it.each([
    ['in stock', reward({ quantity: 5, quantity_claimed: 2 }), false, true],
    ['sold out', reward({ quantity: 5, quantity_claimed: 5 }), false, false],
    ['no quantity never sells out', reward({ quantity_claimed: 5 }), false, true],
    ['ended a minute ago', reward({ valid_end: '2026-03-10T09:59:00Z' }), false, false],
    ['ends in a minute', reward({ valid_end: '2026-03-10T10:01:00Z' }), false, true],
    ['no end never expires', reward({}), false, true],
    ['no reward at all', null, false, false],
    ['a redemption always opens', null, true, true],
  ])('%s', (_, r, isRedeemed, enabled) => {
    // A redemption opens even with a null reward, because that check comes before the others.
    expect(isRewardCardEnabled(isRedeemed, r, at)).toBe(enabled);
  });

  it.each([
    [320, 2, 0.7],
    [359, 2, 0.7],
    [360, 2, 0.75],
    [599, 2, 0.75],
    [600, 3, 0.838],
    [1024, 3, 0.838],
  ])('a screen %i wide has %i columns of ratio %f', (width, columns, aspectRatio) => {
    // The widths sit on both sides of the limits at 360 and 600. The redeemed flag is left out, so
    // these are the catalogue ratios.
    expect(rewardGridOf(width)).toEqual({ columns, aspectRatio });
  });

  it.each([
    [0, 0],
    [null, 1],
    [10, 1],
    [11, 2],
    [23, 3],
  ])('"total" %p makes %i pages', (total, pages) => {
    // 23 divided by 10 is rounded up to 3. Null stands in for ten items and makes one page, while
    // a real 0 makes none.
    expect(rewardPageCount(total)).toBe(pages);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
  ])('%i reads %s', (n, shown) => expect(formatCount(n)).toBe(shown));
});

describe('the campaign claim', () => {
  const campaign = (json: Record<string, unknown>) => CampaignBannerResponseData.fromJson(json);
  // Ids follow the position, and a null group stands for a task that names none.
  const tasks = (...groups: (number | null)[]) => groups.map((g, i) => ({ id: i, campaign_group_id: g }));
  it.each([
    ['allowed', { allowCollectClaim: true, statusOfClaim: false }, 7, 'Claim Rewards', true],
    ['claim state missing', { allowCollectClaim: true }, 7, 'Claim Rewards', false],
    ['already claimed', { allowCollectClaim: true, statusOfClaim: true }, 7, 'Rewards Claimed', false],
    ['not allowed yet', { allowCollectClaim: false, statusOfClaim: false }, 7, 'Claim Rewards', false],
    ['no group to claim', { allowCollectClaim: true, statusOfClaim: false }, 0, 'Claim Rewards', false],
  ])('%s', (_, flags, group, label, enabled) => {
    // A missing claim state leaves the button disabled, since the rule asks for exactly false; the
    // label changes just for exactly true.
    expect(claimButtonOf(campaign(flags), group)).toEqual({ label, enabled });
  });

  it.each([
    ['the last task names the group', tasks(3, 7), 0, 7],
    ['a last task without a group', tasks(3, null), 5, 0],
    ['no tasks keep the previous group', [], 5, 5],
  ])('%s', (_, items, previous, group) => {
    // A last task without a group gives 0, not the previous 5, and 0 is the value that disables
    // the claim button. An earlier task's group isn't used instead.
    expect(claimGroupOf(campaign({ items }), previous)).toBe(group);
  });
  it('a campaign without a task list keeps the previous group', () => {
    expect(claimGroupOf(campaign({}), 4)).toBe(4);
  });
});

describe('the star-point questions', () => {
  // Each group holds one question numbered from 0, so Q2 marks the third group.
  const groups = (n: number) =>
    FaqResponse.fromJson({
      message: 'Success',
      responseData: Array.from({ length: n }, (_, i) => ({ item: [{ question: `Q${i}`, answer: `A${i}` }] })),
    });
  it.each([
    [0, null],
    [2, null],
    [3, ['Q2']],
    [4, ['Q2']],
  ])('%i groups show %j', (n, questions) => {
    // Two groups are too few and give null; a fourth changes nothing. The fallback turns the
    // undefined of the optional chain into the null the table expects.
    expect(thirdFaqGroup(groups(n))?.map((i) => i.question) ?? null).toEqual(questions);
  });
  it('an answer without a list shows none', () => {
    expect(thirdFaqGroup(FaqResponse.fromJson({ message: 'x' }))).toBeNull();
  });
});

describe('durations', () => {
  it.each([
    [0, null, 0],
    [59, null, 0],
    [3600, 1, 0],
    [3725, 1, 2],
    [90000, 1, 0],
  ])('%i seconds', (seconds, hours, minutes) => {
    // 3725 seconds are 1 hour and 125 seconds, so 2 whole minutes. 90000 seconds are 25 hours but
    // read as 1, so full days drop out. Under an hour the hours are null, not 0.
    expect(durationOf(seconds)).toEqual({ hours, minutes });
  });
});
