import { queryOptions, useQuery } from '@tanstack/react-query';
import { dioClientProvider } from '@/core/network/dioClient';
import { envelopeOf } from '@/core/network/envelope';
import { guard } from '@/core/repositories/guard';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { appStateAtom } from './appState';
import { selectedLessonIdProvider } from './learning';

export const discussionKeys = {
  all: ['discussion'] as const,
  lessonReviewStatus: () => [...discussionKeys.all, 'lessonReviewStatus'] as const,
};

/** Whether the signed-in pupil has already reviewed the selected lesson. */
export function fetchLessonReviewStatus(ctx: AppContext = getAppContext()): Promise<boolean> {
  return guard('getLessonReviewStatus', async () => {
    const userId = ctx.store.get(appStateAtom).user?.id ?? '';
    const lessonId = ctx.store.get(selectedLessonIdProvider);
    const env = envelopeOf(
      await dioClientProvider(ctx).get(`/v2.0/student/student-review/${userId}/status/${lessonId}`),
    );
    const data = env.responseData as { submitted?: unknown } | null | undefined;
    return data?.submitted === true;
  });
}

export const lessonReviewStatusQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: discussionKeys.lessonReviewStatus(),
    queryFn: () => fetchLessonReviewStatus(ctx),
    gcTime: 0,
  });

export const useLessonReviewStatus = () => useQuery(lessonReviewStatusQuery());
