import { queryOptions, useQuery } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '@/core/network/dioClient';
import { dataObject, envelopeOf } from '@/core/network/envelope';
import { guard } from '@/core/repositories/guard';
import { appStateAtom } from './appState';
import { selectedLessonIdProvider } from './learning';

// What the lesson page needs of reviews until the discussion feature is built.
export const discussionKeys = {
  all: ['discussion'] as const,
  lessonReviewStatus: () => [...discussionKeys.all, 'lessonReviewStatus'] as const,
};

/** Whether the signed-in pupil has already reviewed the selected lesson. */
export function getLessonReviewStatus(ctx: AppContext = getAppContext()): Promise<boolean> {
  return guard('getLessonReviewStatus', async () => {
    const userId = ctx.store.get(appStateAtom).user?.id ?? null;
    const lessonId = ctx.store.get(selectedLessonIdProvider);
    const res = await dioClientProvider(ctx).get(`/v2.0/student/student-review/${userId}/status/${lessonId}`);
    const submitted = dataObject(envelopeOf(res)).submitted;
    if (typeof submitted !== 'boolean') throw new TypeError('"submitted" is not a flag');
    return submitted;
  });
}

export const lessonReviewStatusQuery = (ctx = getAppContext()) =>
  queryOptions({
    queryKey: discussionKeys.lessonReviewStatus(),
    queryFn: () => getLessonReviewStatus(ctx),
    gcTime: 0,
  });

export const useLessonReviewStatus = () => useQuery(lessonReviewStatusQuery());
