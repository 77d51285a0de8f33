import {
  CheckedinData,
  RewardsPoint,
  TotalStarPoint,
  type CheckedinData as CheckedinDataT,
  type RewardsPoint as RewardsPointT,
  type TotalStarPoint as TotalStarPointT,
} from '@/core/models/rewards/starPoints';
import {
  RewardCategories,
  RewardResponseData,
  type RewardCategories as RewardCategoriesT,
  type RewardResponseData as RewardResponseDataT,
} from '@/core/models/rewards/rewardCatalogue';
import {
  RedeemedRewardResponseData,
  type RedeemedRewardResponseData as RedeemedRewardResponseDataT,
} from '@/core/models/rewards/redeemedRewards';
import {
  RedeemedRewardDetail,
  RewardDetail,
  RewardRedeemData,
  type RedeemedRewardDetail as RedeemedRewardDetailT,
  type RewardDetail as RewardDetailT,
  type RewardRedeemData as RewardRedeemDataT,
} from '@/core/models/rewards/rewardDetail';
import {
  PointHistoryLatestResponseData,
  PointHistoryResponseData,
  type PointHistoryLatestResponseData as PointHistoryLatestResponseDataT,
  type PointHistoryResponseData as PointHistoryResponseDataT,
} from '@/core/models/rewards/pointHistory';
import {
  RewardsApi,
  type Lang,
  type RedeemBody,
  type RedeemedRewardsQuery,
  type RewardsQuery,
} from '@/core/network/api/rewards';
import { envelopeOf } from '@/core/network/envelope';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';
import { readMany, readOne } from './reading';

export class RewardsRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return rewardsApiProvider(this.ctx);
  }

  fetchTotalStarPoints(userId: number): Promise<TotalStarPointT> {
    return guard('fetchTotalStarPoints', async () =>
      readOne(TotalStarPoint)(await this.api.fetchTotalStarPoints(userId)),
    );
  }

  checkIn(userId: number): Promise<CheckedinDataT> {
    return guard('checkIn', async () => readOne(CheckedinData)(await this.api.checkIn(userId)));
  }

  fetchEarnMorePoints(lang: Lang): Promise<RewardsPointT[]> {
    return guard('fetchEarnMorePoints', async () =>
      readMany(RewardsPoint)(await this.api.fetchEarnMorePoints(lang)),
    );
  }

  fetchRewardCategories(lang: Lang): Promise<RewardCategoriesT> {
    return guard('fetchRewardCategories', async () =>
      readOne(RewardCategories)(await this.api.fetchRewardCategories(lang)),
    );
  }

  fetchRewards(q: RewardsQuery): Promise<RewardResponseDataT> {
    return guard('fetchRewards', async () => readOne(RewardResponseData)(await this.api.fetchRewards(q)));
  }

  fetchRecommendedRewards(lang: Lang): Promise<RewardResponseDataT> {
    return guard('fetchRecommendedRewards', async () =>
      readOne(RewardResponseData)(await this.api.fetchRecommendedRewards(lang)),
    );
  }

  fetchRedeemedRewards(q: RedeemedRewardsQuery): Promise<RedeemedRewardResponseDataT> {
    return guard('fetchRedeemedRewards', async () =>
      readOne(RedeemedRewardResponseData)(await this.api.fetchRedeemedRewards(q)),
    );
  }

  fetchRedeemedRewardCategories(lang: Lang): Promise<RewardCategoriesT> {
    return guard('fetchRedeemedRewardCategories', async () =>
      readOne(RewardCategories)(await this.api.fetchRedeemedRewardCategories(lang)),
    );
  }

  fetchRewardDetail(rewardId: number, lang: Lang): Promise<RewardDetailT> {
    return guard('fetchRewardDetail', async () =>
      readOne(RewardDetail)(await this.api.fetchRewardDetail(rewardId, lang)),
    );
  }

  fetchRedeemedRewardDetail(redeemedId: number, lang: Lang): Promise<RedeemedRewardDetailT> {
    return guard('fetchRedeemedRewardDetail', async () =>
      readOne(RedeemedRewardDetail)(await this.api.fetchRedeemedRewardDetail(redeemedId, lang)),
    );
  }

  /** The whole answer: the caller tells a refusal ("status" other than "success") from a redemption. */
  postRedeemRewards(body: RedeemBody, lang: Lang): Promise<RewardRedeemDataT> {
    return guard('postRedeemRewards', async () =>
      RewardRedeemData.fromJson(envelopeOf(await this.api.postRedeemRewards(body, lang))),
    );
  }

  fetchPointHistory(type: string, lang: Lang, pageIndex: number): Promise<PointHistoryResponseDataT> {
    return guard('fetchPointHistory', async () =>
      readOne(PointHistoryResponseData)(await this.api.fetchPointHistory(type, lang, pageIndex)),
    );
  }

  fetchPointHistoryLatest(): Promise<PointHistoryLatestResponseDataT> {
    return guard('fetchPointHistoryLatest', async () =>
      readOne(PointHistoryLatestResponseData)(await this.api.fetchPointHistoryLatest()),
    );
  }
}

export const rewardsApiProvider = perContext((ctx) => new RewardsApi(ctx));
export const rewardsRepositoryProvider = perContext((ctx) => new RewardsRepository(ctx));
