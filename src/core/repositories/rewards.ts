import type { AxiosResponse } from 'axios';
import type { RecordModule } from '@/core/models/record';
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
import { RewardsApi, type Lang, type RewardsQuery } from '@/core/network/api/rewards';
import { dataList, dataObject, envelopeOf } from '@/core/network/envelope';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';

/** "responseData" as one record; the envelope's "status" is not looked at. */
export const readOne =
  <T>(record: RecordModule<T>) =>
  (res: AxiosResponse): T =>
    record.fromJson(dataObject(envelopeOf(res)));

export const readMany =
  <T>(record: RecordModule<T>) =>
  (res: AxiosResponse): T[] =>
    record.listFromJson(dataList(envelopeOf(res)));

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
}

export const rewardsApiProvider = perContext((ctx) => new RewardsApi(ctx));
export const rewardsRepositoryProvider = perContext((ctx) => new RewardsRepository(ctx));
