import { queryOptions, useQuery } from '@tanstack/react-query';
import { faqRepossitoryProvider } from '@/core/repositories/faq';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { cachedValue } from './cachedValues';

export const faqKeys = {
  all: ['faq'] as const,
  activity: () => [...faqKeys.all, 'activity'] as const,
  competition: () => [...faqKeys.all, 'competition'] as const,
};

export const activityFaqsProvider = cachedValue('activityFaqsProvider', faqKeys.activity());
export const competitionFaqsProvider = cachedValue('competitionFaqsProvider', faqKeys.competition());

// Dropped with their page, so each opening asks for the activity or competition selected then.
export const activityFaqsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: faqKeys.activity(),
    queryFn: () => faqRepossitoryProvider(ctx).fetchActivityFaqs(),
    gcTime: 0,
  });

export const competitionFaqsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: faqKeys.competition(),
    queryFn: () => faqRepossitoryProvider(ctx).fetchCompetitionFaqs(),
    gcTime: 0,
  });

export const useActivityFaqs = () => useQuery(activityFaqsQuery());
export const useCompetitionFaqs = () => useQuery(competitionFaqsQuery());
