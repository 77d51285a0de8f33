import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './rewards';

/** Banner requests; the campaign half for now (the home's banners join it). */
export class BannerApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchCampaignBanner(lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/campaign', { lang });
  }

  claimRewardCampaignBanner(campaignGroupId: number, lang: Lang) {
    return dioClientProvider(this.ctx).put('/v2.0/campaign/collect', undefined, {
      campaign_group_id: campaignGroupId,
      lang,
    });
  }
}
