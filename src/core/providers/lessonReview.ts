import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { log } from '@/core/logger';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import type { SubmitReviewResponse } from '@/core/models/review/submitReview';
import type { Lang } from '@/core/network/api/learningParams';
import type { ReviewBodyEntry } from '@/core/network/api/lessonReview';
import { lessonReviewRepositoryProvider } from '@/core/repositories/lessonReview';
import { cachedValue } from './cachedValues';
import { selectedLessonIdProvider } from './learning';
import { langAtom, userIdAtom } from './requestInputs';

export type { ReviewBodyEntry } from '@/core/network/api/lessonReview';

/** The pupil and module a review status is asked for. */
export interface ReviewStatusInputs {
  readonly userId: number | null;
  readonly lessonId: number;
}

export const lessonReviewKeys = {
  all: ['lessonReview'] as const,
  status: (i?: ReviewStatusInputs) =>
    i === undefined ? [...lessonReviewKeys.all, 'status'] : [...lessonReviewKeys.all, 'status', i],
  questions: (lang?: Lang) =>
    lang === undefined
      ? [...lessonReviewKeys.all, 'questions']
      : [...lessonReviewKeys.all, 'questions', { lang }],
};

const repo = (ctx: AppContext) => lessonReviewRepositoryProvider(ctx);

const statusInputsAtom = atom((get): ReviewStatusInputs => ({
  userId: get(userIdAtom),
  lessonId: get(selectedLessonIdProvider),
}));

/** Whether the pupil reviewed the module; an accepted review invalidates the family. */
export const lessonReviewStatusProvider = cachedValue(
  'lessonReviewStatusProvider',
  lessonReviewKeys.status(),
);
export const reviewQuestionsProvider = cachedValue('reviewQuestionsProvider', lessonReviewKeys.questions());

export const lessonReviewStatusQuery = (i: ReviewStatusInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: lessonReviewKeys.status(i),
    queryFn: () => repo(ctx).getLessonReviewStatus(i.userId, i.lessonId),
    ...AUTO_DISPOSE,
  });

export const reviewQuestionsQuery = (lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: lessonReviewKeys.questions(lang),
    queryFn: () => repo(ctx).fetchReviewQuestions(lang),
    ...AUTO_DISPOSE,
  });

export const useLessonReviewStatus = () => useQuery(lessonReviewStatusQuery(useAtomValue(statusInputsAtom)));
export const useReviewQuestions = () => useQuery(reviewQuestionsQuery(useAtomValue(langAtom)));

/** True once the cached status of the selected module says it was reviewed. */
export function isLessonReviewed(ctx: AppContext = getAppContext()): boolean {
  const { queryKey } = lessonReviewStatusQuery(ctx.store.get(statusInputsAtom), ctx);
  return ctx.queryClient.getQueryData(queryKey) === true;
}

/** Posts one review: every call is one request. An accepted one makes the review status fetch again. */
export async function postReviewProvider(
  body: readonly ReviewBodyEntry[],
  ctx: AppContext = getAppContext(),
): Promise<SubmitReviewResponse> {
  const answer = await repo(ctx).postReview(body);
  if (answer.status === 'success') {
    void ctx.queryClient
      .invalidateQueries({ queryKey: lessonReviewStatusProvider.queryKey })
      .catch((e) => log('postReview', e));
  }
  return answer;
}
