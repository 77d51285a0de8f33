import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';
import type { FaqItem, FaqResponse } from '@/core/models/faq/faq';
import type { CampaignBannerResponseData } from '@/core/models/campaign_banner/campaignBanner';
import type { RewardResults } from '@/core/models/rewards/rewardCatalogue';
import type { CheckedinData } from '@/core/models/rewards/starPoints';
import { getHoursFromSecond, getMinsFromSecond } from '@/util/time';

export const STRIP_DAYS = 7;
export const DAILY_POINTS = 10;
export const SEVENTH_DAY_POINTS = 30;

export interface CheckInView {
  readonly checkedInToday: boolean;
  /** The slot marked "TODAY" (1 to 7). */
  readonly streak: number;
  /** Slots 1 to `completed` are ticked. */
  readonly completed: number;
  /** The slot the strip starts at once it is laid out; null: it stays put. */
  readonly startSlot: number | null;
  /** What the check-in button offers. */
  readonly offer: number;
}

/**
 * The strip from the balance's check-in state and today's date, both in local calendar days: a streak
 * grows on consecutive days, and the day after a full week starts anew at slot 1.
 */
export function checkInView(days: number, lastCheckin: Date | null, today: Date): CheckInView {
  const checkedInToday = lastCheckin !== null && isSameDay(lastCheckin, today);
  const yesterday = lastCheckin !== null && isSameDay(lastCheckin, subDays(today, 1));
  let streak = 1;
  if (checkedInToday) streak = days;
  else if (yesterday && days < STRIP_DAYS) streak = days + 1;
  const completed = checkedInToday ? streak : streak - 1;
  const start = streak <= 1 ? 1 : streak - 1;
  return {
    checkedInToday,
    streak,
    completed,
    startSlot: start >= 1 && start <= STRIP_DAYS ? start : null,
    // The check-in about to be made is the seventh in a row.
    offer: !checkedInToday && streak === STRIP_DAYS ? SEVENTH_DAY_POINTS : DAILY_POINTS,
  };
}

/** The points the pop-up announces: the award in the answer, the seventh day's first. */
export function checkedInPoints(answer: CheckedinData): number | null {
  return answer.rewardPointWeekly?.point ?? answer.rewardPointDaily?.point ?? null;
}

/** A catalogue card opens unless its reward is missing, sold out or past its end; a redeemed one always opens. */
export function isRewardCardEnabled(isRedeemed: boolean, reward: RewardResults | null, now: Date): boolean {
  if (isRedeemed) return true;
  if (!reward) return false;
  if (reward.quantity !== null && reward.quantityClaimed === reward.quantity) return false;
  if (reward.validEnd !== null && reward.validEnd.epochMs < now.getTime()) return false;
  return true;
}

export interface RewardGrid {
  readonly columns: 2 | 3;
  /** Width to height of a cell. */
  readonly aspectRatio: number;
}

/** Redeemed cards carry no points or claimed bar, so their cells are less tall. */
export function rewardGridOf(width: number, redeemed = false): RewardGrid {
  if (width >= 600) return { columns: 3, aspectRatio: 0.838 };
  if (redeemed) return { columns: 2, aspectRatio: width < 360 ? 0.72 : 0.83 };
  return { columns: 2, aspectRatio: width < 360 ? 0.7 : 0.75 };
}

/** Pages of ten counted from "total"; an answer without one counts as one page. */
export const rewardPageCount = (total: number | null) => Math.ceil((total ?? 10) / 10);

/** The items of group `index` (0-based); null when the answer has fewer groups. */
export function faqGroupAt(answer: FaqResponse | undefined, index: number): readonly FaqItem[] | null {
  const groups = answer?.data;
  if (!groups || groups.length <= index) return null;
  return groups[index]!.item;
}

/** The star-point questions: the third group. */
export const thirdFaqGroup = (answer: FaqResponse | undefined) => faqGroupAt(answer, 2);
/** The questions about redeemed rewards: the second group. */
export const secondFaqGroup = (answer: FaqResponse | undefined) => faqGroupAt(answer, 1);

export interface ClaimButton {
  readonly label: 'Rewards Claimed' | 'Claim Rewards';
  readonly enabled: boolean;
}

/**
 * The claim opens only while the backend allows it, a group is known and the backend says it is not
 * claimed yet; a missing flag counts as not met.
 */
export function claimButtonOf(campaign: CampaignBannerResponseData, campaignGroupId: number): ClaimButton {
  return {
    label: campaign.statusOfClaim === true ? 'Rewards Claimed' : 'Claim Rewards',
    enabled: campaign.allowCollectClaim === true && campaignGroupId !== 0 && campaign.statusOfClaim === false,
  };
}

/** The group a claim names: that of the campaign's last task; no tasks keep the previous value. */
export function claimGroupOf(campaign: CampaignBannerResponseData, previous: number): number {
  const items = campaign.items;
  if (!items || items.length === 0) return previous;
  return items[items.length - 1]!.campaignGroupId ?? 0;
}

export interface DurationParts {
  /** Null when under an hour: only the minutes show. */
  readonly hours: number | null;
  readonly minutes: number;
}

export function durationOf(seconds: number): DurationParts {
  const hours = getHoursFromSecond(seconds);
  return { hours: hours > 0 ? hours : null, minutes: getMinsFromSecond(seconds) };
}

/** "#,###": thousands grouped with commas. */
export function formatCount(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
