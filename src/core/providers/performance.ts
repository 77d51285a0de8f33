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

// App-use and study marks: the backend keeps the clocks, the app only sends start and end.
async function trackTime(ctx: AppContext, body: Record<string, unknown>, name: string): Promise<boolean> {
  return guard(name, async () => {
    const env = envelopeOf(
      await dioClientProvider(ctx).post('/v2.0/performance/learningTime/trackTime', body),
    );
    if (!isSuccess(env)) throw refusal(env);
    log(name, JSON.stringify(env.responseData ?? null));
    return true;
  });
}

export function startTrackAppSpentTime(ctx: AppContext = getAppContext()): Promise<boolean> {
  return trackTime(ctx, { type: 'start' }, 'startTrackAppSpentTime');
}

export function endTrackAppSpentTime(ctx: AppContext = getAppContext()): Promise<boolean> {
  return trackTime(ctx, { type: 'end' }, 'endTrackAppSpentTime');
}

/** Marks the start of studying one subject. */
export function startTrackLearningTimeProvider(subjectId: number, ctx: AppContext = getAppContext()) {
  return trackTime(ctx, { subject_id: subjectId, type: 'start' }, 'startTrackLearningTime');
}

/** Marks the end of studying one subject. */
export function endTrackLearningTimeProvider(subjectId: number, ctx: AppContext = getAppContext()) {
  return trackTime(ctx, { subject_id: subjectId, type: 'end' }, 'endTrackLearningTime');
}
