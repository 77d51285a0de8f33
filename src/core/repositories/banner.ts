import {
  CampaignBannerCollectResponseData,
  CampaignBannerResponseData,
} from '@/core/models/campaign_banner/campaignBanner';
import { Banner } from '@/core/models/banner/banner';
import { BannerApi } from '@/core/network/api/banner';
import type { Lang } from '@/core/network/api/rewards';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';
import { readMany, readOne } from './reading';

export class BannerRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return bannerApiProvider(this.ctx);
  }

  fetchBanners(category: string, lang: Lang): Promise<Banner[]> {
    return guard('fetchBanners', async () => readMany(Banner)(await this.api.fetchBanners(category, lang)));
  }

  fetchCampaignBanner(lang: Lang): Promise<CampaignBannerResponseData[]> {
    return guard('fetchCampaignBanner', async () =>
      readMany(CampaignBannerResponseData)(await this.api.fetchCampaignBanner(lang)),
    );
  }

  claimRewardCampaignBanner(campaignGroupId: number, lang: Lang): Promise<CampaignBannerCollectResponseData> {
    return guard('claimRewardCampaignBanner', async () =>
      readOne(CampaignBannerCollectResponseData)(
        await this.api.claimRewardCampaignBanner(campaignGroupId, lang),
      ),
    );
  }
}

export const bannerApiProvider = perContext((ctx) => new BannerApi(ctx));
export const bannerRepositoryProvider = perContext((ctx) => new BannerRepository(ctx));
