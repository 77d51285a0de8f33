import { queryOptions } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { SurveyGetResponse } from '@/core/models/home/surveyGetResponse';
import { dioClientProvider } from '@/core/network/dioClient';
import { envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { guard } from '@/core/repositories/guard';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';

export const homeKeys = {
  all: ['home'] as const,
  banners: () => [...homeKeys.all, 'banners'] as const,
  roadmap: () => [...homeKeys.all, 'roadmap'] as const,
  studentSurveyPopup: () => [...homeKeys.all, 'studentSurveyPopup'] as const,
};

export const bannersProvider = cachedValue('bannersProvider', homeKeys.banners());
export const roadmapProvider = cachedValue('roadmapProvider', homeKeys.roadmap());

/** Registers this device's push token with the backend. */
export function registerDevice(token: string, ctx: AppContext = getAppContext()): Promise<boolean> {
  return guard('registerDevice', async () => {
    const env = envelopeOf(
      await dioClientProvider(ctx).post('/v2.0/notification/registerDevice', { device_token: token }),
    );
    if (!isSuccess(env)) throw refusal(env);
    return true;
  });
}

/** The survey on offer, or null when the backend has none. */
export function fetchStudentSurveyPopup(
  ctx: AppContext = getAppContext(),
): Promise<SurveyGetResponse | null> {
  return guard('fetchStudentSurveyPopup', async () => {
    const env = envelopeOf(
      await dioClientProvider(ctx).get('/v2.0/popup', { lang: ctx.store.get(languageCodeAtom) }),
    );
    const data = env.responseData;
    if (data === undefined || data === null) return null;
    if (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0) return null;
    return SurveyGetResponse.fromJson(data);
  });
}

// Watched by the shell while it is shown; nothing invalidates it.
export const studentSurveyPopupQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: homeKeys.studentSurveyPopup(),
    queryFn: () => fetchStudentSurveyPopup(ctx),
    gcTime: 0,
    staleTime: Infinity,
  });
