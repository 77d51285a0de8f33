import { useQuery } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import type { SubmitReviewResponse } from '@/core/models/review/submitReview';
import type { ReviewBodyEntry } from '@/core/network/api/lessonReview';
import { lessonReviewRepositoryProvider } from '@/core/repositories/lessonReview';
import { autoDisposedValue } from './cachedValues';

export const lessonReviewKeys = {
  all: ['lessonReview'] as const,
  status: () => [...lessonReviewKeys.all, 'status'] as const,
  questions: () => [...lessonReviewKeys.all, 'questions'] as const,
};

const repo = (ctx: AppContext) => lessonReviewRepositoryProvider(ctx);

/** Whether the pupil reviewed the module selected when it was fetched; an accepted review invalidates it. */
export const lessonReviewStatusProvider = autoDisposedValue(
  'lessonReviewStatusProvider',
  lessonReviewKeys.status(),
  (ctx) => repo(ctx).getLessonReviewStatus(),
);

export const reviewQuestionsProvider = autoDisposedValue(
  'reviewQuestionsProvider',
  lessonReviewKeys.questions(),
  (ctx) => repo(ctx).fetchReviewQuestions(),
);

export const useLessonReviewStatus = () => useQuery(lessonReviewStatusProvider.query());
export const useReviewQuestions = () => useQuery(reviewQuestionsProvider.query());

/** Posts one review: every call is one request. */
export function postReviewProvider(
  body: readonly ReviewBodyEntry[],
  ctx: AppContext = getAppContext(),
): Promise<SubmitReviewResponse> {
  return repo(ctx).postReview(body);
}
