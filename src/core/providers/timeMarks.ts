import { timeMarkRepositoryProvider } from '@/core/repositories/timeMarks';
import { getAppContext, type AppContext } from '@/core/state/appContext';

// The marks are one-shot: every call is one request, nothing pairs or de-duplicates them.
export function startTrackAppSpentTimeProvider(ctx: AppContext = getAppContext()): Promise<boolean> {
  return timeMarkRepositoryProvider(ctx).startTrackAppSpentTime();
}

export function endTrackAppSpentTimeProvider(ctx: AppContext = getAppContext()): Promise<boolean> {
  return timeMarkRepositoryProvider(ctx).endTrackAppSpentTime();
}

export function startTrackLearningTimeProvider(
  subjectId: number,
  ctx: AppContext = getAppContext(),
): Promise<boolean> {
  return timeMarkRepositoryProvider(ctx).startTrackLearningTime(subjectId);
}

export function endTrackLearningTimeProvider(
  subjectId: number,
  ctx: AppContext = getAppContext(),
): Promise<boolean> {
  return timeMarkRepositoryProvider(ctx).endTrackLearningTime(subjectId);
}
