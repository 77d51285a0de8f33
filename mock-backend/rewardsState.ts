// Star-point wallets, reward stock and campaign claims. Reset with the backend.
import { campaign, seededRewards, type SeedReward } from './data/rewards';

const DAY = 86_400_000;

export interface Redemption {
  id: number;
  rewardId: number;
  at: Date;
  /** 3: the code (or the tracking number) has been issued. */
  status: number;
  voucherCode: string | null;
  delivery: Record<string, unknown> | null;
}

export interface HistoryEntry {
  type: 'earn' | 'redeem';
  name: string;
  point: number;
  at: Date;
  /** The redemption a "redeem" entry stands for. */
  redemptionId?: number;
}

export interface Wallet {
  total: number;
  expiring: { point: number; date: string };
  checkin: { days: number; last: Date | null; times: Date[] };
  campaignClaimed: boolean;
  /** Earnings and redemptions, newest last. */
  history: HistoryEntry[];
  redemptions: Redemption[];
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

/** The check-in rule the backend keeps: a streak grows on consecutive days and starts anew after seven. */
export function nextStreak(days: number, last: Date | null, now: Date): number | 'already' {
  if (last && sameDay(last, now)) return 'already';
  const yesterday = new Date(startOfDay(now).getTime() - DAY / 2);
  if (last && sameDay(last, yesterday) && days < 7) return days + 1;
  return 1;
}

/** Earnings spread over the last weeks: three pages of collected points. */
function seedEarnings(now: Date): HistoryEntry[] {
  const names = ['Completed a lesson', 'Passed a quiz', 'Daily check-in', 'Reviewed a lesson'];
  return Array.from({ length: 24 }, (_, i) => ({
    type: 'earn' as const,
    name: names[i % names.length]!,
    point: [5, 10, 10, 5][i % 4]!,
    at: new Date(now.getTime() - (30 - i) * DAY),
  }));
}

export class RewardsState {
  wallets = new Map<number, Wallet>();
  rewards: SeedReward[] = [];
  /** When the seed was made: rewards' dates count from it. */
  seededAt = new Date();

  reset(): void {
    this.wallets.clear();
    this.nextRedemptionId = 9001;
    this.rewards = seededRewards();
    this.seededAt = new Date();
  }

  wallet(userId: number): Wallet {
    let w = this.wallets.get(userId);
    if (!w) {
      const now = new Date();
      const expiry = new Date(now.getFullYear(), now.getMonth() + 2, 0, 23, 59, 59);
      // Checked in for three days up to yesterday: today is the fourth.
      const yesterday = new Date(now.getTime() - DAY);
      w = {
        total: 1250,
        expiring: { point: 150, date: expiry.toISOString() },
        checkin: { days: 3, last: yesterday, times: [yesterday] },
        campaignClaimed: false,
        history: seedEarnings(now),
        redemptions: [],
      };
      this.seedRedemptions(w, now);
      this.wallets.set(userId, w);
    }
    return w;
  }

  /** Test control: the check-in state as it stood `daysAgo` days before now (null: never). */
  setCheckin(userId: number, days: number, daysAgo: number | null): void {
    const last = daysAgo === null ? null : new Date(Date.now() - daysAgo * DAY);
    this.wallet(userId).checkin = { days, last, times: last ? [last] : [] };
  }

  earn(userId: number, name: string, point: number): void {
    const w = this.wallet(userId);
    w.total += point;
    w.history.push({ type: 'earn', name, point, at: new Date() });
  }

  private nextRedemptionId = 9001;

  private seedRedemptions(w: Wallet, now: Date): void {
    // A voucher whose code is not out yet, an issued (status 3) voucher, a gadget on its way, one not posted.
    const seeds: [number, number, string | null, number][] = [
      [105, 2, 'FRESH-2207-KL', 12],
      [107, 3, 'CINE-4471-QZ', 20],
      [203, 3, 'MY123456789', 25],
      [204, 1, null, 3],
    ];
    for (const [rewardId, status, code, daysAgo] of seeds) {
      const reward = this.rewards.find((r) => r.id === rewardId)!;
      const at = new Date(now.getTime() - daysAgo * DAY);
      const id = this.nextRedemptionId++;
      w.redemptions.push({ id, rewardId, at, status, voucherCode: code, delivery: null });
      w.history.push({ type: 'redeem', name: reward.title.en, point: reward.point, at, redemptionId: id });
    }
    w.history.sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  /** A redemption that passed the backend's checks: stock and balance go down, My Rewards and the history grow. */
  redeem(userId: number, reward: SeedReward, delivery: Record<string, unknown> | null): Redemption {
    const w = this.wallet(userId);
    w.total -= reward.point;
    reward.claimed += 1;
    const id = this.nextRedemptionId++;
    const voucher = reward.categoryId === 1;
    const r: Redemption = {
      id,
      rewardId: reward.id,
      at: new Date(),
      // An e-voucher's code is issued at once; a gadget waits for its tracking number.
      status: voucher ? 3 : 1,
      voucherCode: voucher ? `OR-${reward.id}-${String(id).slice(-4)}` : null,
      delivery,
    };
    w.redemptions.push(r);
    w.history.push({
      type: 'redeem',
      name: reward.title.en,
      point: reward.point,
      at: r.at,
      redemptionId: id,
    });
    return r;
  }

  campaignGroupId(): number {
    return campaign.groupId;
  }
}
