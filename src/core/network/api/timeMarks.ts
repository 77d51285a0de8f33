import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';

const TRACK_TIME = '/v2.0/performance/learningTime/trackTime';

/** The time marks: a few posts of their own, so sending one needs none of the performance code. */
export class TimeMarkApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  startTrackAppSpentTime() {
    return this.client.post(TRACK_TIME, { type: 'start' });
  }

  endTrackAppSpentTime() {
    return this.client.post(TRACK_TIME, { type: 'end' });
  }

  // "subject_id" goes before "type": the backend reads the body in this order.
  startTrackLearningTime(subjectId: number) {
    return this.client.post(TRACK_TIME, { subject_id: subjectId, type: 'start' });
  }

  endTrackLearningTime(subjectId: number) {
    return this.client.post(TRACK_TIME, { subject_id: subjectId, type: 'end' });
  }
}

export const timeMarkApiProvider = perContext((ctx) => new TimeMarkApi(ctx));
