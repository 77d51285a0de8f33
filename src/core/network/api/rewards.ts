import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';

export type Lang = 'en' | 'ms';

/** Reward pages are pages of ten; the ways to earn come whole. */
export const REWARDS_PAGE_SIZE = 10;
const EARN_MORE_LIMIT = 100;
const TOP_PICKS = 3;

/** What one catalogue page is asked for: the request is built from these values alone. */
export interface RewardsQuery {
  readonly lang: Lang;
  /** "created_at", "point" or "quantity"; null sends the bare key. */
  readonly sortBy: string | null;
  readonly order: 'ASC' | 'DESC';
  readonly category: number;
  /** Zero-based; the backend is sent index + 1. */
  readonly pageIndex: number;
}

/** One page of My Rewards. */
export interface RedeemedRewardsQuery {
  readonly lang: Lang;
  /** 1 all, 2 active, 3 expired. */
  readonly rewardStatus: number;
  readonly category: number;
  readonly pageIndex: number;
}

/** The JSON body of a redemption: the reward, and for a gadget the delivery fields that are filled. */
export interface RedeemBody {
  readonly reward_id: number;
  readonly address?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly state_id?: number;
  readonly remarks?: string;
}

/** Star points, the check-in, the ways to earn, the catalogue, redemptions and the point history. */
export class RewardsApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  fetchTotalStarPoints(userId: number) {
    return this.client.get(`/v2.0/point/${userId}/total`);
  }

  checkIn(userId: number) {
    return this.client.post(`/v2.0/point/${userId}/checkin`);
  }

  fetchEarnMorePoints(lang: Lang) {
    return this.client.get('/v2.0/point', { lang, limit: EARN_MORE_LIMIT });
  }

  fetchRewardCategories(lang: Lang) {
    // One page holds every category, so the tabs never depend on the catalogue's page.
    return this.client.get('/v2.0/reward/categories', { page: 1, lang, limit: 999 });
  }

  fetchRewards(q: RewardsQuery) {
    return this.client.get('/v2.0/reward', {
      highlight: false,
      lang: q.lang,
      sort_by: q.sortBy,
      order: q.order,
      category: q.category,
      page: q.pageIndex + 1,
      limit: REWARDS_PAGE_SIZE,
    });
  }

  fetchRecommendedRewards(lang: Lang) {
    return this.client.get('/v2.0/reward', { highlight: true, lang, limit: TOP_PICKS });
  }

  fetchRedeemedRewards(q: RedeemedRewardsQuery) {
    return this.client.get('/v2.0/reward/redeemed', {
      lang: q.lang,
      reward_status: q.rewardStatus,
      search: '',
      category: q.category,
      page: q.pageIndex + 1,
      limit: REWARDS_PAGE_SIZE,
    });
  }

  fetchRedeemedRewardCategories(lang: Lang) {
    return this.client.get('/v2.0/reward/redeemed/categories', { page: 1, lang, limit: 999 });
  }

  fetchRewardDetail(rewardId: number, lang: Lang) {
    return this.client.get(`/v2.0/reward/${rewardId}`, { lang });
  }

  fetchRedeemedRewardDetail(redeemedId: number, lang: Lang) {
    return this.client.get(`/v2.0/reward/redeemed/${redeemedId}`, { lang });
  }

  postRedeemRewards(body: RedeemBody, lang: Lang) {
    return this.client.post('/v2.0/reward/redeem', { ...body }, { lang });
  }

  fetchPointHistory(type: string, lang: Lang, pageIndex: number) {
    return this.client.get('/v2.0/point/history', {
      type,
      lang,
      page: pageIndex + 1,
      limit: REWARDS_PAGE_SIZE,
    });
  }

  fetchPointHistoryLatest() {
    return this.client.get('/v2.0/point/history/latest');
  }
}
