import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** One entry of the review body; the questionnaire builds them in the backend's key order. */
export type ReviewBodyEntry = Readonly<Record<string, unknown>>;

/** The lesson review requests of one pupil and module. */
export class LessonReviewApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  getLessonReviewStatus(userId: number | null, lessonId: number) {
    return this.client.get(`/v2.0/student/student-review/${userId}/status/${lessonId}`);
  }

  fetchReviewQuestions(lang: Lang) {
    return this.client.get('/v2.0/student/review-question/all', { expand: true, publish: true, lang });
  }

  // The body is the JSON array itself.
  postReview(body: readonly ReviewBodyEntry[]) {
    return this.client.post('/v2.0/student/student-review/reviews', body);
  }
}

export const lessonReviewApiProvider = perContext((ctx) => new LessonReviewApi(ctx));
