/*
 * Checks how the reward records, and some campaign, challenge and question records, behave on
 * complete, sparse and mistyped JSON. Each test feeds plain objects to fromJson and then looks at
 * the fields, the text form, equality or the error raised. Together they pin down which keys may
 * be missing and which make the whole answer fail. No network or shared mutable state is involved,
 * so the tests can run in any order.
 */
import { CampaignBannerResponseData } from '../campaign_banner/campaignBanner';
import { Challenges, ChallengeTask } from '../challenges/challenges';
import { FaqResponse } from '../faq/faq';
import { RecordFormatError } from '../record';
import { RewardCategories, RewardResponseData, RewardResults } from './rewardCatalogue';
import { RewardPoint } from './rewardPoint';
import { CheckedinData, RewardsPoint, TotalStarPoint } from './starPoints';
import {
  PointHistoryLatestEarning,
  PointHistoryLatestResponseData,
  PointHistoryResponseData,
  PointHistoryResults,
} from './pointHistory';
import { RedeemedRewardResponseData } from './redeemedRewards';
import { RedeemedRewardDetail, RewardDetail, RewardRedeemData, UnifiedRewardDetail } from './rewardDetail';

/**
 * Holds every key of the balance, with times in full ISO form including milliseconds, so that the
 * written JSON can be compared with it directly. The cases below spread it into new objects and
 * leave it unchanged.
 */
const balance = {
  total: 1250,
  expired: { point: 150, date: '2026-04-30T23:59:59.000Z' },
  checkin: { point: { daily: 10, weekly: 30 }, days: 3, last_checkin: '2026-03-09T10:00:00.000Z' },
};

describe('star-point records', () => {
  it('reads a balance and writes it back with the same keys', () => {
    const r = TotalStarPoint.fromJson(balance);
    expect(r.checkin.lastCheckin?.toIso()).toBe('2026-03-09T10:00:00.000Z');
    // Times have to print back in the very text they were read from, and camelCase fields have to
    // return to their snake_case keys.
    expect(TotalStarPoint.toJson(r)).toEqual(balance);
    expect(TotalStarPoint.equals(r, TotalStarPoint.fromJson(balance))).toBe(true);
    // Two separate reads give distinct objects, so equal hashes here prove that the hash follows
    // the content and not the object's identity.
    expect(TotalStarPoint.hash(r)).toBe(TotalStarPoint.hash(TotalStarPoint.fromJson(balance)));
  });

  it.each([
    ['no "expired"', { ...balance, expired: undefined }, 'expired'],
    ['no "checkin"', { ...balance, checkin: undefined }, 'checkin'],
    ['"total" as text', { ...balance, total: '1250' }, 'total'],
  ])('a balance with %s fails to read', (_, json, key) => {
    expect(() => TotalStarPoint.fromJson(json)).toThrow(RecordFormatError);
    // A string given to toThrow is looked for inside the message, so the error must name the
    // offending key and not merely be of the right class.
    expect(() => TotalStarPoint.fromJson(json)).toThrow(key);
  });

  it.each([undefined, null])('a last check-in of %p reads as none', (last) => {
    // The inner spread keeps point and days valid, so the last check-in is the one value that
    // varies.
    const r = TotalStarPoint.fromJson({ ...balance, checkin: { ...balance.checkin, last_checkin: last } });
    expect(r.checkin.lastCheckin).toBeNull();
  });

  it('compares check-in answers time by time and keeps a null list', () => {
    const json = { id: 1, user_id: 1001, days: 2, checkin: ['2026-03-09T10:00:00Z', '2026-03-10T10:00:00Z'] };
    expect(CheckedinData.equals(CheckedinData.fromJson(json), CheckedinData.fromJson(json))).toBe(true);
    // Only the hour of the second time differs, 10:00 against 11:00, so comparing the list's
    // length or its first element would miss it.
    const other = { ...json, checkin: ['2026-03-09T10:00:00Z', '2026-03-10T11:00:00Z'] };
    expect(CheckedinData.equals(CheckedinData.fromJson(json), CheckedinData.fromJson(other))).toBe(false);
    expect(CheckedinData.fromJson({ ...json, checkin: null }).checkin).toBeNull();
  });

  it('an award without fields shows both as null', () => {
    expect(RewardPoint.toString(RewardPoint.fromJson({}))).toBe('RewardPoint(status: null, point: null)');
  });

  it('reads a way to earn without its description', () => {
    expect(RewardsPoint.fromJson({ id: 1, name: 'Pass a quiz', point: 10 }).description).toBeNull();
  });
});

describe('catalogue records', () => {
  it('fills the defaults of a bare reward and reads a whole percentage as a real', () => {
    // The 40 has no fraction, yet it must pass the real-number check. The claimed quantity is left
    // out and falls to 0.
    const r = RewardResults.fromJson({ id: 5, quantity_percentage: 40 });
    expect(r).toMatchObject({
      quantityClaimed: 0,
      quantityPercentage: 40,
      highlight: false,
      publish: false,
      newlyAdded: false,
    });
    expect(RewardResults.fromJson({ id: 5 }).quantityPercentage).toBe(0);
    // The text form uses the field name newlyAdded, although the JSON key is "new".
    expect(RewardResults.toString(r)).toContain('newlyAdded: false');
  });

  it('reads an end date without a time as the start of that local day', () => {
    const r = RewardResults.fromJson({ valid_end: '2026-03-10' });
    // Months count from zero here, so 2 is March, and this constructor works in local time.
    // Parsing the bare date with Date would give midnight UTC instead, which is another moment in
    // most time zones.
    expect(r.validEnd?.toDate()).toEqual(new Date(2026, 2, 10));
  });

  it('fails the whole answer on one mistyped reward', () => {
    // The index counts from zero, so results[1].id points at the second reward. The first one is
    // valid but is not returned either.
    expect(() => RewardResponseData.fromJson({ total: 2, results: [{ id: 1 }, { id: 'x' }] })).toThrow(
      'results[1].id',
    );
  });

  it('changing one element of a nested list makes two answers unequal', () => {
    const json = {
      total: 2,
      results: [
        { id: 1, name: 'E-Vouchers' },
        { id: 2, name: 'Gadgets' },
      ],
    };
    const a = RewardCategories.fromJson(json);
    expect(RewardCategories.equals(a, RewardCategories.fromJson(json))).toBe(true);
    expect(RewardCategories.hash(a)).toBe(RewardCategories.hash(RewardCategories.fromJson(json)));
    // The first element and the total are unchanged; only the second name goes from Gadgets to
    // Toys, so equality has to look inside the list's elements.
    const b = RewardCategories.fromJson({ ...json, results: [json.results[0], { id: 2, name: 'Toys' }] });
    expect(RewardCategories.equals(a, b)).toBe(false);
  });
});

