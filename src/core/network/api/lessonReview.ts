import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { appStateAtom } from '@/core/providers/appState';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { dioClientProvider } from '../dioClient';

/** One entry of the review body; the questionnaire builds them in the backend's key order. */
export type ReviewBodyEntry = Readonly<Record<string, unknown>>;

/** The lesson review requests; the pupil and module are read when each request is built. */
export class LessonReviewApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  getLessonReviewStatus() {
    const { store } = this.ctx;
    const userId = store.get(appStateAtom).user?.id ?? null;
    return this.client.get(
      `/v2.0/student/student-review/${userId}/status/${store.get(selectedLessonIdProvider)}`,
    );
  }

  fetchReviewQuestions() {
    const lang = this.ctx.store.get(appStateAtom).englishTranslation ? 'en' : 'ms';
    return this.client.get('/v2.0/student/review-question/all', { expand: true, publish: true, lang });
  }

  // The body is the JSON array itself.
  postReview(body: readonly ReviewBodyEntry[]) {
    return this.client.post('/v2.0/student/student-review/reviews', body);
  }
}

export const lessonReviewApiProvider = perContext((ctx) => new LessonReviewApi(ctx));
