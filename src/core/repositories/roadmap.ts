import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { Roadmap } from '@/core/models/roadmap/roadmap';
import { RoadmapApi, type RoadmapRequest } from '@/core/network/api/roadmap';
import { guard } from './guard';

export class RoadmapRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  /** The whole answer body is the road map; its order is kept. */
  fetchRoadmap(request: RoadmapRequest): Promise<Roadmap> {
    return guard('fetchRoadmap', async () =>
      Roadmap.fromJson((await roadmapApiProvider(this.ctx).fetchRoadmap(request)).data),
    );
  }
}

export const roadmapApiProvider = perContext((ctx) => new RoadmapApi(ctx));
export const roadmapRepositoryProvider = perContext((ctx) => new RoadmapRepository(ctx));
