// Star-point wallets, reward stock and campaign claims. Reset with the backend.
import { campaign, seededRewards, type SeedReward } from './data/rewards';

const DAY = 86_400_000;

export interface Wallet {
  total: number;
  expiring: { point: number; date: string };
  checkin: { days: number; last: Date | null; times: Date[] };
  campaignClaimed: boolean;
  /** Earnings and redemptions, newest last. */
  history: { type: 'earn' | 'redeem'; name: string; point: number; at: Date }[];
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

export class RewardsState {
  wallets = new Map<number, Wallet>();
  rewards: SeedReward[] = [];
  /** When the seed was made: rewards' dates count from it. */
  seededAt = new Date();

  reset(): void {
    this.wallets.clear();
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
        history: [],
      };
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

  campaignGroupId(): number {
    return campaign.groupId;
  }
}
