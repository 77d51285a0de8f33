import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';

export interface RoadmapRequest {
  readonly lang: 'en' | 'ms';
  /** Null when no grade is selected: the request still goes out. */
  readonly gradeId: number | null;
}

/** The road map of one grade. */
export class RoadmapApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchRoadmap({ lang, gradeId }: RoadmapRequest) {
    return dioClientProvider(this.ctx).get('/v2.0/roadmap/event', { lang, grade_id: gradeId });
  }
}