describe('campaign, challenge and question records', () => {
  it('reads a campaign whose every key is missing', () => {
    const c = CampaignBannerResponseData.fromJson({});
    expect([c.publish, c.items, c.allowCollectClaim]).toEqual([null, null, null]);
  });

  const task = {
    id: 1,
    group_name: 'Daily',
    type: 1,
    challenge_group_id: 1,
    point: 5,
    total: 1,
    challenge_name: 'Watch 1 lesson',
    completed: false,
  };
  it('writes a task back with its keys in order and names every field in its text', () => {
    // The keys are compared as arrays because toEqual ignores key order on objects but not the
    // order of array elements.
    expect(Object.keys(ChallengeTask.toJson(ChallengeTask.fromJson(task)))).toEqual(Object.keys(task));
    expect(ChallengeTask.toString(ChallengeTask.fromJson(task))).toBe(
      'ChallengeTask(id: 1, groupName: Daily, type: 1, challengeGroupId: 1, point: 5, total: 1, challengeName: Watch 1 lesson, completed: false)',
    );
  });

  it.each([
    ['missing', { ...task, completed: undefined }],
    ['null', { ...task, point: null }],
  ])('a task with a %s key fails the whole answer', (_, bad) => {
    // The valid daily task does not rescue the answer: one bad weekly task rejects both lists.
    expect(() => Challenges.fromJson({ daily: [task], weekly: [bad] })).toThrow(RecordFormatError);
  });

  it('reads a question answer without groups as no list', () => {
    expect(FaqResponse.fromJson({ message: 'Success' }).data).toBeNull();
    // Absence is treated differently at the two levels: a missing responseData gives null, while a
    // group without its items gives an empty list.
    expect(FaqResponse.fromJson({ responseData: [{}] }).data?.[0]?.item).toEqual([]);
  });
});

describe('redemption records', () => {
  it('reads a refusal as the whole answer, without data', () => {
    const r = RewardRedeemData.fromJson({ status: 'fail', message: 'Sold out', responseData: null });
    expect([r.status, r.message, r.data]).toEqual(['fail', 'Sold out', null]);
    // The pattern ends right after "violations: ", so it leaves open how a missing value of that
    // unknown type is printed.
    expect(RewardRedeemData.toString(r)).toMatch(
      /^RewardRedeemData\(message: Sold out, data: null, violations: /,
    );
  });

  it('keeps the redemption times as the texts sent', () => {
    const r = RewardRedeemData.fromJson({
      status: 'success',
      responseData: { id: 1, created_at: '2026-03-10 10:00' },
    });
    // The text has a space and no zone; converting it to a date and back could change it, so the
    // exact string is expected.
    expect(r.data?.createdAt).toBe('2026-03-10 10:00');
  });

  it('reads a detail with missing flags as false and keeps unpublished sections', () => {
    // Leaves highlight out, sends "new" as true and marks the only section unpublished, so a
    // default, a sent value and a kept section are checked at once.
    const d = RewardDetail.fromJson({ id: 0, new: true, content: [{ tabtitle: 'Terms', publish: false }] });
    expect([d.highlight, d.newlyAdded, d.content?.[0]?.publish]).toEqual([false, true, false]);
    const u = UnifiedRewardDetail.fromRewardDetail(d);
    // The missing title passes through the common shape as null, and the unpublished section is
    // still counted.
    expect([u.title, u.content?.length]).toEqual([null, 1]);
  });

  it('fails a detail whose key holds another type', () => {
    // Nullable does not mean loosely typed: the number 123 is refused and not turned into the text
    // "123".
    expect(() => RedeemedRewardDetail.fromJson({ voucher_code: 123 })).toThrow('voucher_code');
  });

  it('reads My Rewards and the history, and fails on a date that is no date', () => {
    const page = RedeemedRewardResponseData.fromJson({ total: 1, results: [{ id: 9, status: 3 }] });
    expect(page.results?.[0]?.status).toBe(3);
    expect(PointHistoryResponseData.fromJson({})).toEqual({ results: null, total: null });
    expect(PointHistoryLatestResponseData.fromJson({})).toEqual({
      latestEarning: null,
      latestRedemption: null,
      nextTarget: null,
    });
    expect(PointHistoryResults.fromJson({ id: 1 }).createdAt).toBeNull();
    // A missing date reads as null, as the line above shows, but a text that is no date must raise
    // an error naming its key.
    expect(() => PointHistoryResults.fromJson({ created_at: 'yesterday' })).toThrow('created_at');
    expect(
      PointHistoryLatestEarning.toString(PointHistoryLatestEarning.fromJson({ point: 5, title: 'Quiz' })),
    ).toBe('PointHistoryLatestEarning(point: 5, title: Quiz)');
  });
});
