import { LessonReview } from '@/core/models/review/lessonReview';
import { SubmitReviewResponse } from '@/core/models/review/submitReview';
import type { Lang } from '@/core/network/api/learningParams';
import { lessonReviewApiProvider, type ReviewBodyEntry } from '@/core/network/api/lessonReview';
import { dataList, dataObject, envelopeOf } from '@/core/network/envelope';
import { perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';

export class LessonReviewRepository {
  constructor(private readonly ctx: AppContext) {}

  private get api() {
    return lessonReviewApiProvider(this.ctx);
  }

  /** True once the pupil has reviewed the selected module. */
  getLessonReviewStatus(userId: number | null, lessonId: number): Promise<boolean> {
    return guard('getLessonReviewStatus', async () => {
      const env = envelopeOf(await this.api.getLessonReviewStatus(userId, lessonId));
      const submitted = dataObject(env).submitted;
      if (typeof submitted !== 'boolean') throw new TypeError('"submitted" is not a flag');
      return submitted;
    });
  }

  /** In the backend's order; the questionnaire sorts them. */
  fetchReviewQuestions(lang: Lang): Promise<LessonReview[]> {
    return guard('fetchReviewQuestions', async () =>
      LessonReview.listFromJson(dataList(envelopeOf(await this.api.fetchReviewQuestions(lang)))),
    );
  }

  /** The whole answer, refusals included. */
  postReview(body: readonly ReviewBodyEntry[]): Promise<SubmitReviewResponse> {
    return guard('postReview', async () =>
      SubmitReviewResponse.fromJson((await this.api.postReview(body)).data),
    );
  }
}

export const lessonReviewRepositoryProvider = perContext((ctx) => new LessonReviewRepository(ctx));
