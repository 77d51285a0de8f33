import type { AxiosResponse } from 'axios';
import { log } from '@/core/logger';
import { timeMarkApiProvider } from '@/core/network/api/timeMarks';
import { envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';

/** The app-use and learning-time marks; logout sends one, so this stays apart from the performance code. */
export class TimeMarkRepository {
  constructor(private readonly ctx: AppContext) {}

  /** The current request class, read at each call. */
  private get api() {
    return timeMarkApiProvider(this.ctx);
  }

  // A mark only counts once the backend says "success"; its answer is only logged.
  private mark(name: string, send: () => Promise<AxiosResponse>, subjectId?: number): Promise<boolean> {
    return guard(name, async () => {
      const env = envelopeOf(await send());
      if (!isSuccess(env)) throw refusal(env);
      const data = JSON.stringify(env.responseData ?? null);
      log(name, subjectId === undefined ? data : `${data}, subject id: ${subjectId}`);
      return true;
    });
  }

  startTrackAppSpentTime(): Promise<boolean> {
    return this.mark('startTrackAppSpentTime', () => this.api.startTrackAppSpentTime());
  }

  endTrackAppSpentTime(): Promise<boolean> {
    return this.mark('endTrackAppSpentTime', () => this.api.endTrackAppSpentTime());
  }

  startTrackLearningTime(subjectId: number): Promise<boolean> {
    return this.mark('startTrackLearningTime', () => this.api.startTrackLearningTime(subjectId), subjectId);
  }

  endTrackLearningTime(subjectId: number): Promise<boolean> {
    return this.mark('endTrackLearningTime', () => this.api.endTrackLearningTime(subjectId), subjectId);
  }
}

export const timeMarkRepositoryProvider = perContext((ctx) => new TimeMarkRepository(ctx));
