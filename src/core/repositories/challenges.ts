import { Challenges } from '@/core/models/challenges/challenges';
import { ChallengesApi } from '@/core/network/api/challenges';
import type { Lang } from '@/core/network/api/rewards';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';
import { readOne } from './reading';

export class ChallengesRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchChallenges(lang: Lang): Promise<Challenges> {
    return guard('fetchChallenges', async () =>
      readOne(Challenges)(await challengesApiProvider(this.ctx).fetchChallenges(lang)),
    );
  }
}

export const challengesApiProvider = perContext((ctx) => new ChallengesApi(ctx));
export const challengesRepositoryProvider = perContext((ctx) => new ChallengesRepository(ctx));
