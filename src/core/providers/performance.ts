import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '@/core/network/dioClient';
import { envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { guard } from '@/core/repositories/guard';
import { log } from '@/core/logger';
import { cachedValue } from './cachedValues';

export const performanceKeys = {
  all: ['performance'] as const,
  learningTime: () => [...performanceKeys.all, 'learningTime'] as const,
  todaySummary: () => [...performanceKeys.all, 'todaySummary'] as const,
};

export const performanceTodaySummaryProvider = cachedValue(
  'performanceTodaySummaryProvider',
  performanceKeys.todaySummary(),
);
export const performanceLearningTimeProvider = cachedValue(
  'performanceLearningTimeProvider',
  performanceKeys.learningTime(),
);

// App-use marks: the backend keeps the clock, the app only sends start and end.
async function trackAppSpentTime(ctx: AppContext, type: 'start' | 'end', name: string): Promise<boolean> {
  return guard(name, async () => {
    const env = envelopeOf(
      await dioClientProvider(ctx).post('/v2.0/performance/learningTime/trackTime', { type }),
    );
    if (!isSuccess(env)) throw refusal(env);
    log(name, JSON.stringify(env.responseData ?? null));
    return true;
  });
}

export function startTrackAppSpentTime(ctx: AppContext = getAppContext()): Promise<boolean> {
  return trackAppSpentTime(ctx, 'start', 'startTrackAppSpentTime');
}

export function endTrackAppSpentTime(ctx: AppContext = getAppContext()): Promise<boolean> {
  return trackAppSpentTime(ctx, 'end', 'endTrackAppSpentTime');
}

// Learning-time marks of one subject; the backend keeps the clock between a start and the next end.
async function trackLearningTime(
  ctx: AppContext,
  subjectId: number,
  type: 'start' | 'end',
  name: string,
): Promise<boolean> {
  return guard(name, async () => {
    const env = envelopeOf(
      await dioClientProvider(ctx).post('/v2.0/performance/learningTime/trackTime', {
        subject_id: subjectId,
        type,
      }),
    );
    if (!isSuccess(env)) throw refusal(env);
    return true;
  });
}

export function startTrackLearningTimeProvider(
  subjectId: number,
  ctx: AppContext = getAppContext(),
): Promise<boolean> {
  return trackLearningTime(ctx, subjectId, 'start', 'startTrackLearningTime');
}

export function endTrackLearningTimeProvider(
  subjectId: number,
  ctx: AppContext = getAppContext(),
): Promise<boolean> {
  return trackLearningTime(ctx, subjectId, 'end', 'endTrackLearningTime');
}
