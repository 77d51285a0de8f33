import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { languageCodeAtom } from './appState';
import { faqRepossitoryProvider } from '@/core/repositories/faq';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from './activitySelection';
import { cachedValue } from './cachedValues';

export const faqKeys = {
  all: ['faq'] as const,
  // The item only separates cached values: a tab left while loading never answers the next one.
  activity: (activityId?: number) => keyed('activity', activityId),
  competition: (competitionId?: number) => keyed('competition', competitionId),
};

function keyed(category: 'activity' | 'competition', id?: number) {
  return id === undefined ? [...faqKeys.all, category] : [...faqKeys.all, category, id];
}

export const activityFaqsProvider = cachedValue('activityFaqsProvider', faqKeys.activity());
export const competitionFaqsProvider = cachedValue('competitionFaqsProvider', faqKeys.competition());

// Dropped with their page, so each opening asks for the activity or competition selected then.
export const activityFaqsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: faqKeys.activity(ctx.store.get(selectedActivityIdProvider)),
    queryFn: () => faqRepossitoryProvider(ctx).fetchActivityFaqs(),
    gcTime: 0,
  });

export const competitionFaqsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: faqKeys.competition(ctx.store.get(selectedCompetitionIdProvider)),
    queryFn: () => faqRepossitoryProvider(ctx).fetchCompetitionFaqs(),
    gcTime: 0,
  });

export const useActivityFaqs = () => useQuery(activityFaqsQuery());
export const useCompetitionFaqs = () => useQuery(competitionFaqsQuery());

/** The general groups, as the whole answer. */
export const generalFaqsProvider = cachedValue('generalFaqsProvider', [...faqKeys.all, 'general']);

export function useGeneralFaqs() {
  const lang = useAtomValue(languageCodeAtom);
  return useQuery({
    queryKey: [...generalFaqsProvider.queryKey, lang],
    queryFn: () => faqRepossitoryProvider(getAppContext()).fetchGeneralFaqs(lang),
    gcTime: 0,
  });
}
