/*
 * Fetches banners and the campaign, and claims a campaign reward, through the context's shared
 * client.
 */
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './rewards';

/** Banner requests: the general banners of a category and the rewards campaign. */
export class BannerApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchBanners(category: string, lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/banner', { category, lang });
  }

  fetchCampaignBanner(lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/campaign', { lang });
  }

  /**
   * The put carries no body: undefined fills that position so that the group id and language land
   * in the query.
   */
  claimRewardCampaignBanner(campaignGroupId: number, lang: Lang) {
    return dioClientProvider(this.ctx).put('/v2.0/campaign/collect', undefined, {
      campaign_group_id: campaignGroupId,
      lang,
    });
  }
}
