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

/** Star points, the check-in, the ways to earn and the catalogue. */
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
}
